/*
 * Renders the page frame with a real title bar, a body and a button as bottom bar, then checks
 * what stands in it and in which order. The ready state shows the body and bar; the loading and
 * empty states put the shared empty view in their place while the title bar stays. The other cases
 * cover what the root element carries: its background class, the safe-area variable and the tap
 * handler.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../testing/widget_test_page';
import { resetMetricsForTest } from '../../util/k_metrics';
import { KAppbar } from './k_appbar';
import { KPage, type KPageState } from './k_page';

/**
 * Called without a state it passes `undefined`, which takes the component's default, `ready`.
 */
function page(state?: KPageState) {
  return renderOnPage(() => (
    <KPage
      appbar={<KAppbar title="标题" />}
      bottomBar={<button type="button">确认</button>}
      state={state}
    >
      <div data-testid="body">正文</div>
    </KPage>
  ));
}

/**
 * Looks the root up at call time by climbing from the title, so it works only after a render that
 * includes the title bar.
 */
const root = () => screen.getByRole('heading', { name: '标题' }).closest('.k-page') as HTMLElement;

describe('KPage', () => {
  it('draws the title bar, then the body, then the bottom bar, in one positioned root', () => {
    page();
    const order = [
      screen.getByRole('heading'),
      screen.getByTestId('body'),
      screen.getByRole('button', { name: '确认' }),
    ];
    for (const el of order) expect(root().contains(el)).toBe(true);
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when `b` comes after
    // `a` in the document.
    const follows = (a: Node, b: Node) =>
      (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    expect(follows(order[0], order[1]) && follows(order[1], order[2])).toBe(true);
    expect(screen.queryByTestId('k-empty')).toBeNull();
  });

  it.each([
    [undefined, 'k-page--page-background'],
    ['followBackground', 'k-page--follow-background'],
    ['white', 'k-page--white'],
  ] as const)('background %s gives the class %s', (background, className) => {
    // An `undefined` background falls back to `pageBackground`, and the capital letter becomes a
    // hyphen and a small letter: `page-background`.
    renderOnPage(() => <KPage appbar={<KAppbar title="标题" />} background={background} />);
    expect(root().classList).toContain(className);
  });

  it('publishes the bottom safe area for the styles of its bars', () => {
    resetMetricsForTest();
    page();
    // No inset reported in jsdom: the metrics' 20 px stands in.
    expect(root().style.getPropertyValue('--k-page-bottom')).toBe('20px');
  });

  it.each([
    ['loading', false],
    ['empty', true],
  ] as const)(
    'state %s shows the page-level view in place of the body and bar',
    (state, noData) => {
      page(state);
      expect(screen.getByRole('heading', { name: '标题' })).toBeTruthy();
      expect(screen.queryByTestId('body')).toBeNull();
      expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
      // Loading is never shown as "no data".
      expect(screen.queryByText('暂无数据') !== null).toBe(noData);
      // Spinner and text exclude each other, so one flag decides both expectations.
      expect(screen.queryByRole('progressbar') !== null).toBe(!noData);
    },
  );

  it('hands a tap on the page to the page', () => {
    const onClick = vi.fn();
    renderOnPage(() => (
      <KPage appbar={null} onClick={onClick}>
        <p>正文</p>
      </KPage>
    ));
    // The click lands on the paragraph and reaches the root's handler by bubbling.
    fireEvent.click(screen.getByText('正文'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
