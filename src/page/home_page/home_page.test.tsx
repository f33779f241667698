/*
 * Opens the home page through the page harness and checks what it draws, which requests go out and
 * which pages it pushes. Cases about dots and stars open it with empty sign-in data, then change
 * the shared HomeProvide through setHome and look at the DOM. This works because read(HomeProvide)
 * returns the holder that the open page draws from. After each case that holder is disposed and
 * the spies are restored.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RouteName } from '../../config/route_names';
import { HomeNumModel } from '../../model/home_num_model';
import { appProviders } from '../../config/app_providers';
import { startRootLoads } from '../../config/router';
import { isLoadingShown } from '../../platform/overlay';
import { HolderRegistry, read } from '../../platform/registry';
import { DoctorProvide } from '../../provide/doctor_provide';
import { TEST_SIGN_IN, pageHarness, type OpenedPage } from '../../testing/page_harness';
import { DoctorSettingPro } from '../doctor_setting/doctor_setting_pro';
import { HomeProvide } from './home_provide';

const harness = pageHarness();

// The page's chunk loads on first open: load it once up front, so no first test waits for it.
beforeAll(async () => {
  await import('./home_page');
});

afterEach(() => {
  read(HomeProvide).dispose();
  vi.restoreAllMocks();
});

/**
 * Changes the holder and notifies inside act, so React has rendered the new values before the next
 * assertion. The explicit notify is needed because a plain field assignment, such as numModel,
 * tells no listener.
 */
function setHome(change: (home: HomeProvide) => void) {
  act(() => {
    const home = read(HomeProvide);
    change(home);
    home.notifyListeners();
  });
}

/** The names of the pages pushed so far, module or host. */
const pushed = (page: OpenedPage) =>
  page.host.sent.flatMap((m) =>
    m.kind === 'push' || (m.kind === 'stack' && m.action === 'push') ? [m.route] : [],
  );

/**
 * Searches inside one button only, because three buttons on the page can carry a dot with the same
 * label. Returns null when the dot is not drawn.
 */
const dot = (button: HTMLElement) => within(button).queryByRole('status', { name: '未读' });

describe('HomePage', () => {
  it('shows its fallbacks without sign-in data', async () => {
    // Empty sign-in data leaves the page on its initial values, which is what the fallbacks need.
    const page = harness.open(RouteName.HomePage, {}, { signIn: {} });
    expect(await page.findByText('我的诊室')).toBeTruthy();
    const avatar = page.getByAltText('头像') as HTMLImageElement;
    expect(avatar.src).toMatch(/\/bucket\/public-assets\/k125\.png$/);
    expect(page.getByText('执业医师')).toBeTruthy();
    // The practice card, below the fold, comes right after the first frame.
    expect(await page.findByText('0.0')).toBeTruthy();
    expect(page.getByText('暂无资讯')).toBeTruthy();
    // Four counters in the clinic card and three totals in the practice card. The score reads
    // "0.0", which an exact match for "0" does not count.
    expect(page.getAllByText('0')).toHaveLength(4 + 3);
    const stars = page.getByTestId('home-stars').querySelectorAll('[data-picture="img/k114.png"]');
    expect(stars).toHaveLength(5);
    const carousel = page.getByLabelText('广告').querySelectorAll('img');
    expect([...carousel].map((img) => img.src)).toEqual([
      expect.stringMatching(/\/bucket\/images\/home_default\.png$/),
    ]);
    // Tile 7 is drawn as an empty cell while proxyFlg is false, so its title is absent although
    // the other tiles are there.
    expect(page.queryByText('快捷购药处方')).toBeNull();
    expect(page.getByText('处方模板')).toBeTruthy();
  });

  it('begun at start-up, is taken over by the page: the same nine requests, each once', async () => {
    // The same registry is handed to the start-up load and then to the page, so the page finds the
    // holders that are already loading.
    const holders = new HolderRegistry(appProviders());
    await startRootLoads(RouteName.HomePage, TEST_SIGN_IN, holders);
    await waitFor(async () => expect(await harness.requests()).toHaveLength(9));
    const page = harness.open(RouteName.HomePage, {}, { registry: holders });
    expect(await page.findByText('李建华')).toBeTruthy();
    expect(page.getByText('快捷购药处方')).toBeTruthy();
    // Leaves time for a repeated request to show up; without the wait a second load could be
    // missed.
    await new Promise((done) => setTimeout(done, 100));
    const paths = (await harness.requests()).map((r) => r.url.split('?')[0]);
    // getDoctorInfo is listed twice on purpose: it is expected two times among the nine. Both
    // lists are sorted because the requests have no fixed order of arrival.
    expect(paths.sort()).toEqual(
      [
        '/phpApi/getDoctorInfo',
        '/api/doctor/v1/mine/achievement',
        '/api/doctor/v1/information/ad/advertiseList',
        '/api/doctor/v1/information/news',
        '/phpApi/isProxyDoctor',
        '/phpApi/homeNum',
        '/phpApi/getDoctorInfo',
        '/api/doctor/v1/profit/total',
        '/api/doctor/v1/point/total',
      ].sort(),
    );
    expect(holders.get(DoctorProvide).pointTotal).toBe(2680);
    expect(isLoadingShown()).toBe(false);
  });

  it('shows the demo doctor, counters, news and tile 7 after the load', async () => {
    const page = harness.open(RouteName.HomePage);
    expect(await page.findByText('李建华')).toBeTruthy();
    expect(page.getByText('杭州市第一人民医院')).toBeTruthy();
    expect(page.getByText('主任医师')).toBeTruthy();
    expect(await page.findByText('快捷购药处方')).toBeTruthy();
    expect(await page.findByText('4.5')).toBeTruthy();
    expect(page.getByText('1523')).toBeTruthy();
    expect(page.getByLabelText('资讯').querySelectorAll('button')).toHaveLength(6);
    expect(page.getByText('肾结石患者如何科学补钙')).toBeTruthy();
    expect(page.getByLabelText('广告').querySelectorAll('img')).toHaveLength(3);
  });

  it.each([
    [{ quickNum: '0' }, false],
    [{ quickNum: '0', freeNum: '3' }, true],
    [{ freeNum: '' }, true],
    [{}, false],
  ])('lights the "去抢单" dot for %j: %s', async (counters, lit) => {
    const page = harness.open(RouteName.HomePage, {}, { signIn: {} });
    await page.findByText('去抢单');
    setHome((home) => (home.numModel = HomeNumModel.fromJson(counters)));
    // An empty string counts as a counter to show, so freeNum "" lights the dot, while a missing
    // counter does not.
    expect(dot(page.getByRole('button', { name: /去抢单/ })) !== null).toBe(lit);
    expect(dot(page.getByRole('button', { name: /去接诊/ }))).toBeNull();
  });

  it.each([
    [{ waitNum: '0', doingNum: '0' }, false],
    [{ waitNum: '2' }, true],
  ])('lights the "去接诊" dot for %j: %s', async (counters, lit) => {
    const page = harness.open(RouteName.HomePage, {}, { signIn: {} });
    await page.findByText('去接诊');
    setHome((home) => (home.numModel = HomeNumModel.fromJson(counters)));
    expect(dot(page.getByRole('button', { name: /去接诊/ })) !== null).toBe(lit);
  });

  it.each([
    [0, false],
    [5, true],
    [-1, true],
  ])('shows the "找医助" dot for unRead %i: %s', async (count, lit) => {
    // The count is compared with 0 only, so -1 lights the dot just as 5 does.
    const page = harness.open(RouteName.HomePage, {}, { signIn: {} });
    await page.findByText('找医助');
    setHome((home) => home.changeUnRead(count));
    expect(dot(page.getByRole('button', { name: /找医助/ })) !== null).toBe(lit);
  });

  it.each([
    [4.5, 4, '4.5'],
    [5, 5, '5.0'],
    [0, 0, '0.0'],
  ])('draws score %s with %i full stars and the text %s', async (score, full, text) => {
    const page = harness.open(RouteName.HomePage, {}, { signIn: {} });
    await page.findByText('我的满意度评分');
    // Assigns one field of the existing model; setHome's notify then makes the page draw it.
    setHome((home) => (home.achievementModel.countServiceSatisfaction = score));
    const stars = page.getByTestId('home-stars');
    // A star is full when the score reaches its position: 4.5 fills stars 1 to 4 and leaves the
    // fifth empty, as there are no half stars.
    expect(stars.querySelectorAll('[data-picture="img/k113.png"]')).toHaveLength(full);
    expect(within(stars.parentElement!).getByText(text)).toBeTruthy();
  });

  it('marks its first content once, however often it opens', async () => {
    // Earlier cases in this file have opened the page in the same document, so their mark has to
    // go first.
    performance.clearMarks('kovra:page-content');
    for (let i = 0; i < 3; i++) {
      const page = harness.open(RouteName.HomePage);
      // Pages opened earlier stay in the document, so the title is found once, then twice, then
      // three times.
      expect(await page.findAllByText('我的诊室')).toHaveLength(i + 1);
    }
    expect(performance.getEntriesByName('kovra:page-content', 'mark')).toHaveLength(1);
  });

  it('shows the title bar past 80 and hides it at 80', async () => {
    const page = harness.open(RouteName.HomePage);
    const scroller = await page.findByTestId('home-scroll');
    expect(page.queryByTestId('home-title-bar')).toBeNull();
    // 81 is the first whole offset past the limit; 80 itself counts as not scrolled.
    fireEvent.scroll(scroller, { target: { scrollTop: 81 } });
    expect(page.getByTestId('home-title-bar')).toBeTruthy();
    fireEvent.scroll(scroller, { target: { scrollTop: 80 } });
    expect(page.queryByTestId('home-title-bar')).toBeNull();
  });

  it('pushes a tile page, the home pages behind the buttons and the service settings', async () => {
    const page = harness.open(RouteName.HomePage, {}, { signIn: {} });
    fireEvent.click(await page.findByRole('button', { name: /门诊设置/ }));
    fireEvent.click(page.getByRole('button', { name: /资料设置/ }));
    // Keeps only messages of kind "push", the pages opened by the host, and expects them in the
    // order of the clicks.
    await waitFor(() =>
      expect(
        page.host.sent.filter((m) => m.kind === 'push').map((m) => (m as { route: string }).route),
      ).toEqual(['home_clinic_setting', 'home_setting']),
    );
    fireEvent.click(page.getByRole('button', { name: /开通与调价/ }));
    expect(await page.findByText('系统自动随访')).toBeTruthy();
    read(DoctorSettingPro).cancelTask();
  });

  // A host page's name is handed on too: the route table ignores it.
  it.each(['门诊设置', '随访模板', '开通与调价'])(
    '%s starts loading, when a finger goes down, the page its tap opens',
    async (name) => {
      const page = harness.open(RouteName.HomePage, {}, { signIn: {} });
      const prefetch = vi.spyOn(page.bridge, 'prefetch');
      const button = await page.findByRole('button', { name: new RegExp(name) });
      // Counted before the finger goes down, so that exactly one more push can be tied to this
      // click.
      const before = pushed(page).length;
      fireEvent.pointerDown(button);
      // Checked before the click, which shows that the pointer-down alone starts the prefetch.
      expect(prefetch).toHaveBeenCalledTimes(1);
      fireEvent.click(button);
      await waitFor(() => expect(pushed(page)).toHaveLength(before + 1));
      // A recorded call is its list of arguments, so it is compared with a one-element list
      // holding the last pushed route. This also shows that prefetch got the route and nothing
      // else.
      expect(prefetch.mock.calls[0]).toEqual(pushed(page).slice(-1));
      read(DoctorSettingPro).cancelTask();
    },
  );

  it('opens nothing from the placeholder picture or "暂无资讯"', async () => {
    const page = harness.open(RouteName.HomePage, {}, { signIn: {} });
    fireEvent.click(await page.findByText('暂无资讯'));
    fireEvent.click(page.getByLabelText('广告').querySelector('img')!);
    // A push could reach the host a moment after the click, so the test waits before it concludes
    // that none was sent.
    await new Promise((done) => setTimeout(done, 20));
    expect(page.host.sent.filter((m) => m.kind === 'push')).toEqual([]);
  });
});
