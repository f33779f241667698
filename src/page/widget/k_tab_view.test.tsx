/*
 * Drives a tab bar and a swipeable tab view from one controller and checks that taps and swipes
 * end in the same index. Swipes are built from a pointer down, one move and a pointer up, and a
 * module-level list records page mounts, so the tests can tell a page that was kept from one that
 * started over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { KTabBar } from './k_tab_bar';
import { KTabView } from './k_tab_view';
import { TabController } from './tab_controller';

/** A tab page that counts how often it was mounted. */
const mounts: number[] = [];
function Counted({ index }: { index: number }) {
  useEffect(() => {
    mounts.push(index);
  }, [index]);
  return <div>{`第${index}页`}</div>;
}

function setUp() {
  // The list outlives a single test, so it is emptied before the render that records the first
  // mount.
  mounts.length = 0;
  const controller = new TabController(3);
  render(
    <>
      <KTabBar controller={controller} tabs={['一', '二', '三']} />
      <KTabView controller={controller} page={(i) => <Counted index={i} />} />
    </>,
  );
  return controller;
}

function swipe(dx: number) {
  const view = screen.getByTestId('k-tab-view');
  // jsdom gives the view a clientWidth of 0, so the view falls back to a width of 1. A move of 120
  // passes the 8 px slop, is clamped to 1 and exceeds the 0.25 share, which switches one tab back.
  fireEvent.pointerDown(view, { pointerId: 1, clientX: 200, clientY: 100, button: 0 });
  fireEvent.pointerMove(view, { pointerId: 1, clientX: 200 + dx, clientY: 100 });
  fireEvent.pointerUp(view, { pointerId: 1, clientX: 200 + dx, clientY: 100 });
}

describe('KTabView', () => {
  it('a tap on a tab and a swipe move the same controller; only the shown page is mounted', () => {
    const controller = setUp();
    expect(screen.getByText('第0页')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole('tab', { name: '三' }));
    });
    expect(controller.index).toBe(2);
    expect(screen.queryByText('第0页')).toBeNull();
    act(() => swipe(120));
    expect(controller.index).toBe(1);
    expect(screen.getByRole('tab', { name: '二' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByText('第2页')).toBeNull();
  });

  it('stops at either end, and a page shown again starts over', () => {
    const controller = setUp();
    act(() => swipe(120));
    // At index 0 the drag's upper limit is 0, so the 120 px are clamped to 0 and miss the
    // threshold.
    expect(controller.index).toBe(0);
    act(() => swipe(-120));
    expect(controller.index).toBe(1);
    act(() => swipe(120));
    expect(controller.index).toBe(0);
    // Page 0 was mounted at the start and again after coming back.
    expect(mounts.filter((i) => i === 0).length).toBe(2);
  });

  it('a mostly vertical drag leaves the tab alone', () => {
    const controller = setUp();
    const view = screen.getByTestId('k-tab-view');
    act(() => {
      fireEvent.pointerDown(view, { pointerId: 1, clientX: 200, clientY: 100, button: 0 });
      // This first move, 10 px across and 100 px down, settles the drag as vertical; the 100 px
      // sideways in the next move then count for nothing.
      fireEvent.pointerMove(view, { pointerId: 1, clientX: 190, clientY: 200 });
      fireEvent.pointerMove(view, { pointerId: 1, clientX: 100, clientY: 200 });
      fireEvent.pointerUp(view, { pointerId: 1, clientX: 100, clientY: 200 });
    });
    expect(controller.index).toBe(0);
  });
});
