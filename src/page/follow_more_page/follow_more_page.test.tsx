/*
 * Drives the category page's state object directly, without rendering the page, while the shared
 * harness records requests and injects faults. Each case sets the category in the provider, runs
 * loads, then checks the rows, the next page number, the queries that went out or the overlay.
 * Sign-in values and the holder registry are set anew before every test, since the state reads its
 * category through that registry.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignInKey } from '../../config/sign_in';
import type { PageContext } from '../../platform/bridge';
import { isLoadingShown, overlayText } from '../../platform/overlay';
import { prefs } from '../../platform/prefs';
import { HolderRegistry, HolderRoot, read } from '../../platform/registry';
import { FollowMoreProvide } from '../../provide/follow_more_provide';
import { pageHarness } from '../../testing/page_harness';
import { KHttp } from '../../util/k_http';
import { _FollowMorePageState } from './follow_more_page';

vi.setConfig({ testTimeout: 20_000 });

const harness = pageHarness();

// The state only hands its page to the send and the detail, which these tests do not reach.
const context: PageContext = {
  id: 'p1',
  name: 'FollowMorePage',
  arguments: {},
  navigator: {
    push: () => Promise.resolve(null),
    pop: () => {},
    close: () => {},
    isOpen: () => true,
    addBackGuard: () => () => {},
    onPageClosed: () => () => {},
  },
};

/**
 * Kept at load time, because one test shortens this shared static and the hook below must put it
 * back.
 */
const connectTimeout = KHttp.connectTimeoutMs;
beforeEach(() => {
  prefs.open(null);
  void prefs.setString(SignInKey.token, 'demo-token');
  void prefs.setString(SignInKey.doctorId, '1001');
  // Nothing of the page is drawn; the root is mounted so that `read` in the tests and in the state
  // works on a registry new to each test.
  render(
    <HolderRoot registry={new HolderRegistry([])}>
      <div />
    </HolderRoot>,
  );
});
afterEach(() => {
  KHttp.connectTimeoutMs = connectTimeout;
});

function category(id: string, name = '术后通用随访') {
  read(FollowMoreProvide).setParam(id, [], name);
  return new _FollowMorePageState(context);
}

/**
 * The query parameters of the template requests in recorded order; the dummy base only lets `URL`
 * parse a relative address.
 */
async function queries(): Promise<URLSearchParams[]> {
  return (await harness.requests())
    .filter((r) => r.url.includes('system/more'))
    .map((r) => new URL(r.url, 'http://x').searchParams);
}

describe('the category page state', () => {
  // Category cat-03 holds 46 templates, 9 of them about diet ("饮食").
  it.each<[string, string, (s: _FollowMorePageState) => Promise<void>, number, number]>([
    ['the first page', 'cat-03', (s) => s._loadData(), 20, 2],
    [
      'three pages, then a load-more past the end: the same page asked again',
      'cat-03',
      async (s) => {
        // Rows grow 20, 40, 46 and `current` goes 2, 3, 4; the fourth call asks for page 4, gets
        // no rows and leaves both as they are.
        await s._loadData();
        await s.loadMore();
        await s.loadMore();
        await s.loadMore();
      },
      46,
      4,
    ],
    [
      'a search that matches nothing',
      'cat-03',
      async (s) => {
        s.setName('不存在的随访');
        s.search();
        await s._loadData();
      },
      0,
      1,
    ],
    [
      'text typed but not searched is used by the next refresh',
      'cat-03',
      async (s) => {
        await s._loadData();
        s.setName('饮食');
        s._refreshData();
        // Returns at once, because the refresh has marked its load as running before its first
        // await; the wait below is what sees the 9 rows arrive.
        await s.loadMore();
        await vi.waitFor(() => expect(s.loading).toBe(false));
      },
      9,
      2,
    ],
    ['a category of five', 'cat-01', (s) => s._loadData(), 5, 2],
    ['every category, when it has no id', '', (s) => s._loadData(), 20, 2],
  ])('%s', async (_name, categoryId, run, rows, current) => {
    const state = category(categoryId);
    await run(state);
    expect(state.list).toHaveLength(rows);
    expect(state.current).toBe(current);
  });

  it('leaves out an empty search text and an empty category id', async () => {
    await category('')._loadData();
    const [q] = await queries();
    expect([q.has('name'), q.has('followUpPlanCategoryId'), q.get('current')]).toEqual([
      false,
      false,
      '1',
    ]);
  });

  it('asks for the page after an empty one again, and again', async () => {
    const state = category('cat-01');
    await state._loadData();
    await state.loadMore();
    await state.loadMore();
    // Page 1 brings all five rows; page 2 is empty, so `current` stays 2 and the next call repeats
    // it.
    expect((await queries()).map((q) => q.get('current'))).toEqual(['1', '2', '2']);
    expect([state.list.length, state.current]).toEqual([5, 2]);
  });

  it('a refresh overtaking a slow load-more: only the refresh applies', async () => {
    const state = category('cat-03');
    await state._loadData();
    const first = state.list[0].id;
    await harness.fault({ mode: 'slow', match: 'system/more', delayMs: 300 });
    const more = state.loadMore();
    // The page-2 request is out for 100 of its 300 ms delay when the refresh starts, so its answer
    // belongs to an older request and adds no rows.
    await new Promise((r) => setTimeout(r, 100));
    state._refreshData();
    await more;
    await vi.waitFor(() => expect(state.loading).toBe(false), { timeout: 3000 });
    expect([state.list.length, state.list[0].id, state.current]).toEqual([20, first, 2]);
  });

  it('a load-more waits for a running load', async () => {
    await harness.fault({ mode: 'slow', match: 'system/more', delayMs: 200 });
    const state = category('cat-03');
    const load = state._loadData();
    await state.loadMore();
    await load;
    expect(await queries()).toHaveLength(1);
  });

  it('after a favourite on the third page the list shows page 1 again', async () => {
    const state = category('cat-03');
    await state._loadData();
    await state.loadMore();
    await state.loadMore();
    // The last of 46 rows, which came with the third page (rows 41 to 46).
    const third = state.list[45];
    state.favourite(third.id!, false);
    // The reload follows the favourite request, so the test first waits until page 1 is the last
    // query and only then for the load to end; `loading` alone would read false too early.
    await vi.waitFor(async () => expect((await queries()).at(-1)?.get('current')).toBe('1'));
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(state.list).toHaveLength(20);
    expect(state.current).toBe(2);
  });

  it('a transfer that never ends takes the overlay down, with no toast under noToast', async () => {
    // Shortens the wait until the hanging request is given up; `afterEach` restores the value.
    KHttp.connectTimeoutMs = 200;
    await harness.fault({ mode: 'hang', match: 'system/more' });
    const state = category('cat-03');
    const load = state._loadData({ noToast: true });
    expect(isLoadingShown()).toBe(true);
    await load;
    expect(isLoadingShown()).toBe(false);
    expect(overlayText()).toBeNull();
    expect(state.list).toEqual([]);
  });
});
