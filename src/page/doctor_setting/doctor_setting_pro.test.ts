// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DoctorServiceModel } from '../../model/doctor_service_model';
import { JsonTypeError } from '../../model/json_reader';
import { isLoadingShown } from '../../platform/overlay';
import { demoHolderEnv, FakePage } from '../../testing/demo_holder_env';
import { DoctorSettingPro } from './doctor_setting_pro';
import { captureConsole, NOT_AN_ENVELOPE } from '../../testing/console_capture';

const env = demoHolderEnv();
/**
 * Kept so that the cleanup can end each holder's loop even when a test fails midway.
 */
const holders: DoctorSettingPro[] = [];

/**
 * Binding the page starts the first load and the reload loop, so the holder comes back still
 * loading; tests wait before they look at its lists.
 */
function bound(page = new FakePage()) {
  const pro = new DoctorSettingPro();
  holders.push(pro);
  pro.init(page);
  return { pro, page };
}

/** Waits on real time: `vi.waitFor` would move the faked clock on. */
async function until(check: () => Promise<boolean>): Promise<void> {
  // `setImmediate` is left out of the faked timers, so requests go on while `setTimeout` stands
  // still. The limit turns a condition that stays false into an error.
  for (let i = 0; i < 2000; i++) {
    if (await check()) return;
    await new Promise((done) => setImmediate(done));
  }
  throw new Error('the condition did not come true');
}

const count = async (part: string) => (await env.urls(part)).length;
/**
 * The setting is the last of a load's three requests, so this counts the loads that got that far.
 * A failed list still counts, as it does not stop the load.
 */
const reads = () => count('getDoctorAutoSetting');

afterEach(() => {
  // Cancelled before the real timers return: a wait started under the faked clock has to be
  // cleared by the faked `clearTimeout`.
  for (const pro of holders.splice(0)) pro.cancelTask();
  vi.useRealTimers();
});

describe('DoctorServiceModel', () => {
  it.each([
    ['isOpen as a number', { isOpen: 1 }],
    ['goods as a text', { goods: '图文问诊' }],
    ['a number goods name', { goods: { name: 5 } }],
    ['a text marketPrice', { marketPrice: '30' }],
    ['levelVO as a list', { levelVO: [] }],
  ])('refuses %s', (_case, json) => {
    expect(() => DoctorServiceModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads absent parts as none and writes them only when set', () => {
    const model = DoctorServiceModel.fromJson({ id: 'svc-1', isOpen: true });
    expect([model.goods, model.levelVO, model.isOpen]).toEqual([undefined, undefined, true]);
    const keys = Object.keys(model.toJson());
    expect(keys).toHaveLength(12);
    expect(keys).not.toContain('goods');
    // An empty map is not an absent part: it builds an object that writes its full set of keys.
    const full = DoctorServiceModel.fromJson({ goods: {}, levelVO: {} }).toJson();
    // The slice skips the first key and shows that the optional parts are written in their
    // alphabetical place, not at the end.
    expect(Object.keys(full).slice(1, 6)).toEqual(['doctorId', 'goods', 'id', 'isOpen', 'levelVO']);
    expect(Object.keys(full.goods as object)).toHaveLength(21);
    expect(Object.keys(full.levelVO as object)).toHaveLength(12);
  });
});

describe('DoctorSettingPro loads', () => {
  it('reads both lists and the setting, notifies and hides the overlay', async () => {
    env.signIn('1001');
    const { pro } = bound();
    // The load notifies just before it hides the overlay, but the `await` resumes only after that
    // block has finished, so the overlay is already gone at the next check.
    const notified = new Promise<void>((done) => pro.addListener(done));
    await notified;
    expect(isLoadingShown()).toBe(false);
    expect(pro.serviceList).toHaveLength(4);
    expect(pro.packageList).toHaveLength(3);
    expect(pro.serviceList.map((s) => s.goods?.name)).toEqual([
      '图文问诊',
      '电话问诊',
      '视频问诊',
      '复诊开方',
    ]);
    expect(pro.autoFlg).toBe(true);
  });

  it.each([
    ['"0"', '0', false],
    ['"1"', '1', true],
  ])('reads isOpen %s as %s', async (_c, stored, flag) => {
    env.signIn('1001');
    const { pro } = bound();
    await pro.changeOpen(stored === '1');
    // Set to the opposite so that only the read can bring the expected value: with '0' stored the
    // flag is true here, and `'0' !== '0'` makes it false.
    pro.autoFlg = !flag;
    await pro.loadData();
    expect(pro.autoFlg).toBe(flag);
  });

  it('keeps the setting after a failed read', async () => {
    env.signIn('1001');
    const { pro } = bound();
    await vi.waitFor(() => expect(pro.serviceList).toHaveLength(4));
    await env.fault({ mode: 'fail', match: 'getDoctorAutoSetting' });
    // Differs from both the default and the demo server's setting, so a reset or a successful read
    // would show as true.
    pro.autoFlg = false;
    await pro.loadData();
    expect(pro.autoFlg).toBe(false);
  });

  it('reloads 1.5 s after the first load started, and goes on after failing and malformed answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    env.signIn('1001');
    const errors = captureConsole('error');
    bound();
    await until(async () => (await reads()) === 1);
    // The wait is armed together with the first load, not after it, so at 1499 ms there is still
    // one load.
    await vi.advanceTimersByTimeAsync(1499);
    expect(await count('consultationService')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(async () => (await reads()) === 2);
    // The counts go on from 2, one reload for each mode. The fault matches only the two list
    // reads, so the setting is still requested.
    for (const [mode, expected] of [
      ['fail', 3],
      ['list', 4],
      ['malformed', 5],
    ] as const) {
      await env.fault({ mode, match: 'myClinic' });
      await vi.advanceTimersByTimeAsync(1500);
      await until(async () => (await reads()) === expected);
    }
    // Two list reads go wrong in each of the three modes, which makes at least six toasts.
    expect(env.toasts.length).toBeGreaterThanOrEqual(6);
    // The list answers of both reads; the other faults are the server's, not logged.
    expect(errors.mock.calls).toEqual([[NOT_AN_ENVELOPE], [NOT_AN_ENVELOPE]]);
  });

  it('runs one loop when a second page binds while the first waits, and keeps it when the first closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    env.signIn('1001');
    const first = new FakePage('first');
    const { pro } = bound(first);
    await until(async () => (await reads()) === 1);
    const second = new FakePage('second');
    // The second binding loads at once and raises the loop number, which ends the first page's
    // loop.
    pro.init(second);
    await until(async () => (await reads()) === 2);
    first.close();
    // Does nothing, because the second page is the bound one by now.
    pro.cancelTask(first);
    // Each 1.5 s must add exactly one load; a surviving first loop would push the count further.
    for (const expected of [3, 4, 5]) {
      await vi.advanceTimersByTimeAsync(1500);
      await until(async () => (await reads()) === expected);
    }
    second.close();
    // Four more intervals pass after the bound page has closed, and the count must stay at 5.
    await vi.advanceTimersByTimeAsync(6000);
    await new Promise((done) => setImmediate(done));
    expect(await reads()).toBe(5);
  });
});

describe('DoctorSettingPro switch and rows', () => {
  it.each([
    [true, '1', '自动随访已开启'],
    [false, '0', '自动随访已关闭'],
  ])('switches to %s: sends isOpen=%s and toasts %s', async (value, sent, toast) => {
    env.signIn('1001');
    const { pro } = bound();
    await vi.waitFor(() => expect(pro.serviceList).toHaveLength(4));
    const shown: boolean[] = [];
    pro.addListener(() => shown.push(pro.autoFlg));
    await pro.changeOpen(value);
    // The first notify comes before the write is sent, so it already carries the new position.
    expect(shown[0]).toBe(value);
    expect((await env.urls('setDoctorAutoSetting'))[0]).toContain(`isOpen=${sent}`);
    expect(env.toasts).toContain(toast);
  });

  it('keeps the new position after a failed write until a read brings the server value', async () => {
    env.signIn('1001');
    const { pro } = bound();
    await vi.waitFor(() => expect(pro.serviceList).toHaveLength(4));
    await env.fault({ mode: 'fail', match: 'setDoctorAutoSetting' });
    await pro.changeOpen(false);
    expect(pro.autoFlg).toBe(false);
    await env.fault({ mode: 'none' });
    // The failed write never changed the server, so this read brings its "on" back.
    await pro.loadData();
    expect(pro.autoFlg).toBe(true);
  });

  it('drops a setting read sent before the latest write was answered', async () => {
    env.signIn('1001');
    const { pro } = bound();
    await vi.waitFor(() => expect(pro.serviceList).toHaveLength(4));
    await env.fault({ mode: 'slow', match: 'setDoctorAutoSetting', delayMs: 300 });
    // Not awaited: the flag is already false and the write still unanswered while the load below
    // runs.
    const write = pro.changeOpen(false);
    await pro.loadData(); // the server still says "1"
    expect(pro.autoFlg).toBe(false);
    await write;
    await env.fault({ mode: 'none' });
    // With the write answered, a read is accepted again, and the server now says "0" as well.
    await pro.loadData();
    expect(pro.autoFlg).toBe(false);
  });

  it('toasts for a row without a level and opens the host page for one with a level', async () => {
    env.signIn('1001');
    const { pro, page } = bound();
    await vi.waitFor(() => expect(pro.packageList).toHaveLength(3));
    // The third service has no `levelVO`, so it gets the toast and no push.
    pro.tapService(2);
    expect(env.toasts).toContain('您暂时没有权限开通');
    pro.tapService(0);
    // This package has no goods name, so an empty text is sent in its place.
    pro.tapPackage(1);
    expect(page.pushed()).toEqual([
      ['DoctorServiceDetailFragment', { isService: true, id: 'svc-1', name: '图文问诊' }],
      ['DoctorServiceDetailFragment', { isService: false, id: 'pkg-2', name: '' }],
    ]);
    const before = await reads();
    // Answering the push stands for the host page coming back, which triggers one fresh load.
    page.pushes[0].answer(null);
    await vi.waitFor(async () => expect(await reads()).toBe(before + 1));
  });
});
