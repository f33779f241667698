/*
 * Runs the order list against the demo backend and checks both what the tabs show and which
 * requests they send. The request log is the main evidence for paging: it tells a reload from page
 * 1 apart from a repeated or a skipped page. The failure tests switch a fault on, wait for the
 * spinner to go, switch the fault off and then repeat the gesture.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { demoDrugOrders } from '../../../demo/server/routes/drug_orders';
import { RouteName } from '../../config/route_names';
import { pageHarness } from '../../testing/page_harness';
import { pullDown } from '../../testing/pull_gesture';

const harness = pageHarness();
// The list finds its scroller by the scroller's computed overflow, which its style sheet sets;
// component style sheets are not loaded in unit tests.
beforeAll(() => {
  // The sheet goes into the document head before any test opens the page, so the computed overflow
  // is right from the first render.
  const sheet = document.createElement('style');
  sheet.textContent = readFileSync(
    resolve(import.meta.dirname, '../widget/drug_list/drug_page_parts.css'),
    'utf8',
  );
  document.head.append(sheet);
});
// Each answer comes over loopback from the demo backend; a busy machine can make that slow.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

/**
 * Hidden panels are included because the page keeps its tabs mounted. The longer timeout leaves
 * room for the page module, which is not loaded beforehand here. A name that matches no panel
 * gives undefined despite the assertion.
 */
const panel = async (name: string) => {
  const panels = await screen.findAllByRole('tabpanel', { hidden: true }, { timeout: 10_000 });
  return panels.find((p) => p.getAttribute('aria-label') === name)!;
};

/** The "page" of each order-list request, in order. */
async function pagesAsked(): Promise<string[]> {
  // The logged URL may be relative, so a dummy base is passed to parse it; only the query is read.
  // A request without "page" counts as an empty string.
  return (await harness.requests())
    .filter((r) => r.url.includes('doctorOrderList'))
    .map((r) => new URL(r.url, 'http://x').searchParams.get('page') ?? '');
}

describe('DrugOrderListPage', () => {
  it('shows the first page of orders, none without drug lines, and reloads a tab it changes to', async () => {
    harness.open(RouteName.DrugOrderListPage);
    const all = await panel('全部');
    const first = demoDrugOrders[0];
    const card = await within(all).findByRole('button', { name: `订单 ${first.orderNo}` });
    expect(within(card).getByText('优惠药房订单')).toBeTruthy();
    expect(within(card).getByText('未支付')).toBeTruthy();
    // Cut to 16 characters like the card's own text, which drops the seconds.
    expect(within(card).getByText(`下单时间：${first.createTime.slice(0, 16)}`)).toBeTruthy();
    // The sixth seeded order has no drug lines: no card.
    expect(
      within(all).queryByRole('button', { name: `订单 ${demoDrugOrders[5].orderNo}` }),
    ).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: '待发货' }));
    const shipping = await panel('待发货');
    // Either wording is accepted for a row of this tab; more than five matches means that rows
    // have loaded, not just a label.
    await waitFor(() =>
      expect(within(shipping).getAllByText(/待发货|已支付/).length).toBeGreaterThan(5),
    );
    const urls = (await harness.requests())
      .map((r) => r.url)
      .filter((u) => u.includes('doctorOrderList'));
    // Exactly one request for each tab shown, in order: opening the page asks for status 0 and the
    // click for status 2. Tabs that were never shown ask for nothing.
    expect(urls.map((u) => /status=(\d)/.exec(u)?.[1])).toEqual(['0', '2']);
  });

  it('a failed first load ends its spinner on the empty view, and a pull loads again', async () => {
    await harness.fault({ mode: 'fail', match: 'doctorOrderList' });
    harness.open(RouteName.DrugOrderListPage);
    const all = await panel('全部');
    expect(await within(all).findByText('暂无数据')).toBeTruthy();
    expect(within(all).queryByRole('progressbar')).toBeNull();
    // The fault must be gone before the pull, or the reload would fail as well.
    await harness.fault({ mode: 'none' });
    pullDown(within(all).getByText('暂无数据')).release();
    const first = demoDrugOrders[0];
    expect(await within(all).findByRole('button', { name: `订单 ${first.orderNo}` })).toBeTruthy();
    // The pull asks for page 1 again, not page 2.
    expect(await pagesAsked()).toEqual(['1', '1']);
  });

  it('a failed next page stops the footer spinner; the next scroll asks for it again', async () => {
    harness.open(RouteName.DrugOrderListPage);
    const all = await panel('全部');
    await within(all).findByRole('button', { name: `订单 ${demoDrugOrders[0].orderNo}` });
    const scroller = all.firstElementChild!;
    await harness.fault({ mode: 'fail', match: 'doctorOrderList' });
    // The event alone, with no scroll position set, is enough here to make the list ask for page
    // 2.
    fireEvent.scroll(scroller);
    await waitFor(async () => expect(await pagesAsked()).toEqual(['1', '2']));
    // Waits until the failed load has ended, so that the second scroll does not meet a load still
    // running.
    await waitFor(() => expect(within(all).queryByRole('progressbar')).toBeNull());
    await harness.fault({ mode: 'none' });
    fireEvent.scroll(scroller);
    // The last entry is 2 and not 3: a failed page does not move the counter on, so no orders are
    // skipped.
    await waitFor(async () => expect(await pagesAsked()).toEqual(['1', '2', '2']));
    await waitFor(() =>
      expect(
        within(all).getByRole('button', { name: `订单 ${demoDrugOrders[20].orderNo}` }),
      ).toBeTruthy(),
    );
  });
});
