// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaperListModel } from '../model/paper_list_model';
import { SaleOrderModel } from '../model/sale_order_model';
import { FakePage, demoHolderEnv } from '../testing/demo_holder_env';
import { K } from '../util/k';
import { KHttp, type JsonObject, type SendOptions } from '../util/k_http';
import { SaleOrderEditProvide } from './sale_order_edit_provide';

/**
 * Drives the countdown and prescribing of one order under a fake clock: a test opens the holder on
 * a fake page, moves time forward, and reads the text, toasts, alerts and closes that result.
 * Requests go to the demo backend, whose log shows what was sent, except where a test holds the
 * answer back to put an expiry, a second tap or a page close in the middle of it. Alerts are
 * recorded rather than shown, so a test presses "确定" by calling the recorded `onSure`.
 */
const env = demoHolderEnv();
vi.setConfig({ testTimeout: 20_000 });
const EXPIRED = '因处方超时，此订单抢单失败。';

const order = (fields: Partial<SaleOrderModel> = {}) =>
  new SaleOrderModel({ id: 'so-5001', orderNo: 'XS202406121001', linkName: '张伟', ...fields });

/**
 * Refilled by the `K.alert` mock below; the options are kept beside the message because their
 * `onSure` is what a tap on the button would run.
 */
let alerts: { message: string; options: Parameters<typeof K.alert>[2] }[];

beforeEach(() => {
  // Real time goes on too, so answers over loopback still arrive.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true });
  alerts = [];
  vi.spyOn(K, 'alert').mockImplementation((_context, message, options) => {
    alerts.push({ message, options });
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Signs in and puts the spy on `close` before `init`, which starts the countdown at the current
 * fake time. The spy still calls through, so a close really takes the page down and `isOpen`
 * answers accordingly.
 */
function opened(model = order()) {
  env.signIn('1001');
  const pro = new SaleOrderEditProvide();
  const page = new FakePage('SaleOrderEditPage');
  const closes = vi.spyOn(page.navigator, 'close');
  pro.init(page, model);
  return { pro, page, closes };
}

/** Stands in for the request: the test decides when and how it is answered. */
function heldPrescription() {
  let answer: (ok: boolean) => void = () => {};
  // A new send replaces `answer`, which is why the returned function looks it up when called
  // instead of handing out the first one. `onSuccess` runs before the promise resolves, so
  // `toSubmit` already sees its `done` flag when it resumes; a false answer resolves without it
  // and counts as a failure.
  const send = vi.spyOn(KHttp, 'send').mockImplementation(
    (_path: string, options: SendOptions) =>
      new Promise<JsonObject>((resolve) => {
        answer = (ok) => {
          if (ok) void options.onSuccess?.({});
          resolve({});
        };
      }),
  );
  return Object.assign((ok: boolean) => answer(ok), { sent: () => send.mock.calls.length });
}

describe('SaleOrderEditProvide countdown', () => {
  // The text shows the time left, not the time gone: after 535 s, 600 - 535 = 65 s remain, which
  // reads 01:05.
  it.each([
    [0, '10:00'],
    [1, '09:59'],
    [59, '09:01'],
    [535, '01:05'],
    [599, '00:01'],
  ])('%i s after the start reads %s', (seconds, text) => {
    const { pro, page } = opened();
    vi.advanceTimersByTime(seconds * 1000);
    expect(pro.timeText).toBe(text);
    expect(page.closes).toEqual([]);
  });

  it('at 600 s tells the doctor and closes this page, without a release', async () => {
    const { page, closes } = opened();
    vi.advanceTimersByTime(600_000);
    expect(env.toasts).toEqual([EXPIRED]);
    // Through `close` of this page: whatever it opened above it goes first.
    expect(closes).toHaveBeenCalledWith(page);
    // More time after the expiry must not bring a second toast: the countdown stopped itself
    // before closing.
    vi.advanceTimersByTime(5_000);
    expect(env.toasts).toEqual([EXPIRED]);
    expect(await env.urls('cancelOnSeat')).toEqual([]);
  });

  it('init twice runs one countdown', () => {
    const pro = new SaleOrderEditProvide();
    const first = new FakePage('SaleOrderEditPage');
    pro.init(first, order());
    vi.advanceTimersByTime(300);
    const second = new FakePage('SaleOrderEditPage');
    pro.init(second, order({ id: 'so-5002' }));
    // The second `init` has to cancel the step the first one scheduled; otherwise two timers would
    // be pending here.
    expect(vi.getTimerCount()).toBe(1);
    const heard = vi.fn();
    pro.addListener(heard);
    vi.advanceTimersByTime(10_000);
    // The listener joins after `init` has already notified, so the ten calls are the steps at 1 s
    // to 10 s, leaving 590 s, or 09:50.
    expect(heard).toHaveBeenCalledTimes(10);
    expect(pro.timeText).toBe('09:50');
  });

  it('the page closing stops it', () => {
    const { pro, page } = opened();
    page.close();
    expect(pro.taskFlg).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SaleOrderEditProvide prescribing', () => {
  it.each([
    ['both empty: the advice first', '', '', '请输入医嘱信息'],
    ['the diagnosis empty', '多饮水', '', '请输入诊断信息'],
    ['the advice typed and erased', '', '肾结石', '请输入医嘱信息'],
  ])('%s', async (_name, remark, result, toast) => {
    const { pro, page } = opened();
    pro.changeRemark('x');
    pro.changeRemark(remark);
    pro.changeResult(result);
    await pro.toSubmit(page);
    expect(env.toasts).toEqual([toast]);
    expect(await env.urls('addPrescription')).toEqual([]);
  });

  it('sends the texts in order, alerts, stops the countdown; "确定" closes the page', async () => {
    env.signIn('1001');
    // Sent before any page exists, hence the null page, and after the sign-in above, since
    // `opened` signs in only later.
    await KHttp.send('phpApi/onSeat', { page: null, params: { orderId: 'so-5001' } });
    const { pro, page, closes } = opened();
    // Blanks pass: only emptiness is checked.
    pro.changeRemark(' ');
    pro.changeResult('肾结石');
    await pro.toSubmit(page);
    const [url] = await env.urls('addPrescription');
    expect(url).toMatch(/remark=(%20|\+)&diagnosisResults=.+&orderId=so-5001/);
    expect(alerts.map((a) => a.message)).toEqual(['处方成功']);
    expect(alerts[0].options?.cancelFlg).toBeUndefined();
    expect(pro.taskFlg).toBe(false);
    // A full countdown's length passes, so a step left scheduled after the success would show up
    // as the expiry toast.
    vi.advanceTimersByTime(600_000);
    expect(env.toasts).not.toContain(EXPIRED);
    expect(closes).not.toHaveBeenCalled();
    // Locked after success: a second tap sends nothing.
    await pro.toSubmit(page);
    expect(await env.urls('addPrescription')).toHaveLength(1);
    alerts[0].options?.onSure?.();
    expect(closes).toHaveBeenCalledWith(page);
  });

  it('a double tap sends once; a failure unlocks and keeps the countdown', async () => {
    const { pro, page, closes } = opened();
    pro.changeModel(new PaperListModel({ remark: '多饮水', diagnosisResults: '肾结石' }));
    const answer = heldPrescription();
    const first = pro.toSubmit(page);
    // Awaiting this second tap returns at once because it is dropped. If it waited for the first,
    // the test would hang, as the answer is given only further down.
    await pro.toSubmit(page);
    expect(answer.sent()).toBe(1);
    answer(false);
    await first;
    expect(pro.taskFlg).toBe(true);
    const second = pro.toSubmit(page);
    expect(answer.sent()).toBe(2);
    answer(false);
    await second;
    expect(closes).not.toHaveBeenCalled();
  });

  it.each([
    ['a failure: then the expiry', false, [EXPIRED], []],
    ['a success: the alert, no expiry', true, [], ['处方成功']],
  ])('an expiry during the request waits for it, %s', async (_n, ok, toasts, shown) => {
    const { pro, page, closes } = opened();
    pro.changeRemark('多饮水');
    pro.changeResult('肾结石');
    // With 10 s left the request starts, and the next 20 s carry the clock past 600 s while it is
    // unanswered. The expiry is then only remembered: a failure carries it out, a success discards
    // it.
    vi.advanceTimersByTime(590_000);
    const answer = heldPrescription();
    const submit = pro.toSubmit(page);
    vi.advanceTimersByTime(20_000);
    expect(closes).not.toHaveBeenCalled();
    expect(env.toasts).toEqual([]);
    answer(ok);
    await submit;
    expect(env.toasts).toEqual(toasts);
    expect(alerts.map((a) => a.message)).toEqual(shown);
    expect(closes).toHaveBeenCalledTimes(ok ? 0 : 1);
  });

  it('an answer after the page closed shows no alert and closes nothing', async () => {
    const { pro, page } = opened();
    pro.changeRemark('多饮水');
    pro.changeResult('肾结石');
    const answer = heldPrescription();
    const submit = pro.toSubmit(page);
    page.close();
    answer(true);
    await submit;
    expect(alerts).toEqual([]);
    // The single close is the test's own; the late success adds none.
    expect(page.closes).toHaveLength(1);
  });

  it.each([
    ['with advice', new PaperListModel({ remark: '多饮水', diagnosisResults: '肾结石' }), '多饮水'],
    ['without advice', new PaperListModel({ diagnosisResults: '肾结石' }), ''],
  ])('a template %s fills the held texts and notifies', (_n, model, remark) => {
    // The order starts with advice of its own, so the row without advice proves that a template's
    // missing text empties the field rather than leaving the old one.
    const { pro } = opened(order({ remark: '旧医嘱' }));
    const heard = vi.fn();
    pro.addListener(heard);
    pro.changeModel(model);
    expect(pro.item.remark).toBe(remark);
    expect(pro.item.diagnosisResults).toBe('肾结石');
    expect(heard).toHaveBeenCalled();
  });

  it.each([
    ['seated by this doctor', true, []],
    ['not seated: the release fails', false, ['该订单未被您抢单']],
  ])('"确定" on the back arrow releases and closes, %s', async (_n, seat, toasts) => {
    env.signIn('1001');
    if (seat) await KHttp.send('phpApi/onSeat', { page: null, params: { orderId: 'so-5001' } });
    const { pro, page, closes } = opened();
    pro.cancelOrder(page);
    expect(alerts[0].message).toBe('若返回，此订单将可被其他医生处方，请确认是否退出？');
    expect(alerts[0].options?.cancelFlg).toBe(true);
    alerts[0].options?.onSure?.();
    // `onSure` does not hand back the release's promise, so the test polls for the close, which
    // comes after the answer whether or not the release succeeded.
    await vi.waitFor(() => expect(closes).toHaveBeenCalledWith(page));
    expect(await env.urls('cancelOnSeat')).toHaveLength(1);
    expect(env.toasts).toEqual(toasts);
  });
});
