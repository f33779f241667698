/*
 * Takes sale orders through the simulator along both ways out of the prescribing page. One test
 * takes an order, fills the form from a template, submits it and finds it among the doctor's own;
 * the other takes an order and gives it back. Each step is checked on the screen and, where it
 * writes, in the demo backend's recorded requests.
 */
import { describe, expect, it } from 'vitest';
import { demoRequests, simulatorSuite } from './support/demo_backend';
import { gone, shown } from './support/wait';

const suite = simulatorSuite();

/**
 * Returns the recorded URLs that contain `part`, in the record's order. The match is
 * case-sensitive, so 'onSeat' does not also count 'cancelOnSeat'.
 */
const urls = async (part: string) =>
  (await demoRequests()).map((r) => r.url).filter((u) => u.includes(part));

describe('sale orders in the host simulator', () => {
  it('grabs an order, prescribes it within the countdown and finds it in "我的处方"', async () => {
    const sim = suite.sim;
    await sim.openRoute('SaleOrderPage', {});
    const frame = sim.moduleFrame();
    await shown(frame.getByText('XS202406121001'));
    await suite.shot('sale-order-page');

    await frame.getByRole('button', { name: '立即处方' }).first().click();
    await shown(frame.getByText('处方倒计时：10:00'));
    expect(await urls('onSeat')).toHaveLength(1);
    // A second reading, one second lower, shows that the countdown runs and is not just a fixed
    // label.
    await shown(frame.getByText('处方倒计时：09:59'));
    await frame.getByRole('button', { name: '选择模版' }).click();
    const template = frame.getByRole('article', { name: '肾结石排石方案' });
    await template.getByRole('button', { name: '选择' }).click();
    await gone(template);
    // `inputValue` reads once without waiting for a certain text, so it is polled until the
    // template's text has arrived.
    await expect
      .poll(() => frame.getByPlaceholder('请输入诊断信息').inputValue())
      .toBe('右肾结石（0.6cm）');
    await expect
      .poll(() => frame.getByPlaceholder('请输入医嘱信息').inputValue())
      .toBe('多饮水，适当跳跃运动，1个月后复查');
    // The template's texts, the advice then edited.
    await frame.getByPlaceholder('请输入医嘱信息').fill('多饮水，1个月后复查');
    await suite.shot('sale-order-edit-page');
    await frame.getByRole('button', { name: '确认处方' }).click();
    await shown(frame.getByText('处方成功'));
    const [sent] = await urls('addPrescription');
    const params = new URL(sent, 'http://demo').searchParams;
    // Other parameters are dropped before comparing; for these three, the order and any repeat
    // still count.
    const own = new Set(['remark', 'diagnosisResults', 'orderId']);
    expect([...params.keys()].filter((k) => own.has(k))).toEqual([
      'remark',
      'diagnosisResults',
      'orderId',
    ]);
    expect(params.get('remark')).toBe('多饮水，1个月后复查');
    expect(params.get('diagnosisResults')).toBe('右肾结石（0.6cm）');
    expect(params.get('orderId')).toBe('so-5001');
    await frame.getByRole('button', { name: '确定' }).click();
    await gone(frame.getByText('确认处方'));

    // Waiting for the next order first proves the list is drawn; otherwise the absence checked
    // below could pass on an empty screen.
    await shown(frame.getByText('XS202406121002'));
    await gone(frame.getByText('XS202406121001'));
    await frame.getByRole('tab', { name: '我的处方' }).click();
    await shown(frame.getByText('XS202406121001'));
    await shown(frame.getByText('诊断：右肾结石（0.6cm）'));
    await suite.shot('sale-order-mine');
    await frame.getByText('XS202406121001').click();
    await shown(frame.getByText('多饮水，1个月后复查', { exact: true }));
    await suite.shot('sale-order-detail-page');
  });

  it('the back arrow\'s "确定" releases the order', async () => {
    const sim = suite.sim;
    await sim.openRoute('SaleOrderPage', {});
    const frame = sim.moduleFrame();
    await shown(frame.getByText('XS202406121002'));
    await frame.getByText('XS202406121002').click();
    await shown(frame.getByText('处方倒计时：10:00'));
    // `last()` takes the latest in document order when several buttons carry this name.
    await frame.getByRole('button', { name: '返回' }).last().click();
    await shown(frame.getByText('若返回，此订单将可被其他医生处方，请确认是否退出？'));
    await frame.getByRole('button', { name: '确定' }).click();
    await gone(frame.getByText('确认处方'));
    // One comparison checks both the number of releases and the order released: a second request
    // would give two entries, a wrong order `[false]`.
    expect((await urls('cancelOnSeat')).map((u) => u.includes('orderId=so-5002'))).toEqual([true]);
    // Free again: back in the open list.
    await shown(frame.getByText('XS202406121002'));
  });
});
