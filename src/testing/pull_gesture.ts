import { fireEvent } from '@testing-library/react';

const touch = (target: Element, y: number) => {
  const point = { identifier: 1, clientX: 100, clientY: y, target };
  return { touches: [point], targetTouches: [point], changedTouches: [point] };
};

/**
 * Pulls the pull-to-refresh list that holds `target` down from its top, a finger moving from
 * y 100 to each of `moves` in turn (by default far enough to release a refresh); `release`
 * lets go.
 */
export function pullDown(
  target: Element,
  moves: readonly number[] = [120, 160, 220, 300, 400],
): { release: () => void } {
  fireEvent.touchStart(target, touch(target, 100));
  for (const y of moves) fireEvent.touchMove(target, touch(target, y));
  const last = moves.at(-1) ?? 100;
  return {
    release: () =>
      fireEvent.touchEnd(target, { ...touch(target, last), touches: [], targetTouches: [] }),
  };
}
