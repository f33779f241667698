import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestStarted } from '../platform/requests_quiet';
import { pageHarness } from '../testing/page_harness';
import type { ModuleRouteName } from './route_names';
import { prefetchRoutesWhenIdle, routeNames } from './router';

// A file of its own: the first route's chunk must not have loaded before.
const harness = pageHarness();

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const pending = (route: ModuleRouteName) =>
  harness.open(route).container.querySelector('.kovra-page-pending') !== null;

describe('prefetchRoutesWhenIdle', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('loads the routes one at a time in idle moments, once the requests have gone quiet', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const cancelIdle = vi.fn();
    vi.stubGlobal('cancelIdleCallback', cancelIdle);
    const end = requestStarted();
    const stop = prefetchRoutesWhenIdle();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(idle).toHaveLength(0);
    end();
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    const first = routeNames()[0] as ModuleRouteName;
    idle[0]();
    // The next route waits for the first one's load and then for an idle moment of its own.
    await vi.waitFor(() => expect(idle).toHaveLength(2));
    await settle();
    // Drawn at once: its chunk was there before the page opened.
    expect(pending(first)).toBe(false);
    stop();
    expect(cancelIdle).toHaveBeenCalledWith(2);
  });
});
