/*
 * Drives the order detail page through the harness against the demo backend and compares the drawn
 * text with the seeded orders. Each test opens the route with a list row, waits for text that
 * shows how far the page has come, then reads the cards synchronously. Faults are set before the
 * page opens, so that its request meets them.
 */
import { configure, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { demoDrugOrders } from '../../../demo/server/routes/drug_orders';
import { RouteName } from '../../config/route_names';
import { DrugOrderListModel } from '../../model/drug_order_list_model';
import { pageHarness } from '../../testing/page_harness';

const harness = pageHarness();
// Each answer comes over loopback from the demo backend; a busy machine can make that slow.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

// Loading the page module once up front keeps its import time out of the tests, which matters
// where one measures against a delayed answer.
beforeAll(async () => {
  await import('./drug_order_detail');
});

/** The list's row of a seeded order, as the list hands it over. */
function listRow(index: number, fields: Partial<DrugOrderListModel> = {}) {
  // The amount is turned into text for the list model, and "fields" is spread last so that a test
  // can override a seeded value.
  const o = demoDrugOrders[index];
  return new DrugOrderListModel({
    id: o.id,
    orderNo: o.orderNo,
    medicineMoney: String(o.money),
    type: o.type,
    status: o.status,
    ...fields,
  });
}

/**
 * The lookup throws when no heading or more than one has this title, so finding a card also
 * asserts that it is there once.
 */
const card = (page: ReturnType<typeof harness.open>, title: string) =>
  page.getByRole('heading', { name: title }).closest('section') as HTMLElement;

/** The text of the fee row that a label leads. */
const fee = (page: ReturnType<typeof harness.open>, label: string) =>
  within(card(page, '费用明细')).getByText(label).parentElement!.textContent;

describe('DrugOrderDetail', () => {
  it('a 云药房 order: consignee, every drug line, the red packet and what was paid', async () => {
    // Seeded: 王芳, two lines (2 × 3250 and 3 × 6880 fen), a red packet of 500 fen.
    const page = harness.open(RouteName.DrugOrderDetail, { item: listRow(1) });
    // The address comes only with the detail answer, so waiting for it lets the checks below read
    // without waiting.
    expect(await page.findByText('上海市浦东新区张杨路1500号')).toBeTruthy();
    const head = card(page, '云药房订单');
    expect(within(head).getByText('待支付')).toBeTruthy();
    expect(head.textContent).toContain('收货人名：王芳联系电话：13800138001收货地址：');

    const drugs = card(page, '药品信息');
    expect(within(drugs).getByText('共2中药品')).toBeTruthy();
    expect(
      ['盐酸坦索罗辛缓释胶囊', '枸橼酸钾缓释片'].map(
        (name) => within(drugs).getByText(name).parentElement!.textContent,
      ),
    ).toEqual([
      '盐酸坦索罗辛缓释胶囊规格：0.2mg×10粒单价：¥ 32.5x 2',
      '枸橼酸钾缓释片规格：1.08g×30片单价：¥ 68.8x 3',
    ]);

    // 2 × 3250 + 3 × 6880 = 27140 fen, shown as 271.4; less the 500 fen packet, 26640 fen are
    // paid, shown as 266.4.
    expect(fee(page, '商品金额')).toBe('商品金额¥ 271.4');
    expect(fee(page, '红包优惠')).toBe('红包优惠¥ 5.0');
    expect(page.queryByText('积分抵扣')).toBeNull();
    expect(fee(page, '备注信息')).toBe('备注信息请尽快发货');
    expect(fee(page, '实际支付')).toBe('实际支付¥ 266.4');
  });

  it("a 优惠药房 order takes points off; the status is the list row's", async () => {
    // Seeded: 刘洋, status "1", 300 fen of points; the row given says "6" instead.
    const page = harness.open(RouteName.DrugOrderDetail, { item: listRow(3, { status: '6' }) });
    expect(await page.findByText('杭州市西湖区文三路259号')).toBeTruthy();
    // The seeded status is "1", so this text can only come from the "6" of the row.
    expect(within(card(page, '优惠药房订单')).getByText('取消中')).toBeTruthy();
    expect(fee(page, '商品金额')).toBe('商品金额¥ 111.1');
    expect(fee(page, '积分抵扣')).toBe('积分抵扣¥ 3.0');
    expect(page.queryByText('红包优惠')).toBeNull();
    expect(fee(page, '备注信息')).toBe('备注信息工作日白天送货，周末家中无人');
    expect(fee(page, '实际支付')).toBe('实际支付¥ 108.1');
  });

  it("until the answer comes: the row's type and status, and no drug or fee card to move", async () => {
    await harness.fault({ mode: 'slow', match: 'orderDetail', delayMs: 1500 });
    const page = harness.open(RouteName.DrugOrderDetail, { item: listRow(1) });
    expect(await page.findByText('待支付')).toBeTruthy();
    // Labels directly after one another mean that the three values are still empty.
    expect(card(page, '云药房订单').textContent).toContain('收货人名：联系电话：收货地址：');
    // No "共0中药品" or "¥ 0.0" while the order is on its way: it would read as an empty order.
    expect(page.queryByText('药品信息')).toBeNull();
    expect(page.queryByText('费用明细')).toBeNull();
    // The wait must outlast the 1500 ms delay set above.
    expect(await page.findByText('费用明细', {}, { timeout: 4000 })).toBeTruthy();
    expect(page.getByText('药品信息')).toBeTruthy();
  });

  it.each([
    ['without "item"', {}],
    ['with a row its reader refuses', { item: { id: 5002 } }],
  ])('%s: the title bar, the empty view and no request', async (_, args) => {
    // Silences the expected warning and counts it: one for the refused row, none when "item" is
    // absent.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const page = harness.open(RouteName.DrugOrderDetail, args);
    expect(await page.findByText('暂无数据')).toBeTruthy();
    expect(page.getByText('药品订单详情')).toBeTruthy();
    expect(page.queryByText('费用明细')).toBeNull();
    // Without a usable row there is no order to ask for, so no detail request may have gone out.
    expect((await harness.requests()).filter((r) => r.url.includes('orderDetail'))).toEqual([]);
    expect(warn).toHaveBeenCalledTimes('item' in args ? 1 : 0);
  });
});
