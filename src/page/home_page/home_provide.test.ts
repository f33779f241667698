// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignInKey } from '../../config/sign_in';
import { expectSignInFromHost, signInHandedOver } from '../../config/sign_in_handover';
import { isLoadingShown } from '../../platform/overlay';
import { prefs } from '../../platform/prefs';
import { actingDoctor } from '../../util/acting_doctor';
import { demoHolderEnv, FakePage } from '../../testing/demo_holder_env';
import { useLoopbackBackends } from '../../testing/loopback_backends';
import { HomeAdvertiseModel } from '../../model/home_advertise_model';
import { Records } from '../../model/home_news_model';
import { HomeNumModel } from '../../model/home_num_model';
import { HomeProvide } from './home_provide';
import { captureConsole, NOT_AN_ENVELOPE } from '../../testing/console_capture';

/**
 * Shared by the tests for the recorded requests, the toasts, the host events and the switch that
 * makes backend answers fail.
 */
const env = demoHolderEnv();
/**
 * Every holder a test creates through newHolder, kept so that afterEach can dispose it.
 */
let holders: HomeProvide[] = [];

/**
 * The order matters: it is the order in which a load applies its answers, with the doctor's record
 * first and the counters last. The tests with held answers rely on it.
 */
const LOAD_PATHS = [
  'phpApi/getDoctorInfo',
  'api/doctor/v1/mine/achievement',
  'api/doctor/v1/information/ad/advertiseList',
  'api/doctor/v1/information/news',
  'phpApi/isProxyDoctor',
  'phpApi/homeNum',
];
/**
 * For comparing requests that go out together and may arrive in any order. The copy is needed
 * because sort changes its array in place.
 */
const SORTED_PATHS = [...LOAD_PATHS].sort();

/**
 * Use this instead of calling the constructor in a test, otherwise the holder would not be
 * disposed afterwards.
 */
function newHolder(): HomeProvide {
  const holder = new HomeProvide();
  holders.push(holder);
  return holder;
}

/**
 * Returns an object rather than a number, so the test sees later increments. Notifications sent
 * before this call are not counted.
 */
function countNotifies(holder: HomeProvide): { count: number } {
  const counter = { count: 0 };
  holder.addListener(() => (counter.count += 1));
  return counter;
}

/**
 * Reduces an address to the form used in LOAD_PATHS: "/phpApi/homeNum?page=1" becomes
 * "phpApi/homeNum".
 */
const paths = async () =>
  (await env.requests()).map((r) => r.url.replace(/^\/+/, '').split('?')[0]);
const homeNumCount = async () => (await paths()).filter((p) => p === 'phpApi/homeNum').length;

/** Stores exactly these sign-in values. */
function store(values: Partial<Record<'token' | 'doctorId' | 'teamId', string>>) {
  // A field that is left out is not written, so a test can switch the doctor and keep the token
  // stored before. The writes are not awaited, and the tests rely on the new values being readable
  // straight away.
  for (const [field, value] of Object.entries(values)) {
    void prefs.setString(SignInKey[field as 'token' | 'doctorId' | 'teamId'], value);
  }
}

afterEach(() => {
  // Runs before the real timers come back, so that a timer made by a test's fake clock can still
  // be cleared by that same clock.
  for (const holder of holders) holder.dispose();
  holders = [];
  vi.useRealTimers();
});

describe('HomeProvide load', () => {
  it('asks nothing without a token, hides the overlay, does not notify, and arms the poll', async () => {
    // Only the doctor is stored; the missing token alone is enough to stop the requests.
    store({ doctorId: '1001' });
    const holder = newHolder();
    holder.init(new FakePage());
    // Attached after init, so only what happens from here on is counted.
    const notifies = countNotifies(holder);
    await holder.loadData();
    expect(await env.requests()).toEqual([]);
    expect(isLoadingShown()).toBe(false);
    expect(notifies.count).toBe(0);
    expect(holder.timerFlg).toBe(true);
  });

  it('started before the host has handed over the sign-in, waits for it and then loads', async () => {
    store({ token: '', doctorId: '' });
    // Puts the sign-in into its waiting state before the load begins; the load then has to wait
    // for signInHandedOver.
    expectSignInFromHost();
    const holder = newHolder();
    const loading = holder.loadData();
    // Long enough for a request to appear if the load did not wait.
    await new Promise((done) => setTimeout(done, 50));
    expect(await env.requests()).toEqual([]);

    // The values are stored before the hand-over is announced, because the waiting load reads them
    // as soon as it goes on.
    store({ token: 'demo-token', doctorId: '1001', teamId: '2001' });
    signInHandedOver();
    await loading;
    expect((await paths()).sort()).toEqual(SORTED_PATHS);
  });

  it('asks what it always asked, and notifies once with every answer applied', async () => {
    store({ token: 'demo-token', doctorId: '1001', teamId: '2001' });
    const holder = newHolder();
    const notifies = countNotifies(holder);
    await holder.loadData();
    // All six requests carry this same query string, whether or not they ask for a list.
    const query = '?1=1&doctorId=1001&doctorTeamId=2001&pageSize=9999&page=1&current=1';
    // The api field is expected to equal the first segment of the path: "phpApi/homeNum" belongs
    // to "phpApi" and "api/doctor/v1/information/news" to "api".
    const sent = (await env.requests()).map((r) => [r.api, r.method, r.url]);
    expect(sent.sort()).toEqual(
      LOAD_PATHS.map((p) => [p.split('/')[0], 'GET', `/${p}${query}`]).sort(),
    );
    // One notification for six answers, so listeners draw the loaded data once instead of step by
    // step.
    expect(notifies.count).toBe(1);
    expect(holder.doctorModel.user?.real_name).toBe('李建华');
    expect(holder.doctorModel.hospital?.name).toBe('杭州市第一人民医院');
    expect(holder.advertiseList.map((a) => a.informationId)).toEqual([
      'news-1',
      'news-2',
      'news-3',
    ]);
    expect(holder.newsModel.records).toHaveLength(6);
    expect(holder.achievementModel.countServiceSatisfaction).toBe(4.5);
    expect(holder.numModel.waitNum).toBe('2');
    expect(holder.proxyFlg).toBe(true);
  });

  it('holds the same advertisements once after two loads', async () => {
    store({ token: 'demo-token', doctorId: '1001' });
    const holder = newHolder();
    await holder.loadData();
    await holder.loadData();
    // A load replaces the list: appending would leave six entries here.
    expect(holder.advertiseList).toHaveLength(3);
  });

  it.each([
    ['1001', true],
    ['1002', false],
  ])('reads isProxyDoctor of doctor %s as %s', async (doctorId, proxy) => {
    store({ token: 'demo-token', doctorId });
    const holder = newHolder();
    // Starts from the opposite value, so the case fails if the load leaves the flag untouched.
    holder.proxyFlg = !proxy;
    await holder.loadData();
    expect(holder.proxyFlg).toBe(proxy);
    if (doctorId === '1002') expect(holder.advertiseList).toEqual([]);
  });

  it('goes on past a step that fails: the value is kept, the sequence ends with its notify', async () => {
    store({ token: 'demo-token', doctorId: '1001' });
    // Breaks one of the six answers and leaves the other five as they are.
    await env.fault({ mode: 'malformed', match: 'mine/achievement' });
    const holder = newHolder();
    const notifies = countNotifies(holder);
    await holder.loadData();
    expect((await paths()).sort()).toEqual(SORTED_PATHS);
    // The model still has its initial value, since the broken answer was not applied.
    expect(holder.achievementModel.allVisit).toBeUndefined();
    expect(holder.doctorModel.user?.real_name).toBe('李建华');
    expect(holder.numModel.waitNum).toBe('2');
    expect(notifies.count).toBe(1);
    expect(env.toasts).toEqual(['系统异常，请稍后再试!']);
  });

  it.each(['data-null', 'data-missing', 'map-as-list'] as const)(
    'a reload whose records come as %s keeps every value shown and toasts each step',
    async (mode) => {
      store({ token: 'demo-token', doctorId: '1001' });
      const holder = newHolder();
      await holder.loadData();
      // A function, so that each call reads the holder's current fields; the two snapshots can
      // then be compared.
      const shown = () => [
        holder.doctorModel.user?.real_name,
        holder.achievementModel.allVisit,
        holder.advertiseList.length,
        holder.newsModel.records?.length,
        holder.numModel.waitNum,
      ];
      const before = shown();
      await env.fault({ mode, match: '' });
      await holder.loadData();
      expect(shown()).toEqual(before);
      // One toast for each read but the proxy flag, whose data null keeps the flag silently.
      expect(env.toasts.length).toBeGreaterThanOrEqual(5);
      // The set drops repeats, so this line checks the wording only; the number of toasts is
      // checked just above.
      expect(new Set(env.toasts)).toEqual(new Set(['系统异常，请稍后再试!']));
    },
  );

  it('drops the answers of a sequence a newer one overtook', async () => {
    store({ token: 'demo-token', doctorId: '1001' });
    // Delays only the doctor's record, so the older load stays unfinished while its other requests
    // are answered.
    await env.fault({ mode: 'slow', match: 'getDoctorInfo', delayMs: 400 });
    const holder = newHolder();
    const older = holder.loadData();
    // The slow request must have reached the backend before the fault is lifted, otherwise it
    // would be answered quickly and nothing would be overtaken.
    await vi.waitFor(async () => expect(await paths()).toContain('phpApi/getDoctorInfo'));
    await env.fault({ mode: 'none' });
    // Changes the doctor only. The token stays, so the second load asks for 1002 and its answers
    // can be told apart from those for 1001.
    store({ doctorId: '1002' });
    await holder.loadData();
    expect(holder.doctorModel.user?.real_name).toBe('王晓燕');
    // By now the late record of 1001 has come in as well, so the name below shows that it did not
    // replace the newer one.
    await older;
    // Doctor 1001's other answers came in before its slow record, and were dropped with it.
    expect(holder.doctorModel.user?.real_name).toBe('王晓燕');
    expect([holder.proxyFlg, holder.advertiseList]).toEqual([false, []]);
  });
});

describe('HomeProvide load, answers held back', () => {
  // Here each answer can be held back and released by path, which lets a test choose the order of
  // arrival.
  const backends = useLoopbackBackends();

  beforeEach(() => {
    store({ token: 'demo-token', doctorId: '1001', teamId: '2001' });
    // The answer data per path; every value is small and distinct enough to recognise in shown().
    Object.assign(backends.data, {
      'phpApi/getDoctorInfo': { user: { real_name: '李建华' } },
      'api/doctor/v1/mine/achievement': { allVisit: 15 },
      'api/doctor/v1/information/ad/advertiseList': [{ informationId: 'news-1' }],
      'api/doctor/v1/information/news': { records: [{ id: 'news-2', title: '标题' }] },
      'phpApi/isProxyDoctor': { isProxyDoctor: 1 },
      'phpApi/homeNum': { waitNum: '3' },
    });
    // Set before each test, so a request stays open until it is released or the test turns holding
    // off.
    backends.hold = true;
  });

  // Passes only when all six requests are waiting at the same time. If one request waited for
  // another's answer, that second answer would never come and the check would time out after 3000
  // ms.
  const outAtOnce = () =>
    vi.waitFor(() => expect(backends.held().sort()).toEqual(SORTED_PATHS), { timeout: 3000 });
  const releaseAll = (order: readonly string[]) => order.forEach((p) => backends.release(p));
  // Collects one field per request, so a single comparison covers the result of the whole load.
  const shown = (holder: HomeProvide) => ({
    name: holder.doctorModel.user?.real_name,
    allVisit: holder.achievementModel.allVisit,
    ads: holder.advertiseList.map((a) => a.informationId),
    news: holder.newsModel.records?.map((r) => r.id),
    proxy: holder.proxyFlg,
    waitNum: holder.numModel.waitNum,
  });

  it('has all six requests out before any answer comes', async () => {
    const holder = newHolder();
    const loading = holder.loadData();
    await outAtOnce();
    releaseAll(LOAD_PATHS);
    await loading;
    expect(shown(holder).name).toBe('李建华');
  });

  it('applies answers that come in reverse in order: the toasts in that order, one notify at the end', async () => {
    // Refuses two requests with different messages, so the order of the toasts reveals the order
    // in which the answers were applied.
    backends.refusals['api/doctor/v1/mine/achievement'] = '成就暂不可用';
    backends.refusals['api/doctor/v1/information/news'] = '资讯暂不可用';
    const holder = newHolder();
    const notifies = countNotifies(holder);
    const loading = holder.loadData();
    await outAtOnce();
    // Reversing puts the doctor's record last and the slice leaves it out. Five answers are thus
    // released, beginning with the counters, and the first in order is still open.
    releaseAll([...LOAD_PATHS].reverse().slice(0, -1));
    await new Promise((done) => setTimeout(done, 100));
    // Nothing applies before the doctor's record, the first of the order, is in.
    expect([notifies.count, env.toasts, shown(holder).name]).toEqual([0, [], undefined]);
    backends.release('phpApi/getDoctorInfo');
    await loading;
    // The news answer was released before the achievement answer, yet its toast comes second, as
    // in LOAD_PATHS.
    expect(env.toasts).toEqual(['成就暂不可用', '资讯暂不可用']);
    expect(notifies.count).toBe(1);
    // The two refused steps leave their fields undefined, and the other four are applied as usual.
    expect(shown(holder)).toEqual({
      name: '李建华',
      allVisit: undefined,
      ads: ['news-1'],
      news: undefined,
      proxy: true,
      waitNum: '3',
    });
  });

  it('begun at start-up and still out when the page binds: the page takes it over', async () => {
    const holder = newHolder();
    const notifies = countNotifies(holder);
    holder.loadAhead();
    // The overlay is already up although no page has been bound yet.
    expect(isLoadingShown()).toBe(true);
    await outAtOnce();
    // Binds the page while all six requests are still open, which is the moment when a second load
    // could start.
    holder.init(new FakePage());
    releaseAll(LOAD_PATHS);
    await vi.waitFor(() => expect(notifies.count).toBe(1));
    // Gives a second load or a second notification time to appear before the counts are checked.
    await new Promise((done) => setTimeout(done, 50));
    // Still the six requests of loadAhead: binding the page added none.
    expect(backends.paths().sort()).toEqual(SORTED_PATHS);
    expect([notifies.count, shown(holder).waitNum, holder.timerFlg]).toEqual([1, '3', true]);
  });

  it('done before the page binds: the binding keeps its answers; a later page loads anew', async () => {
    backends.hold = false;
    const holder = newHolder();
    holder.loadAhead();
    // The counters are applied last, so once they are visible the whole load is in.
    await vi.waitFor(() => expect(shown(holder).waitNum).toBe('3'));
    holder.init(new FakePage('first'));
    await new Promise((done) => setTimeout(done, 50));
    // Six and not twelve: the first page uses the finished answers instead of asking again.
    expect(backends.paths()).toHaveLength(6);
    expect([shown(holder).name, shown(holder).ads, holder.timerFlg]).toEqual([
      '李建华',
      ['news-1'],
      true,
    ]);

    // Holds the second page's answers, so the state between its binding and its data can be
    // observed.
    backends.hold = true;
    holder.init(new FakePage('second'));
    // Binding a later page empties the advertisements at once but keeps the doctor's record on
    // display until the new one arrives.
    expect([shown(holder).name, shown(holder).ads]).toEqual(['李建华', []]);
    await vi.waitFor(() => expect(backends.held()).toHaveLength(6));
  });

  it('begins nothing at start-up once a page has bound the holder', async () => {
    backends.hold = false;
    const holder = newHolder();
    holder.init(new FakePage());
    // Called after init, it must do nothing, because the page's own load is already under way.
    holder.loadAhead();
    await vi.waitFor(() => expect(shown(holder).waitNum).toBe('3'));
    await new Promise((done) => setTimeout(done, 50));
    // A load started by each of the two calls would have made twelve requests.
    expect(backends.paths()).toHaveLength(6);
  });
});

describe('HomeProvide counters', () => {
  // Each row gives the stored ids, the acting doctor and team, and the expected number of
  // requests. A stored doctor or a stored team is enough by itself, while an acting doctor counts
  // only together with a team: ("1001", "2001") asks once, ("1001", "") does not ask.
  it.each([
    ['the stored doctor', { doctorId: '1001', teamId: '' }, ['', ''], 1],
    ['the acting doctor and team', { doctorId: '', teamId: '' }, ['1001', '2001'], 1],
    ['an acting doctor without a team', { doctorId: '', teamId: '' }, ['1001', ''], 0],
    ['no id at all', { doctorId: '', teamId: '' }, ['', ''], 0],
    ['a stored team alone', { doctorId: '', teamId: '2001' }, ['', ''], 1],
  ])('with %s asks the counters %s time(s)', async (_case, stored, acting, expected) => {
    store({ token: 'demo-token', ...stored });
    // Both fields of the shared object are set in every row, so no row inherits the ids of the one
    // before.
    [actingDoctor.doctorId, actingDoctor.doctorTeamId] = acting;
    await newHolder().refreshData();
    expect(await homeNumCount()).toBe(expected);
  });

  it('keeps one poll when a second page resets the holder', async () => {
    // Only these two functions are faked. The poll's delay is under the test's control, while
    // setImmediate and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    store({ token: 'demo-token', doctorId: '1001' });
    const holder = newHolder();
    holder.init(new FakePage('first'));
    await vi.waitFor(() => expect(holder.numModel.waitNum).toBeDefined());
    holder.init(new FakePage('second'));
    // One request from each page's load; the poll has not added any yet.
    await vi.waitFor(async () => expect(await homeNumCount()).toBe(2));
    // Each step of 5000 ms may add one request only. Two running polls would add two and go from 2
    // to 4 in the first step.
    for (const expected of [3, 4]) {
      await vi.advanceTimersByTimeAsync(5000);
      await vi.waitFor(async () => expect(await homeNumCount()).toBe(expected));
    }
    // setImmediate is not faked here, so this gives work that is already pending a real turn
    // before the last count.
    await new Promise((done) => setImmediate(done));
    expect(await homeNumCount()).toBe(4);
  });

  it("still updates the root's counters after a second home page over it has closed", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    store({ token: 'demo-token', doctorId: '1001' });
    const holder = newHolder();
    holder.init(new FakePage('root'));
    await vi.waitFor(() => expect(holder.numModel.waitNum).toBeDefined());
    // Kept in a variable because the test closes this page later while the first one stays open.
    const second = new FakePage('second');
    holder.init(second);
    await vi.waitFor(async () => expect(await homeNumCount()).toBe(2));
    second.close();
    // Replaced by an empty model, so a waitNum that appears afterwards must come from a poll made
    // after the second page closed.
    holder.numModel = new HomeNumModel();
    await vi.advanceTimersByTimeAsync(5000);
    await vi.waitFor(() => expect(holder.numModel.waitNum).toBeDefined());
  });

  it('goes on polling after a malformed and a list answer, silently', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    store({ token: 'demo-token', doctorId: '1001' });
    const errors = captureConsole('error');
    const holder = newHolder();
    // Starts the poll alone, without init or a load, so the first counters request belongs to the
    // poll.
    holder.timerTask();
    for (const [mode, expected] of [
      ['malformed', 1],
      ['list', 2],
    ] as const) {
      // The fault is in place before the clock moves, so the next poll is the one that meets it.
      await env.fault({ mode, match: 'homeNum' });
      await vi.advanceTimersByTimeAsync(5000);
      await vi.waitFor(async () => expect(await homeNumCount()).toBe(expected));
    }
    // Neither bad answer was applied; the model still has its initial state.
    expect(holder.numModel.waitNum).toBeUndefined();
    // With normal answers again, the next poll fills the counters, which shows that the failures
    // did not end the polling.
    await env.fault({ mode: 'none' });
    await vi.advanceTimersByTimeAsync(5000);
    await vi.waitFor(() => expect(holder.numModel.waitNum).toBeDefined());
    expect(env.events()).toEqual([]);
    expect(env.toasts).toEqual([]);
    // The two bad answers leave a single console line between them, and neither shows a toast to
    // the user.
    expect(errors.mock.calls).toEqual([[NOT_AN_ENVELOPE]]);
  });

  it('drops an older counters answer that arrives after a newer one', async () => {
    store({ token: 'demo-token', doctorId: '1001' });
    await env.fault({ mode: 'slow', match: 'homeNum', delayMs: 400 });
    const holder = newHolder();
    const older = holder.refreshData();
    // Waits until the slow request has arrived; only then can the fault be lifted without speeding
    // that request up.
    await vi.waitFor(async () => expect(await homeNumCount()).toBe(1));
    await env.fault({ mode: 'none' });
    await holder.refreshData();
    const newer = holder.numModel.waitNum;
    // The older answer has now arrived too, and the counters must still be those of the newer
    // request.
    await older;
    expect(holder.numModel.waitNum).toBe(newer);
    // The slow answer is made after its delay: the newer request read the seed first.
    expect(newer).toBe('2');
  });
});

describe('HomeProvide navigation', () => {
  function bound() {
    const holder = newHolder();
    const page = new FakePage();
    holder.init(page);
    // Empties the record in place, so anything sent while binding the page does not show up in the
    // events a test compares.
    env.sent.length = 0;
    // This is the page's own array, not a copy, so pushes made later appear in it.
    return { holder, pushes: page.pushes };
  }
  const events = () => env.events();

  // Each row gives the tile's index, the route and whether the bottom bar is hidden first. Tiles
  // 0, 1 and 4 send no "hidden" event, but closing their pages still sends "show".
  it.each([
    [0, 'home_clinic_setting', false],
    [1, 'home_team_setting', false],
    [2, 'FollowModelPage', true],
    [3, 'FollowHistoryPage', true],
    [4, 'home_care', false],
    [5, 'DrugNormalPage', true],
    [6, 'PaperModelPage', true],
    [7, 'SaleOrderPage', true],
  ])(
    'tile %i opens %s (bar hidden: %s) and shows the bar when it closes',
    async (index, route, hidden) => {
      const { holder, pushes } = bound();
      holder.toCategory(index);
      // The push may come a little after the call, so the test waits for it before it reads the
      // route.
      await vi.waitFor(() => expect(pushes).toHaveLength(1));
      expect(pushes[0].name).toBe(route);
      expect(events()).toEqual(hidden ? [['follow_bottom', { flg: 'hidden' }]] : []);
      // Answering the push stands for closing the page, and only then may the "show" event follow.
      pushes[0].answer(null);
      await vi.waitFor(() => expect(events().at(-1)).toEqual(['follow_bottom', { flg: 'show' }]));
    },
  );

  it('a position without a tile opens nothing', () => {
    const { holder, pushes } = bound();
    // The eight tiles have the indexes 0 to 7, so 8 is the first position without one.
    holder.toCategory(8);
    expect(pushes).toEqual([]);
    expect(events()).toEqual([]);
  });

  it('opens an article only with its id, and with nothing else', () => {
    const { holder, pushes } = bound();
    holder.toNotice(Records.fromJson({ title: '无编号' }));
    // A cover picture is not enough; without an informationId there is no article to open.
    holder.toArticle(HomeAdvertiseModel.fromJson({ coverImg: 'http://x/a.png' }));
    expect(pushes).toEqual([]);
    holder.toNotice(Records.fromJson({ id: 'news-2', title: '标题' }));
    // With both ids present, informationId is the one handed on: the expected argument is "news-1"
    // and not "ad-1".
    holder.toArticle(HomeAdvertiseModel.fromJson({ informationId: 'news-1', id: 'ad-1' }));
    expect(pushes.map((p) => [p.name, p.args])).toEqual([
      ['follow_article_detail', { id: 'news-2' }],
      ['follow_article_detail', { id: 'news-1' }],
    ]);
  });

  it.each([
    ['toMineServer', 'home_mine_room'],
    ['toApplyOrder', 'home_apply_order'],
    ['toSetting', 'home_setting'],
  ] as const)('%s opens %s and loads again when it closes', async (operation, route) => {
    const { holder, pushes } = bound();
    // Spied on after the page is bound, so the load that belongs to init is not counted.
    const load = vi.spyOn(holder, 'loadData');
    holder[operation]();
    expect(pushes.map((p) => p.name)).toEqual([route]);
    // Opening the page must not reload; the load belongs to its closing, when the other page may
    // have changed the data.
    expect(load).not.toHaveBeenCalled();
    pushes[0].answer(null);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it('opens the assistant search and the service settings without reloading', async () => {
    const { holder, pushes } = bound();
    const load = vi.spyOn(holder, 'loadData');
    holder.linkServer();
    holder.toDoctorService();
    expect(pushes.map((p) => p.name)).toEqual(['home_assistant_find', 'DoctorSettingPage']);
    // Two pages are opened but one "hidden" event is sent, so only one of the two calls hides the
    // bar.
    expect(events()).toEqual([['follow_bottom', { flg: 'hidden' }]]);
    for (const push of pushes) push.answer(null);
    // Leaves time for a reload to begin after both pages have closed, so that its absence means
    // something.
    await new Promise((done) => setTimeout(done, 10));
    expect(load).not.toHaveBeenCalled();
  });

  it('sets the unread count and notifies', () => {
    const holder = newHolder();
    const notifies = countNotifies(holder);
    // The setter notifies by itself, so a caller needs no separate notifyListeners.
    holder.changeUnRead(3);
    expect([holder.unRead, notifies.count]).toEqual([3, 1]);
  });
});
