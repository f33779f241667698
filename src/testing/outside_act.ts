import type { Root } from 'react-dom/client';
import { afterEach, beforeEach } from 'vitest';

type ActFlag = { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Registers the enclosing suite's steps: its tests run outside act(), so React schedules its
 * work as in the browser (passive effects and transitions in tasks of their own). A root given
 * to `keep` is unmounted after each test.
 */
export function outsideAct(): { keep: (root: Root) => Root } {
  let roots: Root[] = [];
  let before: boolean | undefined;
  beforeEach(() => {
    before = (globalThis as ActFlag).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as ActFlag).IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    roots.forEach((root) => root.unmount());
    roots = [];
    (globalThis as ActFlag).IS_REACT_ACT_ENVIRONMENT = before;
  });
  return {
    keep: (root) => {
      roots.push(root);
      return root;
    },
  };
}
