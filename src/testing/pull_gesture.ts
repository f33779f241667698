import { fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Pulls the pull-to-refresh list that holds `target` down from its top; `release` lets go. Under
 * Vitest's jsdom `window instanceof Window` is false, and the pull's walk up to the window would
 * never end: `Window` is stubbed until `vi.unstubAllGlobals()`.
 */
export function pullDown(target: Element): { release: () => void } {
  vi.stubGlobal('Window', { [Symbol.hasInstance]: (v: unknown) => v === window });
  const touch = (y: number) => ({
    touches: [{ identifier: 1, clientX: 100, clientY: y, target }],
    targetTouches: [{ identifier: 1, clientX: 100, clientY: y, target }],
    changedTouches: [{ identifier: 1, clientX: 100, clientY: y, target }],
  });
  fireEvent.touchStart(target, touch(100));
  for (const y of [120, 160, 220, 300, 400]) fireEvent.touchMove(target, touch(y));
  return {
    release: () => fireEvent.touchEnd(target, { ...touch(400), touches: [], targetTouches: [] }),
  };
}
