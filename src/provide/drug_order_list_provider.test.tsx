/*
 * Runs the paged order holder against the demo backend and checks which rows, page numbers and
 * flags a sequence of loads leaves behind. `bound` opens a page, takes its context for `init` and
 * returns once the first load of tab 0 has ended, so a test that calls it starts from there.
 * Faults delay or break later answers, and `listCalls` reads back the list requests the server
 * received.
 */
import { act, configure, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setFault } from '../../demo/server/faults';
import { demoDrugOrders } from '../../demo/server/routes/drug_orders';
import { RouteName } from '../config/route_names';
import { pageHarness } from '../testing/page_harness';
import { DrugOrderListProvide } from './drug_order_list_provider';

const harness = pageHarness();
// Each answer comes over loopback from the demo backend; a busy machine can make that slow.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

/** The holder bound to a page of its own (any module page serves as its context). */
async function bound(): Promise<DrugOrderListProvide> {
  const page = harness.open(RouteName.DrugNormalPage);
  const pro = new DrugOrderListProvide();
  await act(() => pro.init(page.bridge.stack.entries.at(-1)!.context));
  return pro;
}

const listCalls = async () =>
  (await harness.requests())
    .filter((r) => r.url.includes('doctorOrderList'))
    .map((r) => {
      // `page` comes before `status` in the URL, but the result is tab first: "0/2" is page 2 of
      // tab 0.
      const [, page, tab] = /&page=(\d+)&current=\d+&status=(\d)/.exec(r.url)!;
      return `${tab}/${page}`;
    });

describe('DrugOrderListProvide against the demo backend', () => {
  it('pages tab 0 by 20; a short page clears the flag, the next pages still ask', async () => {
    const pro = await bound();
    expect(pro.lists[0]).toHaveLength(20);
    expect(pro.moreFlgs[0]).toBe(true);
    for (let i = 0; i < 4; i++) await act(() => pro.loadMore());
    // 96 orders: 20, 20, 20, 20, then 16 rows.
    expect(pro.lists[0]).toHaveLength(96);
    // 16 rows still reach the limit of 10, so the flag stays up; the empty sixth page clears it.
    // That page counts as filed, so `pages[0]` stays at 6.
    expect(pro.moreFlgs[0]).toBe(true);
    await act(() => pro.loadMore());
    expect(pro.moreFlgs[0]).toBe(false);
    expect(pro.pages[0]).toBe(6);
    expect(await listCalls()).toEqual(['0/1', '0/2', '0/3', '0/4', '0/5', '0/6']);
  });

  it.each([
    [10, true],
    [9, false],
  ])('a first page of %i rows leaves the more flag %s', async (count, more) => {
    demoDrugOrders.splice(count);
    const pro = await bound();
    expect(pro.lists[0]).toHaveLength(count);
    expect(pro.moreFlgs[0]).toBe(more);
  });

  it.each<[string, (pro: DrugOrderListProvide) => Promise<void>]>([
    ['a refresh', (pro) => pro.refresh()],
    [
      'the page opened again',
      (pro) =>
        pro.init(harness.open(RouteName.DrugNormalPage).bridge.stack.entries.at(-1)!.context),
    ],
  ])('%s during a slow next page: the first page alone, no row twice', async (_, overtake) => {
    const pro = await bound();
    setFault({ mode: 'slow', match: 'doctorOrderList', delayMs: 400 });
    let next!: Promise<void>;
    act(() => {
      next = pro.loadMore();
    });
    // The slow request must have reached the server before the fault is lifted, or it could be
    // answered fast.
    await waitFor(async () => expect(await listCalls()).toHaveLength(2));
    setFault({ mode: 'none' });
    await act(() => overtake(pro));
    // Page 2 was sent as request 2 and the overtaking page 1 as request 3, so the late answer
    // fails `current()`; after a new `init` its flight differs too.
    await act(() => next);
    const ids = pro.lists[0].map((o) => o.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual(demoDrugOrders.slice(0, 20).map((o) => o.id));
    expect([pro.pages[0], pro.loading]).toEqual([1, false]);
  });

  it.each([
    ['refused', { mode: 'fail' }],
    ['cut-off', { mode: 'malformed' }],
  ] as const)('a %s next page leaves paging alive and is asked for again', async (_, fault) => {
    const pro = await bound();
    setFault({ ...fault, match: 'doctorOrderList' });
    await act(() => pro.loadMore());
    expect(pro.loading).toBe(false);
    setFault({ mode: 'none' });
    await act(() => pro.loadMore());
    // The failed page 2 sets `pages[0]` back to 1, so the next `loadMore` asks for page 2 again,
    // not page 3.
    expect(await listCalls()).toEqual(['0/1', '0/2', '0/2']);
    expect(pro.lists[0].map((o) => o.id)).toEqual(demoDrugOrders.slice(0, 40).map((o) => o.id));
  });

  it('files an answer under the tab that asked, also when another tab is shown by then', async () => {
    const pro = await bound();
    setFault({ mode: 'slow', match: 'doctorOrderList', delayMs: 300 });
    // `switchTab` is not blocked by a running load as `loadMore` is, so both requests are out
    // together and each files under the tab captured at its send.
    act(() => pro.switchTab(1));
    act(() => pro.switchTab(2));
    await waitFor(() => expect(pro.lists[1]).toHaveLength(20));
    await waitFor(() => expect(pro.lists[2]).toHaveLength(20));
    expect(pro.lists[1].every((o) => ['0', '1'].includes(o.status ?? ''))).toBe(true);
    expect(pro.lists[2].every((o) => ['3', '1'].includes(o.status ?? ''))).toBe(true);
    expect(pro.lists[0]).toHaveLength(20);
  });

  // Fen divided by 100; null is read as "0.0", while text that is no number gives null.
  it.each([
    ['1250', 12.5],
    ['1250.5', 12.505],
    [null, 0],
    ['abc', null],
  ])('getMoney(%s) is %s', (text, money) => {
    expect(new DrugOrderListProvide().getMoney(text)).toBe(money);
  });
});
