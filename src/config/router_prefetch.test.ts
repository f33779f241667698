import { describe, expect, it, vi } from 'vitest';
import { pageHarness } from '../testing/page_harness';
import { RouteName } from './route_names';
import { loadChunk } from '../platform/bridge';
import { loadRoute, prefetchRoute } from './router';

const harness = pageHarness();

/** Lets the chunk's own `then` run after the test's import of the same module has settled. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('prefetchRoute and loadRoute', () => {
  // Each case its own route: a chunk loaded once stays loaded for the run.
  it.each([
    { route: RouteName.ErrorSelectPage, prefetch: true, pending: false },
    { route: RouteName.FollowHelpPage, prefetch: false, pending: true },
  ])('$route prefetched: $prefetch, drawn blank first: $pending', async (c) => {
    if (c.prefetch) {
      prefetchRoute(c.route);
      // Settled means loaded: the page opened next draws at once.
      await loadRoute(c.route);
    } else {
      await import('../page/follow_help_page/follow_help_page');
      await settle();
    }
    const page = harness.open(c.route);
    expect(page.container.querySelector('.kovra-page-pending') !== null).toBe(c.pending);
  });

  it('settles for a host page, and for a failed load, which the next call tries again', async () => {
    await expect(loadRoute('SomeHostPage')).resolves.toBeUndefined();
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    await expect(loadChunk(load)).resolves.toBeUndefined();
    await expect(loadChunk(load)).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
