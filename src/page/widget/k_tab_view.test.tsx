import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { KTabView } from './k_tab_view';
import { TabController } from './tab_controller';

/** A page with state of its own: a counter that survives only while the page stays mounted. */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

function show(keepMounted: boolean) {
  const controller = new TabController(2);
  render(
    <KTabView
      controller={controller}
      keepMounted={keepMounted}
      labels={['甲', '乙']}
      page={(i) => <Counter name={i === 0 ? 'a' : 'b'} />}
    />,
  );
  return controller;
}

describe('KTabView', () => {
  it.each([
    [true, 'a 1'],
    [false, 'a 0'],
  ])('keepMounted %s: back on the first tab it shows "%s"', (keepMounted, text) => {
    const controller = show(keepMounted);
    fireEvent.click(screen.getByRole('button', { name: 'a 0' }));
    act(() => controller.animateTo(1));
    act(() => controller.animateTo(0));
    expect(screen.getByRole('button', { name: text })).toBeTruthy();
  });

  it('keeps the covered page inert and labelled', () => {
    const controller = show(true);
    act(() => controller.animateTo(1));
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    expect(panels.map((p) => p.getAttribute('aria-label'))).toEqual(['甲', '乙']);
    expect(panels.map((p) => p.hasAttribute('inert'))).toEqual([true, false]);
  });
});
