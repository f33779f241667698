/*
 * Drives the drug-order pages in a real browser through the host simulator, checking both what the
 * user sees and which requests reach the demo backend. The list tests take their expected rows
 * from the backend's own order data, so row positions and texts follow that data. The review tests
 * open a ready-made example order, submit a decision, compare the request sent and then wait for
 * the page to show the new state. Since pages slide in and load late, the steps wait for a text to
 * appear or vanish before the next action.
 */
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoDrugOrders } from '../demo/server/routes/drug_orders';
import { demoRequests, simulatorSuite } from './support/demo_backend';
import { gone, shown } from './support/wait';

const suite = simulatorSuite();
/**
 * Pages beneath the current one stay in the document, so lookups go through the page that is not
 * hidden.
 */
const TOP_PAGE = '.kovra-page[aria-hidden="false"]';

/** Scrolls a tab's list to its end. */
const toEnd = (panel: Locator) =>
  panel.evaluate((element) => {
    // The scrolling box is found by its computed style, as the first div inside the panel with
    // overflow-y set to auto. If none matches, the scroll call throws and the test fails here.
    const scroller = [...element.querySelectorAll('div')].find(
      (d) => getComputedStyle(d).overflowY === 'auto',
    )!;
    scroller.scrollTo(0, scroller.scrollHeight);
  });

/** Waits for the page transitions to end (the spinners' endless turns aside). */
const still = (frame: Frame) =>
  frame.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished),
    ),
  );

/** Opens a card of the tab and waits for its detail's address. */
async function openDetail(frame: Frame, panel: Locator, index: number): Promise<Locator> {
  // The index refers to the whole demo array, not to a tab. The card is found by its order number,
  // so it must already be loaded in the given panel.
  const o = demoDrugOrders[index];
  await panel.getByRole('button', { name: `订单 ${o.orderNo}` }).click();
  const detail = frame.locator(TOP_PAGE);
  await shown(detail.getByText(o.address));
  // The address can show while the page is still sliding; waiting keeps screenshots steady and
  // later clicks on target.
  await still(frame);
  return detail;
}

describe('the drug-order list in the host simulator', () => {
  it('DrugOrderListPage: changes tab, scrolls on to the second page and opens a row', async () => {
    const sim = suite.sim;
    await sim.openRoute('DrugOrderListPage', {});
    const frame = sim.moduleFrame();
    await shown(frame.getByRole('tabpanel', { name: '全部' }).getByText('优惠药房订单'));
    await frame.getByRole('tab', { name: '待发货' }).click();
    const shipping = frame.getByRole('tabpanel', { name: '待发货' });
    await shown(shipping.getByText('待发货'));
    await suite.shot('drug-order-list-page');
    await toEnd(shipping);
    // Polled because the request follows the scroll with a delay. Each entry is page/status: 1/0
    // is the first tab on opening, 1/2 the shipping tab and 2/2 its second page. Comparing the
    // whole list also catches a page asked for twice or skipped.
    await expect
      .poll(async () =>
        (await demoRequests('doctorOrderList')).map((r) =>
          /page=(\d+)&current=\d+&status=(\d)/.exec(r.url)?.slice(1).join('/'),
        ),
      )
      .toEqual(['1/0', '1/2', '2/2']);

    // A row of the second page: the 23rd order of the tab, a 云药房 order with drug lines.
    const second = demoDrugOrders.filter((o) => o.tab === 2)[22];
    // Position 22 within the tab is turned back into a position in the whole array, which is what
    // openDetail expects.
    const index = demoDrugOrders.indexOf(second);
    // Checks the demo data itself, so that a change there fails at this line and not later as a
    // text that was not found.
    expect([second.type, second.drugs.length > 0]).toEqual(['2', true]);
    // The second page has made the list longer, so the earlier scroll position is no longer its
    // end.
    await toEnd(shipping);
    const detail = await openDetail(frame, shipping, index);
    await shown(detail.getByText(`共${second.drugs.length}中药品`));
    await shown(detail.getByText('红包优惠'));
    await shown(detail.getByRole('heading', { name: '云药房订单' }));
    await suite.shot('drug-order-detail-type-2');
    const [url] = (await demoRequests('orderDetail')).map((r) => r.url);
    // The address has two question marks: type=2 is followed by ?1=1&. Splitting at them gives
    // three parts, which the next check pins, so tidying the address would fail here.
    expect(url).toMatch(new RegExp(`^/phpApi/orderDetail\\?orderId=${second.id}&type=2\\?1=1&`));
    expect(url.split('?')).toHaveLength(3);

    // Back on the list, a 优惠药房 order of the same page.
    await frame.locator(TOP_PAGE).getByRole('button', { name: '返回' }).click();
    // The detail must be gone before the next card is opened, or the lookup of the top page could
    // still hit the old one.
    await gone(frame.getByText('药品订单详情'));
    // Position 21 is the row just before the one opened above, so it is already loaded and needs
    // no scrolling.
    const points = demoDrugOrders.filter((o) => o.tab === 2)[21];
    expect(points.type).toBe('1');
    const pointsDetail = await openDetail(frame, shipping, demoDrugOrders.indexOf(points));
    await shown(pointsDetail.getByText('积分抵扣'));
    await suite.shot('drug-order-detail-type-1');
  });
});

describe('the drug-order review in the host simulator', () => {
  // Keeps the POST requests alone, so a read whose address contains the same text is not taken for
  // a submitted decision.
  const reviews = async (part: string) =>
    (await demoRequests(part)).filter((r) => r.method === 'POST');

  it('prescribes the example order with both texts and shows it prescribed', async () => {
    const sim = suite.sim;
    await sim.openExample('DrugOrder', '张伟的药品订单');
    const frame = sim.moduleFrame();
    await shown(frame.getByText('排石颗粒'));
    await shown(frame.getByText('枸橼酸氢钾钠颗粒'));
    // The root page's own toasts have gone.
    await gone(frame.locator('.kovra-overlay__box'));
    await suite.shot('drug-order-review');
    await frame.getByRole('textbox', { name: '诊断信息' }).fill('右肾结石（0.6cm）');
    await frame.getByRole('textbox', { name: '医嘱' }).fill('多饮水，每日2000ml以上，2周后复查B超');
    await suite.shot('drug-order-review-typed');
    await frame.getByRole('button', { name: '同意/处方' }).click();
    await shown(frame.getByText('审核并开具处方成功！'));
    const [sent] = await reviews('newPrescription');
    // The query part is cut off, so the check covers the path alone. Prescribing goes by the
    // consultation's id, c-77001.
    expect(sent.url.split('?')[0]).toBe('/api/doctor/v1/consultation/c-77001/newPrescription');
    // A partial match: further fields in the body are allowed, but these three must be right.
    expect(JSON.parse(sent.body)).toMatchObject({
      diagnosisResults: '右肾结石（0.6cm）',
      remark: '多饮水，每日2000ml以上，2周后复查B超',
      patientId: 'pu-1001',
    });
    await frame.getByRole('button', { name: '确定' }).click();
    // The success dialog has to close before the page behind it is checked for its new state.
    await gone(frame.getByText('审核并开具处方成功！'));
    await shown(frame.getByText('订单状态：已处方'));
    await shown(frame.getByText('多饮水，每日2000ml以上，2周后复查B超'));
    // Once prescribed, the order no longer offers the button, so it cannot be prescribed a second
    // time from this page.
    await gone(frame.getByRole('button', { name: '同意/处方' }));
    await suite.shot('drug-order-prescribed');
  });

  it('refuses the example order with a reason and shows the refusal', async () => {
    const sim = suite.sim;
    await sim.openExample('DrugOrder', '张伟的药品订单');
    const frame = sim.moduleFrame();
    await shown(frame.getByText('排石颗粒'));
    await frame.getByRole('button', { name: '驳回' }).click();
    await frame.getByRole('textbox', { name: '驳回说明' }).fill('请先到院复查肾功能');
    await frame.getByRole('button', { name: '所购药品与描述不符' }).click();
    await suite.shot('drug-order-refuse-dialog');
    await frame.getByRole('button', { name: '确认驳回' }).click();
    await shown(frame.getByText('驳回成功！'));
    const [sent] = await reviews('auditOrder');
    // Refusing goes by an order id, mo-8801, where prescribing used the consultation's.
    expect(sent.url.split('?')[0]).toBe('/api/doctor/v1/consultation/auditOrder/mo-8801');
    // The two inputs land in separate fields: the picked reason becomes doctorRemark and the typed
    // explanation becomes remark. Swapping them would still look plausible on the page, so the
    // body is checked.
    expect(JSON.parse(sent.body)).toMatchObject({
      doctorRemark: '所购药品与描述不符',
      remark: '请先到院复查肾功能',
    });
    await frame.getByRole('button', { name: '确定' }).click();
    await gone(frame.getByText('驳回成功！'));
    await shown(frame.getByText('订单状态：被驳回'));
    await shown(frame.getByText('请先到院复查肾功能'));
    await shown(frame.getByText('所购药品与描述不符'));
    await suite.shot('drug-order-refused');
  });
});
