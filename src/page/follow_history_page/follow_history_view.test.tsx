/*
 * Runs one tab's paging state directly, without rendering it, and checks three things: the rows it
 * holds, the page it would ask for next and the requests that went out. Each case builds its own
 * state, awaits loads, pull-ups and refreshes in a set order, then reads the harness's request
 * log. Slow or failing answers are switched on through the harness just before the call they
 * should hit, so earlier loads in the same test run normally.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SignInKey } from '../../config/sign_in';
import { isLoadingShown, overlayText } from '../../platform/overlay';
import { prefs } from '../../platform/prefs';
import { pageHarness } from '../../testing/page_harness';
import { _FollowHistoryViewState } from './follow_history_view';
import { FakePage } from '../../testing/fake_page';

// Slow while the whole suite runs.
vi.setConfig({ testTimeout: 20_000 });

const harness = pageHarness();

// The expected row counts belong to doctor 1001, so that id is stored again before each test.
beforeEach(() => {
  prefs.open(null);
  void prefs.setString(SignInKey.token, 'demo-token');
  void prefs.setString(SignInKey.doctorId, '1001');
});

/** The "page" of each planUpList request, in order. */
async function pagesAsked(): Promise<string[]> {
  // A planUpList request without a page parameter would appear as an empty string instead of
  // vanishing, so the array's length stays the number of requests. The base address only lets
  // relative URLs be parsed.
  return (await harness.requests())
    .filter((r) => r.url.includes('planUpList'))
    .map((r) => new URL(r.url, 'http://x').searchParams.get('page') ?? '');
}

describe('a tab of the plan history', () => {
  // The running tab of doctor 1001 holds 47 plans: pages of 20, 20 and 7, then none.
  it.each<[string, (s: _FollowHistoryViewState) => Promise<void>, number, number, string[]]>([
    ['the first page', async (s) => s._loadData(), 20, 2, ['1']],
    [
      'three pages',
      async (s) => {
        // Each call must be awaited, because _load returns at once while a request is running. The
        // rows go 20, 40, 47 and the next page 2, 3, 4.
        await s._loadData();
        await s._load();
        await s._load();
      },
      47,
      4,
      ['1', '2', '3'],
    ],
    [
      'a pull-up past the end, twice: the same page asked again',
      async (s) => {
        await s._loadData();
        await s._load();
        await s._load();
        // This fourth request asks for page 4 and gets no rows, so the page number stays at 4 and
        // the fifth request repeats it.
        await s._load();
        await s._load();
      },
      47,
      4,
      ['1', '2', '3', '4', '4'],
    ],
    [
      'a pull-down after three pages',
      async (s) => {
        await s._loadData();
        await s._load();
        await s._load();
        // The refresh puts the page back to 1 first, so its 20 rows replace the 47 and the next
        // page is 2 again.
        await s._refresh();
      },
      20,
      2,
      ['1', '2', '3', '1'],
    ],
  ])('%s', async (_name, run, rows, page, asked) => {
    const state = new _FollowHistoryViewState(new FakePage(), 0, null);
    await run(state);
    expect(state._list).toHaveLength(rows);
    expect(state.page).toBe(page);
    expect(await pagesAsked()).toEqual(asked);
  });

  it.each([
    ['without a patient id', 0, null, 'pageSize=20&page=1&current=1&status=0', 20],
    ['with a patient id', 0, 'pp-2002', 'page=1&current=1&status=0&patientId=pp-2002', 1],
    ['with a patient id, completed', 2, 'pp-2002', 'current=1&status=2&patientId=pp-2002', 1],
  ])('%s asks for status, page and patient', async (_name, status, patientId, query, rows) => {
    const state = new _FollowHistoryViewState(new FakePage(), status, patientId);
    await state._loadData();
    const [request] = await harness.requests();
    // The pattern is tied to the end of the URL, so the first case also proves that a null patient
    // id adds no parameter after the status.
    expect(request.url).toMatch(new RegExp(`${query}$`));
    expect(state._list).toHaveLength(rows);
  });

  it('shows the overlay for page 1 only, and takes it down at the end', async () => {
    await harness.fault({ mode: 'slow', match: 'planUpList', delayMs: 150 });
    const state = new _FollowHistoryViewState(new FakePage(), 2, null);
    // Not awaited yet: the load runs synchronously up to its request, so the overlay is already up
    // when the next line looks.
    const first = state._loadData();
    expect(isLoadingShown()).toBe(true);
    await first;
    expect(isLoadingShown()).toBe(false);
    const next = state._load();
    expect(isLoadingShown()).toBe(false);
    await next;
    expect(state._list).toHaveLength(11);
  });

  it('a refresh overtaking a slow next page: only the refresh applies', async () => {
    const state = new _FollowHistoryViewState(new FakePage(), 0, null);
    await state._loadData();
    const firstRow = state._list[0].planUpId;
    await harness.fault({ mode: 'slow', match: 'planUpList', delayMs: 300 });
    const next = state._load();
    // The pause lets the page 2 request leave while its 300 ms answer is still pending; the
    // refresh then starts a newer one.
    await new Promise((r) => setTimeout(r, 100));
    const refresh = state._refresh();
    await Promise.all([next, refresh]);
    expect(state._list).toHaveLength(20);
    // By the time the late page 2 arrives the page number has been reset, so applying it could
    // replace the list; the first row would then differ.
    expect(state._list[0].planUpId).toBe(firstRow);
    expect(state.page).toBe(2);
    expect(await pagesAsked()).toEqual(['1', '2', '1']);
  });

  it('a failed page changes nothing', async () => {
    const state = new _FollowHistoryViewState(new FakePage(), 0, null);
    await state._loadData();
    // Set only after page 1 has loaded, so just the second request fails and the 20 rows and next
    // page 2 must survive.
    await harness.fault({ mode: 'fail', match: 'planUpList' });
    await state._load();
    expect(overlayText()).toBe('演示服务器：请求失败');
    expect([state._list.length, state.page]).toEqual([20, 2]);
  });

  it('an answer after the tab was discarded changes nothing', async () => {
    await harness.fault({ mode: 'slow', match: 'planUpList', delayMs: 150 });
    const state = new _FollowHistoryViewState(new FakePage(), 0, null);
    const load = state._loadData();
    // Disposing in mid-request takes the overlay down and marks the state as gone, so the awaited
    // load ends without storing its rows.
    state.dispose();
    await load;
    expect(state._list).toEqual([]);
    expect(isLoadingShown()).toBe(false);
  });
});
