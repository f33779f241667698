import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePageHarness } from '../testing/page_harness';
import { RouteName } from './route_names';
import { prefetchRoute } from './router';

// Not a React hook: it registers the file's before/after steps.
// eslint-disable-next-line react-hooks/rules-of-hooks
const harness = usePageHarness();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** Lets the chunk's own `then` run after the test's import of the same module has settled. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('prefetchRoute', () => {
  // Each case its own route: a chunk loaded once stays loaded for the run.
  it.each([
    { route: RouteName.ErrorSelectPage, prefetch: true, pending: false },
    { route: RouteName.FollowHelpPage, prefetch: false, pending: true },
  ])('$route prefetched: $prefetch, drawn blank first: $pending', async (c) => {
    if (c.prefetch) prefetchRoute(c.route);
    await (c.route === RouteName.ErrorSelectPage
      ? import('../page/error_select_page/error_select_page')
      : import('../page/follow_help_page/follow_help_page'));
    await settle();
    const page = harness.open(c.route);
    expect(page.container.querySelector('.kovra-page-pending') !== null).toBe(c.pending);
  });
});
