/*
 * Drives the pull-to-refresh wrapper with simulated touches and a fake clock, reading the result
 * from the header text and the content's transform. A pull past the threshold runs through
 * refreshing, complete and back to rest; a shorter one, or a failed refresh, slides straight back.
 * Promise steps need `flush` and timer steps need `wait`, in the order in which the component
 * starts them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pullDown } from '../../testing/pull_gesture';
import { COMPLETE_DELAY_MS, KPullToRefresh, SETTLE_MS } from './k_pull_to_refresh';

/**
 * The wrapping scroller gives the scrolled-list case an ancestor whose position can be faked.
 */
function renderPull(onRefresh: () => Promise<unknown> = () => Promise.resolve()) {
  const refresh = vi.fn(onRefresh);
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <KPullToRefresh onRefresh={refresh}>
        <div>患者0</div>
      </KPullToRefresh>
    </div>,
  );
  const track = document.querySelector<HTMLElement>('.k-pull-track')!;
  return { refresh, row: screen.getByText('患者0'), track };
}

/** Lets the fake clock run `ms`, and React draw what its timers changed. */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/** Lets a settled promise's callbacks run, and React draw what they changed. */
const flush = () => act(() => Promise.resolve());

const header = () => document.querySelector('.k-pull-head')!.textContent;

describe('KPullToRefresh', () => {
  // Installed before the render, so the timers the component starts later are the fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A finger that starts at y 100; the content follows it less and less (40 px for 100).
  it.each([
    { to: 140, text: '下拉刷新', moved: null },
    { to: 200, text: '下拉刷新', moved: 'translate3d(0, 40px, 0)' },
    { to: 271, text: '下拉刷新', moved: null },
    { to: 272, text: '释放立即刷新', moved: null },
    { to: 2000, text: '释放立即刷新', moved: null },
  ])('a finger moved down to y $to says $text', ({ to, text, moved }) => {
    const { row, track } = renderPull();
    // The distance is 100 × dy / (200 + dy / 2). To y 271, dy is 171 and gives 59.9 px, still
    // under the threshold of 60; to 272 it gives 60.1 and the text changes. To 200 it gives
    // exactly 40.
    pullDown(row, [to]);
    expect(header()).toBe(text);
    if (moved) expect(track.style.transform).toBe(moved);
    // However far: never more than five header heights.
    expect(parseFloat(track.style.transform.split(',')[1])).toBeLessThan(200);
  });

  it('let go before the threshold: no refresh, the content slides back', () => {
    const { refresh, row, track } = renderPull();
    // Ends at 40 px, short of 60, so the release settles instead of refreshing.
    pullDown(row, [200]).release();
    expect(track.className).toContain('k-pull-settling');
    wait(SETTLE_MS);
    expect(refresh).not.toHaveBeenCalled();
    expect(track.style.transform).toBe('');
    expect(header()).toBe('下拉刷新');
  });

  it('let go past it: refreshes once, holds "加载中..." until it settles, then "刷新成功"', async () => {
    let settle!: () => void;
    // The promise is created when the component calls `onRefresh`, so `settle` has no value until
    // the release below.
    const { refresh, row, track } = renderPull(() => new Promise<void>((r) => (settle = r)));
    pullDown(row).release();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(header()).toBe('加载中...');
    // While refreshing, the content rests at the header's height of 40 px, wherever the finger let
    // go.
    expect(track.style.transform).toBe('translate3d(0, 40px, 0)');

    // A second pull while it runs does nothing.
    pullDown(row).release();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(header()).toBe('加载中...');
    expect(track.style.transform).toBe('translate3d(0, 40px, 0)');

    settle();
    // Resolving merely queues the code after the component's `await`; the flush runs it before the
    // header is read.
    await flush();
    expect(header()).toBe('刷新成功');
    // The success message counts as busy too, so this pull is ignored.
    pullDown(row).release();
    expect(refresh).toHaveBeenCalledTimes(1);
    // The two waits can't be swapped: the first timer clears the transform and starts the second,
    // which puts the text back.
    wait(COMPLETE_DELAY_MS);
    expect(track.style.transform).toBe('');
    wait(SETTLE_MS);
    expect(header()).toBe('下拉刷新');

    // At rest again, the next pull refreshes.
    pullDown(row).release();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('a refresh that fails slides back and may be pulled again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { refresh, row, track } = renderPull(() => Promise.reject(new Error('offline')));
    pullDown(row).release();
    // The slide-back timer starts in the `catch` block, so the rejection must be handled before
    // the clock is moved.
    await flush();
    expect(error).toHaveBeenCalledWith('KPullToRefresh: the refresh failed', expect.any(Error));
    wait(SETTLE_MS);
    expect(track.style.transform).toBe('');
    expect(header()).toBe('下拉刷新');
    pullDown(row).release();
    expect(refresh).toHaveBeenCalledTimes(2);
    // The second refresh fails as well; its error has to be logged while the spy still silences
    // the console.
    await flush();
    error.mockRestore();
  });

  // The gesture is judged on its first real movement: 10 px up, or 100 px sideways against 20
  // down, rules it out. The later move to 400 shows that the verdict holds until the finger lifts.
  it.each([
    ['the list scrolled down', (row: Element) => scrollTo(row, 30), [400]],
    ['a finger moving up first', () => {}, [90, 400]],
    ['a finger moving sideways first', () => {}, [{ x: 200, y: 120 }, 400]],
  ] as const)('no pull with %s', (_what, prepare, moves) => {
    const { refresh, row, track } = renderPull();
    prepare(row);
    fireEvent.touchStart(row, at(row, 100, 100));
    for (const m of moves) {
      fireEvent.touchMove(row, typeof m === 'number' ? at(row, 100, m) : at(row, m.x, m.y));
    }
    expect(track.style.transform).toBe('');
    expect(header()).toBe('下拉刷新');
    // An empty `touches` list tells the component that the finger it follows has lifted.
    fireEvent.touchEnd(row, { touches: [] });
    expect(refresh).not.toHaveBeenCalled();
  });
});

/**
 * The identifier stays the same from call to call because the component finds its finger by it; a
 * new number would read as another finger.
 */
function at(target: Element, x: number, y: number) {
  const point = { identifier: 1, clientX: x, clientY: y, target };
  return { touches: [point], targetTouches: [point], changedTouches: [point] };
}

function scrollTo(row: Element, top: number) {
  const scroller = row.closest('[data-testid="scroller"]')!;
  // An own property hides the built-in `scrollTop`, so the check for being at the top reads 30 and
  // turns the pull down.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
}
