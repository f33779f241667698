/*
 * Opens the sale order pages in the page harness and checks both the text on screen and the
 * requests sent. The first two tests walk from the list to the page a tap opens, one for each tab.
 * The last one opens the prescribing and detail pages directly, with a missing or unreadable
 * order, and expects the empty view.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { RouteName } from '../../config/route_names';
import { captureConsole } from '../../testing/console_capture';
import { pageHarness } from '../../testing/page_harness';

const harness = pageHarness();
vi.setConfig({ testTimeout: 20_000 });
/**
 * Given to the first wait of a test, since the route loads its page lazily and the library's
 * default wait is one second.
 */
const FIRST = { timeout: 10_000 };

beforeAll(async () => {
  // Loading the three modules here keeps their import time out of the waits inside the tests.
  await Promise.all([
    import('./sale_order_page'),
    import('../sale_order_edit_page/sale_order_edit_page'),
    import('../sale_order_detail_page/sale_order_detail_page'),
  ]);
});

/**
 * A case-sensitive substring match on the URL, so "onSeat" does not count a "cancelOnSeat"
 * request.
 */
const urls = async (part: string) =>
  (await harness.requests()).map((r) => r.url).filter((u) => u.includes(part));

describe('SaleOrderPage', () => {
  it('shows the open orders; "立即处方" grabs and opens the prescribing page with its countdown', async () => {
    const page = harness.open(RouteName.SaleOrderPage);
    expect(await page.findByText('XS202406121001', {}, FIRST)).toBeTruthy();
    expect(page.getByText('分销订单处方')).toBeTruthy();
    // The rows below the screen follow the first ones.
    await page.findByText('XS202406121008');
    // The first line only; four lines seeded for the fourth order.
    const card = page.getByText('XS202406121004').closest('[role="button"]') as HTMLElement;
    expect(card.textContent).toContain('共4种药品');
    expect(card.textContent).toContain('患者：刘洋');
    // The drug picture sets the `loading` attribute and the count strip's icon does not, so this
    // counts drug rows: one, although the order has four lines.
    expect(card.querySelectorAll('img[loading]')).toHaveLength(1);
    // No lines: no drug row, the count 0.
    const bare = page.getByText('XS202406121005').closest('[role="button"]') as HTMLElement;
    expect(bare.textContent).toContain('共0种药品');
    // No creation time.
    const timeless = page.getByText('XS202406121008').closest('[role="button"]') as HTMLElement;
    expect(timeless.textContent).toContain('暂无');
    expect(page.getByText('XS202406121001').closest('[role="button"]')!.textContent).toContain(
      '2024-06-12 08:00',
    );

    fireEvent.click(page.getAllByRole('button', { name: '立即处方' })[0]);
    // Ten minutes from the grab; on a loaded machine a second may tick before the text is read.
    expect(await page.findByText(/处方倒计时：(10:00|09:5\d)/)).toBeTruthy();
    // The button lies in a card that grabs on a tap as well, yet one tap must send one request.
    expect(await urls('onSeat')).toHaveLength(1);
    expect(page.getByText('订单信息：XS202406121001')).toBeTruthy();
    expect(page.getByText('患者姓名：张伟')).toBeTruthy();
    expect(page.getByPlaceholderText('请输入诊断信息')).toBeTruthy();
  });

  it('"我的处方" lists the prescribed orders; a tap opens the read-only detail', async () => {
    const page = harness.open(RouteName.SaleOrderPage);
    expect(await page.findByText('XS202406121001', {}, FIRST)).toBeTruthy();
    fireEvent.click(page.getByText('我的处方'));
    expect(await page.findByText('XS202406112001')).toBeTruthy();
    expect(await urls('myProxyOrder')).toHaveLength(1);
    const card = page.getByText('XS202406112001').closest('[role="button"]') as HTMLElement;
    expect(card.textContent).toContain('诊断：肾结石（右侧，0.5cm）');
    expect(card.textContent).toContain('医嘱：多饮水');
    // Tapping the tab shown again loads nothing.
    fireEvent.click(page.getByText('我的处方'));
    fireEvent.click(card);
    expect(await page.findByText('患者姓名：刘洋')).toBeTruthy();
    expect(page.queryByText(/处方倒计时/)).toBeNull();
    expect(page.queryByText('确认处方')).toBeNull();
    expect(page.getByText('肾结石（右侧，0.5cm）')).toBeTruthy();
    // Still the one request from the tab change: neither the repeated tab tap nor the opening of
    // the detail loads the list again.
    expect(await urls('myProxyOrder')).toHaveLength(1);
  });

  // Each route is tried with no argument at all and with a `data` object that holds nothing but a
  // numeric id.
  it.each([
    [RouteName.SaleOrderEditPage, 'without an order', {}],
    [RouteName.SaleOrderDetailPage, 'without an order', {}],
    [RouteName.SaleOrderEditPage, 'with an order that does not read', { data: { id: 5001 } }],
    [RouteName.SaleOrderDetailPage, 'with an order that does not read', { data: { id: 5001 } }],
  ])('%s %s: the title bar and the empty view, no request', async (route, _, args) => {
    // Has to be in place before the page opens, or a warning given while the arguments are read
    // would be missed.
    const warned = captureConsole('warn');
    const page = harness.open(route, args);
    expect(await page.findByText('分销处方详情', {}, FIRST)).toBeTruthy();
    expect(page.getByText('暂无数据')).toBeTruthy();
    expect(page.queryByText(/处方倒计时/)).toBeNull();
    await waitFor(async () => expect(await harness.requests()).toEqual([]));
    // A missing order is silent; one that is given but cannot be read warns exactly once.
    expect(warned.mock.calls).toEqual(
      'data' in args
        ? [['route: the argument "data" does not read; the page shows none', expect.any(Error)]]
        : [],
    );
  });
});
