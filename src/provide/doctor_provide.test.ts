// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { prefs } from '../platform/prefs';
import { demoHolderEnv, FakePage } from '../testing/demo_holder_env';
import { useLoopbackBackends } from '../testing/loopback_backends';
import { DoctorProvide } from './doctor_provide';

const env = demoHolderEnv();
/**
 * Cuts a recorded URL down to its path, without leading slashes or query, so that
 * "/phpApi/getDoctorInfo?x=1" compares as "phpApi/getDoctorInfo".
 */
const paths = async () =>
  (await env.requests()).map((r) => r.url.replace(/^\/+/, '').split('?')[0]);

/**
 * Takes a snapshot of name, earnings and points at each notification. Tests can then check the
 * order in which answers were applied and how often listeners were called, which the final state
 * alone would not show.
 */
function watched() {
  const provide = new DoctorProvide();
  const seen: [string | undefined, number, number][] = [];
  provide.addListener(() =>
    seen.push([provide.doctorModel.user?.real_name, provide.profitTotal, provide.pointTotal]),
  );
  return { provide, seen };
}

describe('DoctorProvide.loadData against the demo backend', () => {
  it('reads the doctor, earnings and points, notifying after each in that order', async () => {
    env.signIn('1001');
    const { provide, seen } = watched();
    await provide.loadData();
    // Sorted because the three requests go out together, so the order in which the backend records
    // them is not part of the contract.
    expect((await paths()).sort()).toEqual([
      'api/doctor/v1/point/total',
      'api/doctor/v1/profit/total',
      'phpApi/getDoctorInfo',
    ]);
    // One row per notification: the doctor first with both totals still 0, then the earnings, then
    // the points. A single notification at the end would give one row instead of three.
    expect(seen).toEqual([
      ['李建华', 0, 0],
      ['李建华', 12835.5, 0],
      ['李建华', 12835.5, 2680],
    ]);
  });

  it('notifies for points 0', async () => {
    env.signIn('1002');
    const { provide, seen } = watched();
    // Starts from 9 so that the 0 seen at the end must come from the answer. Zero points are a
    // value like any other; only an undefined reading is skipped without a notification.
    provide.pointTotal = 9;
    await provide.loadData();
    expect(seen.at(-1)).toEqual(['王晓燕', 0, 0]);
  });

  it('asks without a sign-in and goes on past each refused step, toasting the message', async () => {
    const { provide, seen } = watched();
    await provide.loadData();
    // A refusal does not stop the sequence: all three requests are sent, and since no success
    // handler runs, no listener is called.
    expect(await paths()).toHaveLength(3);
    expect(seen).toEqual([]);
    expect(env.toasts).toEqual(['请先登录', '请先登录', '请先登录']);
  });

  it.each(['data-null', 'data-missing', 'map-as-list'] as const)(
    'a reload whose doctor record comes as %s keeps the doctor shown and toasts',
    async (mode) => {
      env.signIn('1001');
      const { provide } = watched();
      await provide.loadData();
      // Set after the first load, so there is a doctor to lose. The match limits the fault to the
      // doctor record, hence a single toast while earnings and points load as usual.
      await env.fault({ mode, match: 'getDoctorInfo' });
      await provide.loadData();
      expect(provide.doctorModel.user?.real_name).toBe('李建华');
      expect(env.toasts).toEqual(['系统异常，请稍后再试!']);
    },
  );

  it('drops the answers of a load that a newer one overtook', async () => {
    env.signIn('1001');
    await env.fault({ mode: 'slow', match: 'getDoctorInfo', delayMs: 300 });
    const { provide } = watched();
    const older = provide.loadData();
    // The older load's request must have reached the backend while the delay is still set.
    // Clearing the fault earlier could let that load finish normally, and nothing would be
    // overtaken.
    await vi.waitFor(async () => expect(await paths()).toContain('phpApi/getDoctorInfo'));
    await env.fault({ mode: 'none' });
    // The newer load is sent for doctor 1002, so a stale answer shows up as the other doctor's
    // name or points.
    void prefs.setString('kovra_doctor_id', '1002');
    await provide.loadData();
    // The older load has to run to its end before the check, or its late answer might arrive
    // unseen after the test.
    await older;
    // Doctor 1001's points (2680) came in before its slow record, and were dropped with it.
    expect([provide.doctorModel.user?.real_name, provide.pointTotal]).toEqual(['王晓燕', 0]);
  });
});

describe('DoctorProvide earnings and points as the server sends them', () => {
  const backends = useLoopbackBackends();
  const answer = (data: Record<string, unknown>) => Object.assign(backends.data, data);

  // Earnings arrive in cents, as a number or its text: 12345 becomes 123.45 and "100" becomes 1.
  // Null returns early and keeps the old total silently, whereas "abc" fails the decimal pattern,
  // throws and so raises the generic toast.
  it.each([
    [12345, 123.45, false],
    ['100', 1, false],
    [null, 7, false],
    ['abc', 7, true],
    ['', 7, true],
  ])(
    'earnings %j give %s yuan (generic toast: %s), and the points are still read',
    async (data, yuan, toasted) => {
      answer({
        'phpApi/getDoctorInfo': { user: { real_name: '李建华' } },
        'api/doctor/v1/profit/total': data,
        'api/doctor/v1/point/total': 12,
      });
      const provide = new DoctorProvide();
      // 7 is neither the default 0 nor a result of any row, so a kept total can be told from a
      // reset or converted one.
      provide.profitTotal = 7;
      await provide.loadData();
      expect(provide.profitTotal).toBe(yuan);
      expect(provide.pointTotal).toBe(12);
      expect(env.toasts).toEqual(toasted ? ['系统异常，请稍后再试!'] : []);
    },
  );

  it('keeps the doctor and the points when they do not read, and still notifies the earnings', async () => {
    answer({
      'phpApi/getDoctorInfo': { user: { real_name: 5 } },
      'api/doctor/v1/profit/total': 250,
      'api/doctor/v1/point/total': 2.5,
    });
    const { provide, seen } = watched();
    provide.pointTotal = 3;
    await provide.loadData();
    // The name 5 is not text and 2.5 is not a whole number, so both handlers fail before they
    // notify. The one snapshot comes from the earnings, 250 cents read as 2.5 yuan, with the
    // points still at 3.
    expect(seen).toEqual([[undefined, 2.5, 3]]);
    expect(env.toasts).toEqual(['系统异常，请稍后再试!', '系统异常，请稍后再试!']);
  });
});

describe('DoctorProvide load, answers held back', () => {
  const backends = useLoopbackBackends();
  const PATHS = ['phpApi/getDoctorInfo', 'api/doctor/v1/profit/total', 'api/doctor/v1/point/total'];

  it('has the three requests out at once and applies answers that come in reverse in order', async () => {
    Object.assign(backends.data, {
      'phpApi/getDoctorInfo': { user: { real_name: '李建华' } },
      'api/doctor/v1/profit/total': 500,
      'api/doctor/v1/point/total': 12,
    });
    backends.hold = true;
    const { provide, seen } = watched();
    const loading = provide.loadData();
    // All three are held before any is released, which proves that no request waits for the answer
    // to an earlier one.
    await vi.waitFor(() => expect(backends.held().sort()).toEqual([...PATHS].sort()));
    // The points are released first and the doctor last, yet the snapshots must still run doctor,
    // earnings, points.
    for (const path of [...PATHS].reverse()) backends.release(path);
    await loading;
    expect(seen).toEqual([
      ['李建华', 0, 0],
      ['李建华', 5, 0],
      ['李建华', 5, 12],
    ]);
  });

  it('is begun once when start-up begins it and the home page asks for it after', async () => {
    backends.data['api/doctor/v1/point/total'] = 12;
    const provide = new DoctorProvide();
    // Gives a surplus request 50 ms to show up. Without this pause the count could be checked
    // before a wrongly started second load had sent anything.
    const settled = () => new Promise((done) => setTimeout(done, 50));
    provide.loadAhead();
    provide.loadForHomePage(new FakePage('HomePage'));
    await vi.waitFor(() => expect(provide.pointTotal).toBe(12));
    await settled();
    // One load makes three requests, so 3 means that the home page took over the load begun by
    // start-up instead of starting another.
    expect(backends.paths()).toHaveLength(3);
    // A later home page loads again; start-up, after a page has asked, begins nothing.
    provide.loadForHomePage(new FakePage('HomePage'));
    // Must come after a page has asked: the total then goes from 3 to 6 for the second home page
    // and stays there, where a further load would make it 9.
    provide.loadAhead();
    await vi.waitFor(() => expect(backends.paths()).toHaveLength(6));
    await settled();
    expect(backends.paths()).toHaveLength(6);
  });
});

describe('DoctorProvide navigation', () => {
  const pushed = (page: FakePage) => page.pushes.map((p) => [p.name, p.newContainer]);

  // Row 7 stands for any index outside 0 to 2, which falls through to the settings page just as
  // row 3 does.
  it.each([
    [0, 'mine_page_code', false],
    [1, 'mine_page_order', false],
    [2, 'DrugOrderListPage', true],
    [3, 'mine_app_setting', false],
    [7, 'mine_app_setting', false],
  ])('row %i opens %s (new container: %s)', (index, route, newContainer) => {
    const provide = new DoctorProvide();
    const record = new FakePage();
    provide.attach(record);
    provide.tapItem(index);
    expect(pushed(record)).toEqual([[route, newContainer]]);
  });

  it.each([
    ['ANDROID', [['follow_bottom', { flg: 'hidden' }]], false],
    ['IOS', [], true],
    [null, [], true],
  ])('opens the follow-up history on platform %s', (platform, events, newContainer) => {
    // With null the preference stays unset, which counts as not Android and therefore opens a new
    // container.
    if (platform) void prefs.setString('platform', platform);
    const provide = new DoctorProvide();
    const record = new FakePage();
    let eventsAtPush: unknown[] = [];
    // Wraps push to copy the events sent up to that moment. Reading them after mineSub would not
    // show whether the bar was hidden before the page opened or after.
    const push = record.navigator.push;
    record.navigator.push = (...args) => {
      eventsAtPush = env.events();
      return push(...args);
    };
    provide.attach(record);
    // The order of a real touch: the finger goes down and prefetches, then the tap opens the page.
    provide.prefetchSub();
    provide.mineSub();
    expect(pushed(record)).toEqual([['FollowHistoryPage', newContainer]]);
    expect(eventsAtPush).toEqual(events);
    // Loaded ahead only where it opens in this container: a new container loads its own.
    expect(record.prefetched).toEqual(newContainer ? [] : ['FollowHistoryPage']);
  });

  // The const assertion keeps the operation names as literal types, so that provide[operation]
  // compiles as a method call.
  it.each([
    ['infoStop', 'mine_info_stop'],
    ['detailPoint', 'mine_detail_point'],
    ['mouthMoney', 'mine_mouth_money'],
    ['detailMoney', 'mine_detail_money'],
    ['applyMoney', 'mine_apply_money'],
    ['toSetting', 'mine_setting'],
  ] as const)('%s opens %s', (operation, route) => {
    const provide = new DoctorProvide();
    const record = new FakePage();
    provide.attach(record);
    provide[operation]();
    expect(pushed(record)).toEqual([[route, false]]);
  });
});
