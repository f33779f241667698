/*
 * Checks the title bar in two settings. On a test page it follows the back button to the bridge or
 * to onBack, and reads the row and the tab bar from the DOM. On a faked layout it checks when a
 * centred title gets squeezed: the tests set shared widths, render, call report to run the
 * observer's callback, then read the row's class.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KAppbar } from './k_appbar';
import { KTabBar, TabController } from './k_tab_bar';
import { renderOnPage } from '../../testing/widget_test_page';

describe('KAppbar', () => {
  it('closes its page through the bridge without a result when no onBack is given', async () => {
    const { bridge, closed, host } = renderOnPage(() => <KAppbar title="患者列表" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The page stack starts with two entries, as the next test shows, so HomePage alone means
    // TestPage was popped.
    expect(bridge.stack.entries.map((e) => e.context.name)).toEqual(['HomePage']);
    await expect(closed).resolves.toBeNull();
    expect(host.sent.at(-1)).toMatchObject({ kind: 'stack', action: 'pop', route: 'TestPage' });
  });

  it('calls onBack instead of closing the page when one is given', () => {
    const onBack = vi.fn();
    const { bridge } = renderOnPage(() => <KAppbar title="随访" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(bridge.stack.entries).toHaveLength(2);
  });

  it('calls onBack with nothing, so a callback taking an optional result gets none', () => {
    const onBack = vi.fn((_result?: unknown) => {});
    renderOnPage(() => <KAppbar title="随访" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // One call with an empty argument list. Handing onBack straight to onClick would record the
    // click event here.
    expect(onBack.mock.calls).toEqual([[]]);
  });

  it('leaves nothing to tap at its left when showBack is false', () => {
    renderOnPage(() => <KAppbar title="首页" showBack={false} />);
    expect(screen.getByRole('heading', { name: '首页' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['without a tab bar', false],
    ['with a tab bar', true],
  ])('keeps its title row as on every page %s, the tab bar added below', (_label, withTabs) => {
    const controller = new TabController(2);
    const { container } = renderOnPage(() => (
      <KAppbar
        title="模板"
        bottom={withTabs ? <KTabBar controller={controller} tabs={['我的', '系统']} /> : undefined}
      />
    ));
    const bar = container.querySelector('[data-route="TestPage"] header') as HTMLElement;
    const titleRow = screen.getByRole('heading', { name: '模板' }).parentElement as HTMLElement;
    expect(titleRow.className).toContain('k-appbar-row');
    expect(bar.classList.contains('k-appbar-tabbed')).toBe(withTabs);
    // Without tabs queryByRole gives null and contains(null) is false, so one assertion serves
    // both cases.
    expect(bar.contains(screen.queryByRole('tablist'))).toBe(withTabs);
  });
});

/** A resize observer whose reports the test sends; the sizes come from stubbed boxes. */
class FakeResizeObserver {
  /**
   * KAppbar creates its observer inside an effect, out of a test's reach, so each instance
   * registers itself here; beforeEach starts a fresh list.
   */
  static all: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  /** Reports every observed element, as the browser does between its layout and its paint. */
  report() {
    // Only target is filled in: KAppbar's callback ignores the entries and measures its own
    // elements.
    const entries = [...this.observed].map((target) => ({ target }) as ResizeObserverEntry);
    this.callback(entries, this);
  }
}

describe('KAppbar title on a laid-out bar', () => {
  // The stub below reads these at each call, so a changed width counts from the next report on.
  // They are not reset between tests: a test that measures must set title and actions itself.
  const widths = { row: 390, title: 0, actions: 0 };
  beforeEach(() => {
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // A plain function rather than an arrow, because the width depends on the element it is called
    // on: the row and the actions are known by class, the title's span by its heading parent, and
    // anything else is 0 wide.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const width = this.classList.contains('k-appbar-row')
        ? widths.row
        : this.classList.contains('k-appbar-actions')
          ? widths.actions
          : this.parentElement?.getAttribute('role') === 'heading'
            ? widths.title
            : 0;
      return new DOMRect(0, 0, width, 20);
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const row = () => screen.getByRole('heading').parentElement as HTMLElement;
  const report = () => FakeResizeObserver.all.forEach((o) => o.report());

  // The sides take 2 × 136 = 272 of 390, which leaves 118: a title of exactly 118 still fits, and
  // 119 is squeezed.
  it.each([
    // 390 wide, the back button 40 and the actions 120 wide: 16 clear of 120 on both sides.
    ['fits beside the wider side', 390 - 2 * (120 + 16), false],
    ['is wider than that', 390 - 2 * (120 + 16) + 1, true],
  ])(
    'centres the title on the bar, or in the room between the sides when it %s',
    (_l, title, squeezed) => {
      Object.assign(widths, { title, actions: 120 });
      renderOnPage(() => <KAppbar title="处方" actions={[<span key="a">处方倒计时</span>]} />);
      report();
      // Already drawn when the observer's report returns: the frame it precedes shows it.
      expect(row().classList.contains('k-appbar-row-squeezed')).toBe(squeezed);
    },
  );

  it('measures a new title again, though the bar keeps its size', () => {
    Object.assign(widths, { title: 100, actions: 0 });
    // Holds the mounted component's setTitle, so the test can change the title without rendering
    // the page again.
    let retitle!: (title: string) => void;
    function Titled() {
      const [title, setTitle] = useState('处方');
      retitle = setTitle;
      return <KAppbar title={title} />;
    }
    renderOnPage(() => <Titled />);
    report();
    expect(row().classList.contains('k-appbar-row-squeezed')).toBe(false);
    const [observer] = FakeResizeObserver.all;
    // Forgets what was observed at mount: the row can only be back in the set if the title change
    // observed it afresh.
    observer.observed.clear();
    // With no actions the back button's 40 is the wider side: 380 + 2 × (40 + 16) = 492 exceeds
    // 390, where the earlier 100 + 112 = 212 fitted.
    widths.title = 380;
    act(() => retitle('一个很长很长很长很长的处方标题'));
    expect(observer.observed.has(row())).toBe(true);
    report();
    expect(row().classList.contains('k-appbar-row-squeezed')).toBe(true);
  });

  it('measures nothing for a title placed at the left', () => {
    renderOnPage(() => <KAppbar title="随访助手" centerTitle={false} />);
    // With centerTitle false the effect returns before it creates an observer, and the row's class
    // ignores the measured result.
    expect(FakeResizeObserver.all).toHaveLength(0);
    expect(row().className).toBe('k-appbar-row');
  });
});
