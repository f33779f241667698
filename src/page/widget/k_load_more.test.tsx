/*
 * Feeds the list footer different row counts and flags, then compares one snapshot of what the
 * page shows: text, spinner and gaps. The snapshot is compared whole, so an extra spinner or stray
 * text fails a case as surely as a missing one. The counts sit around the page size of 20, where
 * the footer changes from a blank gap to a spinner or end text. A separate case checks that the
 * loading footer is replaced, not reused, when rows arrive.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetMetricsForTest } from '../../util/k_metrics';
import { KLoadMore } from './k_load_more';
import { renderOnPage } from '../../testing/widget_test_page';

function useScreenHeight(height: number) {
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  resetMetricsForTest();
}

/** What the footer shows: its text, whether the spinner is there, and the gaps it leaves. */
function footer() {
  // Holds only after a render, so the cases call `renderOnPage` before `footer()`.
  const page = document.querySelector('[data-route="TestPage"]')!;
  return {
    text: page.textContent,
    spinner: screen.queryByRole('progressbar') !== null,
    gaps: [...page.querySelectorAll<HTMLElement>('[data-testid="k-load-more-gap"]')].map(
      // A gap the screen height sizes is set on the element; the short one is a class.
      (gap) => gap.style.height || (gap.classList.contains('k-load-more-short-gap') ? 'short' : ''),
    ),
  };
}

/**
 * The footer reads the list's length and nothing else, so plain numbers will do as rows.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('KLoadMore', () => {
  // With 800 px the default gap is 0.3 × 800 = 240px, the figure expected below.
  beforeEach(() => useScreenHeight(800));

  it.each([
    [
      '0 rows, nothing more: the empty view',
      0,
      false,
      { text: '暂无数据', spinner: false, gaps: ['240px'] },
    ],
    [
      '0 rows, more coming: a gap, then the spinner',
      0,
      true,
      { text: '', spinner: true, gaps: ['240px'] },
    ],
    ['19 rows, more coming: a blank gap', 19, true, { text: '', spinner: false, gaps: ['short'] }],
    [
      '19 rows, nothing more: a blank gap',
      19,
      false,
      { text: '', spinner: false, gaps: ['short'] },
    ],
    ['20 rows, more coming: the spinner', 20, true, { text: '', spinner: true, gaps: [] }],
    [
      '20 rows, nothing more: the end text',
      20,
      false,
      { text: '已经到底了哟', spinner: false, gaps: [] },
    ],
    [
      '21 rows, nothing more: the end text',
      21,
      false,
      { text: '已经到底了哟', spinner: false, gaps: [] },
    ],
  ])('%s', (_label, count, moreFlg, shown) => {
    renderOnPage(() => <KLoadMore list={rows(count)} moreFlg={moreFlg} />);
    expect(footer()).toEqual(shown);
  });

  // `failed` outweighs `moreFlg`: 0 rows fall to the empty view instead of the spinner, and 20
  // rows get a bare row that has no gap test id, hence the empty `gaps`.
  it.each([
    ['0 rows: the empty view', 0, { text: '暂无数据', spinner: false, gaps: ['240px'] }],
    ['19 rows: a blank gap', 19, { text: '', spinner: false, gaps: ['short'] }],
    ['20 rows: neither spinner nor end text', 20, { text: '', spinner: false, gaps: [] }],
  ])('after a failed load with more expected, %s', (_label, count, shown) => {
    renderOnPage(() => <KLoadMore list={rows(count)} moreFlg failed />);
    expect(footer()).toEqual(shown);
  });

  it('shows rows arriving with an element of their own, not by moving the spinner down', () => {
    // Filled in while `Footer` renders, so it can be called only after `renderOnPage`.
    let show!: (list: number[]) => void;
    function Footer() {
      const [list, setList] = useState<number[]>([]);
      show = setList;
      return <KLoadMore list={list} moreFlg />;
    }
    renderOnPage(() => <Footer />);
    const loadingBox = screen.getByRole('progressbar').parentElement!;
    // Going from 0 to 20 rows changes the element's key from `loading` to `more`, so React removes
    // the old box and builds a new one. With a shared key the same div would be kept and slide
    // down the page.
    act(() => show(rows(20)));
    expect(screen.getByRole('progressbar').parentElement).not.toBe(loadingBox);
    expect(loadingBox.isConnected).toBe(false);
  });

  it('puts the given height above the spinner of an empty list that is loading', () => {
    renderOnPage(() => <KLoadMore list={[]} moreFlg height={40} />);
    expect(footer()).toEqual({ text: '', spinner: true, gaps: ['40px'] });
  });

  // `height` is read in the loading branch alone; the empty view keeps 0.3 × 800 = 240px, not
  // 40px.
  it('keeps the empty view 0.3 of the screen down even when a height is given', () => {
    renderOnPage(() => <KLoadMore list={[]} moreFlg={false} height={40} />);
    expect(footer().gaps).toEqual(['240px']);
  });
});
