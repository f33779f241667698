/*
 * Checks that a page's costly part skips the first commit of a pushed page but is drawn at once in
 * the root page or in one already drawn. The harness page logs the hook's value at each mount of
 * its part. `open` places that page at the root of a fresh bridge, or pushes it over an empty
 * root.
 */
import { act, render } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { HostBridge } from './bridge';
import { useDrawnAfterFirstFrame } from './page_context';
import { PageStackView } from './page_stack_view';

/** A page whose part records what it was at its own first commit, and which can be drawn anew. */
function harness() {
  const firstCommits: boolean[] = [];
  let remount: () => void = () => {};
  function Part() {
    const drawn = useDrawnAfterFirstFrame();
    // State keeps the value of this mount's first render, so the redraw that turns `drawn` true
    // logs no second entry.
    const [first] = useState(drawn);
    useLayoutEffect(() => void firstCommits.push(first), [first]);
    return drawn ? <p>卡片</p> : null;
  }
  function Page() {
    const [key, setKey] = useState(0);
    remount = () => setKey((k) => k + 1);
    return <Part key={key} />;
  }
  // Wrapped because `remount` gets its real function only when Page renders, after this return.
  return { firstCommits, remount: () => remount(), Page };
}

function open(root: boolean) {
  const h = harness();
  const bridge = new HostBridge();
  bridge.setRouteFactory((settings) => ({
    settings,
    build: () => (settings.name === 'CardPage' ? <h.Page /> : null),
  }));
  bridge.start(root ? 'CardPage' : 'HomePage');
  const view = render(<PageStackView bridge={bridge} />);
  if (!root) act(() => void bridge.push('CardPage'));
  return { ...h, view };
}

describe('useDrawnAfterFirstFrame', () => {
  it.each([
    { page: 'a pushed page', root: false, first: false },
    { page: 'the root page', root: true, first: true },
  ])(
    'in $page the part is drawn at its first commit: $first, and then drawn',
    ({ root, first }) => {
      const { firstCommits, view } = open(root);
      expect(firstCommits).toEqual([first]);
      expect(view.getByText('卡片')).toBeTruthy();
    },
  );

  it('draws a part shown anew in a page that has drawn at once', async () => {
    const { firstCommits, remount, view } = open(false);
    // Shown anew in a later task, as a tap does.
    await new Promise((resolve) => setTimeout(resolve));
    act(() => remount());
    // False from the push, true from the remount: the new key discards the part's state, so the
    // true comes from the page's own record.
    expect(firstCommits).toEqual([false, true]);
    expect(view.getByText('卡片')).toBeTruthy();
  });
});
