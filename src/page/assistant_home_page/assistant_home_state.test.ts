// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefs } from '../../platform/prefs';
import { demoHolderEnv, FakePage } from '../../testing/demo_holder_env';
import { _AssistantHomePageState } from './assistant_home_page';

/**
 * The state needs only a page context, so `FakePage` stands in for the rendered page and these
 * cases run without a DOM.
 */
const env = demoHolderEnv();
let errors: string[] = [];

beforeEach(() => {
  errors = [];
  // The state writes each answer through `console.error`, so after one load `errors[0]` is the
  // statistics and `errors[1]` the list.
  vi.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
});

afterEach(() => vi.restoreAllMocks());

/**
 * Counts rebuilds through a listener. `notifies` is a function because a plain number would be
 * copied at 0.
 */
function state(page = new FakePage()) {
  const s = new _AssistantHomePageState(page);
  let notifies = 0;
  s.addListener(() => (notifies += 1));
  return { s, page, notifies: () => notifies };
}

/**
 * Request paths without leading slashes and query: `/api/x?page=1` becomes `api/x`.
 */
const paths = async () =>
  (await env.requests()).map((r) => r.url.replace(/^\/+/, '').split('?')[0]);

describe('the workstation state', () => {
  it('asks the statistics, then the list with its query, logs both and rebuilds once', async () => {
    env.signIn('1001');
    const { s, notifies } = state();
    await s._initData();
    expect(await paths()).toEqual([
      'api/assistant/v1/workstation/workstationInfo',
      'api/assistant/v1/workstation/workstationList',
    ]);
    const list = new URL((await env.urls('workstationList'))[0], 'http://x').searchParams;
    // The state passes only `current` and `size`; `pageSize` and `page` are added on the way, and
    // must not replace the 999.
    expect([list.get('current'), list.get('size'), list.get('pageSize'), list.get('page')]).toEqual(
      ['1', '999', '20', '1'],
    );
    expect(notifies()).toBe(1);
    expect(s.statistics?.bindPatient?.lastDayCount).toBe(4);
    expect(s.doctors.map((d) => d.doctor?.account?.realName)).toEqual([
      '李建国',
      '王秀英',
      '陈志强',
    ]);
    expect(errors).toHaveLength(2);
    expect(JSON.parse(errors[0])).toMatchObject({ bindPatient: { lastDayCount: 4 } });
    expect(JSON.parse(errors[1])).toMatchObject({ total: '3' });
  });

  it('shows the figures and no doctors when the list fails after good statistics', async () => {
    env.signIn('1001');
    // Matches the list's path only, so the statistics before it succeed.
    await env.fault({ mode: 'fail', match: 'workstationList' });
    const { s } = state();
    await s._initData();
    expect(s.statistics?.medicinalOrder?.currentMonthCount).toBe(74);
    expect(s.doctors).toEqual([]);
    expect(errors[1]).toBe('{}');
    expect(env.toasts).toEqual(['演示服务器：请求失败']);
  });

  it.each([
    ['records as a map', 'list-as-map', 'workstation'],
    ['figures as maps', 'deep-map', 'workstationInfo'],
    ['texts as numbers', 'text-number', 'workstation'],
  ])(
    'a reload answered with %s keeps the shown figures and doctors and toasts once',
    async (_, mode, match) => {
      env.signIn('1001');
      const { s, notifies } = state();
      await s._initData();
      // Plain JSON copies, so the comparison is by content and not by object identity.
      const shown = [s.statistics?.toJson(), s.doctors.map((d) => d.toJson())];
      // In the `deep-map` case only the statistics are spoilt; the list of the same reload is read
      // normally.
      await env.fault({ mode, match });
      await s._initData();
      expect([s.statistics?.toJson(), s.doctors.map((d) => d.toJson())]).toEqual(shown);
      expect(s.doctors).toHaveLength(3);
      expect(env.toasts).toEqual(['系统异常，请稍后再试!']);
      // One rebuild for each load, the spoilt one included.
      expect(notifies()).toBe(2);
    },
  );

  it.each([['doctor-only-token', '当前账号不是医助']])(
    'with %s both requests toast "%s" and the page stays empty',
    async (token, msg) => {
      env.signIn('1001');
      void prefs.setString('kovra_token', token);
      const { s } = state();
      await s._initData();
      // Two toasts, because the refused statistics do not keep the list from being asked.
      expect(env.toasts).toEqual([msg, msg]);
      expect([s.doctors, s.statistics?.bindPatient]).toEqual([[], undefined]);
    },
  );

  it('drops a loading that a newer one overtook', async () => {
    env.signIn('1001');
    await env.fault({ mode: 'slow', match: 'workstationInfo', delayMs: 400 });
    const { s, notifies } = state();
    const older = s._initData();
    // The older request must be out before the fault is lifted, or it would not be the delayed
    // one.
    await vi.waitFor(async () => expect(await paths()).toHaveLength(1));
    await env.fault({ mode: 'none' });
    // Another account makes the loads distinguishable: its list has 60 doctors, the first one's
    // has 3.
    void prefs.setString('kovra_token', 'assistant-demo-token');
    await s._initData();
    // Waits out the 400 ms answer, so the checks below would notice if it still changed the state.
    await older;
    expect(s.doctors).toHaveLength(60);
    expect(notifies()).toBe(1);
    // The older load stopped after its statistics, so only the newer one asked for the list.
    expect((await paths()).filter((p) => p.endsWith('workstationList'))).toHaveLength(1);
  });

  it('drops a result that arrives after the page closed', async () => {
    env.signIn('1001');
    await env.fault({ mode: 'slow', match: 'workstationInfo', delayMs: 300 });
    const { s, notifies } = state();
    const load = s._initData();
    // Closes while the statistics are still on their way; the load then returns at its first
    // check.
    s.dispose();
    await load;
    expect([s.statistics, s.doctors, notifies()]).toEqual([null, [], 0]);
  });

  it('acts for a doctor once while the follow-up page it opened is open', async () => {
    env.signIn('1001');
    const { s, page } = state();
    await s._initData();
    s._toDoctorItem(0);
    // Ignored while the first page is open, so the stored id below is still that of row 0.
    s._toDoctorItem(1);
    expect(page.pushed()).toEqual([['FollowHelpPage', {}]]);
    expect(prefs.getString('kovra_doctor_id')).toBe('1590001');
    expect(env.events()).toEqual([['follow_bottom_assistant', { flg: 'hidden' }]]);
    // Settles the push, as closing the follow-up page would.
    page.pushes[0].answer(null);
    await vi.waitFor(() => {
      // The lock is released a little after the push settles, so early tries do nothing. The first
      // try that gets through makes the second push and ends the wait.
      s._toDoctorItem(1);
      expect(page.pushes).toHaveLength(2);
    });
    expect(prefs.getString('kovra_doctor_id')).toBe('1590002');
    expect(await paths()).toHaveLength(2); // no reload when the page closes
  });

  it('stores an empty doctor id for a row without a doctor', async () => {
    env.signIn('1001');
    void prefs.setString('kovra_token', 'assistant-demo-token');
    const { s } = state();
    await s._initData();
    // This account's list has a row without a doctor at index 6.
    expect(s.doctors[6].doctor).toBeUndefined();
    s._toDoctorItem(6);
    expect(prefs.getString('kovra_doctor_id')).toBe('');
  });
});
