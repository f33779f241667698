/*
 * Drives whenRequestsQuiet on fake timers through the short wait after a settled request, the long
 * wait when nothing was sent, and a cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The counts are the module's own: each test starts from a fresh copy.
const fresh = async () => {
  // Makes the import evaluate the module anew, with no waiters and both counts at 0; a settled
  // count left over would choose the 150 ms wait instead of 1500.
  vi.resetModules();
  return import('./requests_quiet');
};

describe('whenRequestsQuiet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once the open request has settled and nothing left for the quiet time', async () => {
    const { requestStarted, whenRequestsQuiet } = await fresh();
    const task = vi.fn();
    const first = requestStarted();
    whenRequestsQuiet(150, 1500, task);
    // Longer than both waits, yet no timer is set while a request is open.
    vi.advanceTimersByTime(2000);
    expect(task).not.toHaveBeenCalled();
    first();
    vi.advanceTimersByTime(100);
    // Another leaves during the wait: the wait starts again once it has settled.
    const second = requestStarted();
    // 100 + 100 passes 150, so the first timer would have fired here had the second request not
    // cleared it.
    vi.advanceTimersByTime(100);
    second();
    // Ending twice counts once; otherwise open would drop to -1.
    second();
    vi.advanceTimersByTime(149);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    requestStarted()();
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs after the longer wait when the module sends nothing', async () => {
    const { whenRequestsQuiet } = await fresh();
    const task = vi.fn();
    whenRequestsQuiet(150, 1500, task);
    vi.advanceTimersByTime(1499);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled', async () => {
    const { requestStarted, whenRequestsQuiet } = await fresh();
    const task = vi.fn();
    const cancel = whenRequestsQuiet(150, 1500, task);
    const end = requestStarted();
    cancel();
    end();
    vi.advanceTimersByTime(5000);
    expect(task).not.toHaveBeenCalled();
  });
});
