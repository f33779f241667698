/*
 * Drives the plan history page inside the app host and checks it from the outside, through the
 * rows drawn, the requests recorded and the events sent to the host. The tests cover changing
 * tabs, loading, empty and failed lists, the footer, opening a plan and both ways of closing. Each
 * test opens the page through the shared harness, and queries go to the page on top of the stack.
 */
import { act, configure, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouteName } from '../../config/route_names';
import { read } from '../../platform/registry';
import { FollowDetailProvide } from '../../provide/follow_detail_provide';
import { bindAppHost, topPage } from '../../testing/app_host';
import { pageHarness } from '../../testing/page_harness';
import { pullDown } from '../../testing/pull_gesture';

// The first open loads the page's chunk, slow while the whole suite runs.
configure({ asyncUtilTimeout: 5000 });
// Has to stay well above the 5 second limit of a single wait, since a test makes several waits in
// a row.
vi.setConfig({ testTimeout: 20_000 });

const harness = pageHarness();

const app = bindAppHost();

const top = topPage;
const rows = () => top().queryAllByTestId('plan-row');
const bottomShows = () =>
  app.host.sent.filter((m) => m.kind === 'event' && m.name === 'follow_bottom');

/**
 * Lists the status of each plan list request in the order recorded, which shows which tabs asked
 * and how often. The base address is there because URL cannot parse a bare path.
 */
async function statusesAsked(): Promise<string[]> {
  return (await harness.requests())
    .filter((r) => r.url.includes('planUpList'))
    .map((r) => new URL(r.url, 'http://x').searchParams.get('status') ?? '');
}

describe('FollowHistoryPage', () => {
  it('shows the running plans; a tab left and shown again starts over', async () => {
    harness.open(RouteName.FollowHistoryPage);
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(
      top()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['进行中', '异常', '已完成', '已终止']);
    fireEvent.click(top().getByRole('tab', { name: '已终止' }));
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.click(top().getByRole('tab', { name: '进行中' }));
    await waitFor(() => expect(rows()).toHaveLength(20));
    // 进行中 asks with 0 and 已终止 with 3; the second 0 proves that returning to a tab sends a new
    // request instead of showing kept rows.
    expect(await statusesAsked()).toEqual(['0', '3', '0']);
  });

  // The two counts sit on either side of the limit: 10 rows give no footer, 11 do.
  it.each([
    ['异常', 10, false],
    ['已完成', 11, true],
  ])('"%s" with %i rows: the footer place only from 11 rows on', async (tab, count, footer) => {
    harness.open(RouteName.FollowHistoryPage);
    await waitFor(() => expect(rows()).toHaveLength(20));
    fireEvent.click(top().getByRole('tab', { name: tab }));
    await waitFor(() => expect(rows()).toHaveLength(count));
    expect(top().queryByTestId('history-footer') !== null).toBe(footer);
  });

  it('while the first answer is held shows its loading state, then "暂无数据" for no plans', async () => {
    // The delay keeps the answer back long enough to see the loading state before the empty text
    // replaces it.
    await harness.fault({ mode: 'slow', match: 'planUpList', delayMs: 400 });
    harness.open(RouteName.FollowHistoryPage, { patientId: 'pp-9999' });
    const list = await waitFor(() => top().getByTestId('history-list-0'));
    expect(within(list).getByRole('progressbar')).toBeTruthy();
    // An empty list must not be announced before the answer is known.
    expect(within(list).queryByText('暂无数据')).toBeNull();
    await waitFor(() => expect(within(list).getByText('暂无数据')).toBeTruthy());
    expect(within(list).queryByRole('progressbar')).toBeNull();
  });

  it('a failed first load ends the loading state on "暂无数据", and a pull asks again', async () => {
    await harness.fault({ mode: 'fail', match: 'planUpList' });
    harness.open(RouteName.FollowHistoryPage);
    const list = await waitFor(() => top().getByTestId('history-list-0'));
    await waitFor(() => expect(within(list).getByText('暂无数据')).toBeTruthy());
    expect(within(list).queryByRole('progressbar')).toBeNull();
    // Lifted before the pull, so the request made by the gesture can succeed.
    await harness.fault({ mode: 'none' });
    pullDown(within(list).getByText('暂无数据')).release();
    await waitFor(() => expect(rows()).toHaveLength(20));
  });

  it('a patient without plans sees "暂无数据"', async () => {
    harness.open(RouteName.FollowHistoryPage, { patientId: 'pp-9999' });
    await waitFor(() => expect(top().getByText('暂无数据')).toBeTruthy());
    await waitFor(async () =>
      expect((await harness.requests())[0]?.url).toContain('&patientId=pp-9999'),
    );
    await waitFor(() => expect(top().getByText('暂无数据')).toBeTruthy());
  });

  it('a row shows its plan and opens it', async () => {
    const page = harness.open(RouteName.FollowHistoryPage, { patientId: 'pp-2001' });
    // This patient has no running plan, so the first tab is empty and the single row is found
    // under 异常.
    await waitFor(() => expect(top().getByText('暂无数据')).toBeTruthy());
    fireEvent.click(top().getByRole('tab', { name: '异常' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    const row = within(rows()[0]);
    expect(row.getByText('输尿管镜碎石术后随访（3个月）')).toBeTruthy();
    expect(row.getByText('异常')).toBeTruthy();
    expect(row.getByText('发送医生: 王医生')).toBeTruthy();
    fireEvent.click(rows()[0]);
    // The tap itself stores the plan id in the shared holder; the detail page reads it from there
    // when it starts, so it has to be set before that page opens.
    expect(read(FollowDetailProvide).id).toBe('plan-5101');
    await waitFor(() =>
      expect(page.bridge.stack.entries.at(-1)?.context.name).toBe(RouteName.FollowDetailPage),
    );
  });

  // Both ways out must end alike, so the bottom bar event cannot hang on the page's own button.
  it.each([
    ['its back button', () => fireEvent.click(top().getByRole('button', { name: '返回' }))],
    [
      'the host back key',
      (host: { deliver(raw: unknown): void }) => host.deliver(JSON.stringify({ kind: 'back' })),
    ],
  ])('closed by %s, it shows the host bottom bar once', async (_name, close) => {
    const page = harness.open(RouteName.FollowHistoryPage);
    await waitFor(() => expect(rows()).toHaveLength(20));
    act(() => close(page.host));
    // The events are compared after the page has really closed; checked earlier, one sent late
    // could be missed.
    await page.closed;
    expect(page.bridge.stack.entries.map((e) => e.context.name)).toEqual(['HarnessRoot']);
    // Comparing the whole array with one entry also fails when the event is sent twice.
    expect(bottomShows()).toEqual([
      expect.objectContaining({ name: 'follow_bottom', data: { flg: 'show' } }),
    ]);
  });
});
