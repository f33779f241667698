/*
 * Renders the empty-list view under a faked window height and reads back its gap, text and
 * spinner. The height has to be set before rendering, because the gap is worked out during render.
 * The cases cover both sides of the 60 px floor, null against an empty array, the loading variant,
 * and a list with rows, where nothing is drawn.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { resetMetricsForTest } from '../../util/k_metrics';
import { KEmpty } from './k_empty';
import { renderOnPage } from '../../testing/widget_test_page';

/**
 * `configurable: true` lets the next case define the height again; a fixed property would make
 * that second call throw.
 */
function useScreenHeight(height: number) {
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  resetMetricsForTest();
}

describe('KEmpty', () => {
  it.each([
    [200, '60px'],
    [800, '200px'],
  ])('on a screen %i high leaves a gap of %s above the picture', (height, gap) => {
    useScreenHeight(height);
    renderOnPage(() => <KEmpty list={[]} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // A quarter of 200 is 50, under the floor, so 60px; a quarter of 800 is 200px.
    expect(screen.getByTestId('k-empty-gap').style.height).toBe(gap);
  });

  it.each([
    ['no list at all', null],
    ['an empty list', []],
  ])('shows the placeholder for %s', (_label, list) => {
    useScreenHeight(800);
    renderOnPage(() => <KEmpty list={list} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('while the first answer is awaited shows the spinner in the same place, not "暂无数据"', () => {
    useScreenHeight(800);
    renderOnPage(() => <KEmpty list={[]} loading />);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByTestId('k-empty-gap').style.height).toBe('200px');
  });

  it('draws nothing while the list holds rows', () => {
    useScreenHeight(800);
    renderOnPage(() => <KEmpty list={[1]} />);
    expect(screen.queryByTestId('k-empty')).toBeNull();
  });
});
