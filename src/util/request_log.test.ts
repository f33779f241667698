/*
 * Steps the request log through hold, log and release, comparing the URLs captured so far after
 * each step. The held list and its timer are module state that outlives a test, so the clean-up
 * releases them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureRequestUrls } from '../testing/console_capture';
import { holdRequestLog, logRequestUrl, releaseRequestLog } from './request_log';

afterEach(() => {
  // Runs while a test's fake timers are still in place, so clearTimeout reaches the clock that set
  // the limit.
  releaseRequestLog();
  vi.useRealTimers();
});

describe('request URL lines held at start-up', () => {
  it('wait until released, then come out in the order sent; later lines at once', () => {
    const lines = captureRequestUrls();
    holdRequestLog();
    logRequestUrl('/a');
    logRequestUrl('/b');
    expect(lines()).toEqual([]);
    releaseRequestLog();
    expect(lines()).toEqual(['/a', '/b']);
    logRequestUrl('/c');
    expect(lines()).toEqual(['/a', '/b', '/c']);
  });

  it('a second hold keeps what the first held', () => {
    const lines = captureRequestUrls();
    holdRequestLog();
    logRequestUrl('/a');
    // Returns early, as a list is already held; a fresh one would drop '/a'.
    holdRequestLog();
    releaseRequestLog();
    expect(lines()).toEqual(['/a']);
  });

  it('come out by themselves ten seconds after the hold when nothing releases them', () => {
    // Must precede the hold, or its setTimeout runs on the real clock.
    vi.useFakeTimers();
    const lines = captureRequestUrls();
    holdRequestLog();
    logRequestUrl('/a');
    vi.advanceTimersByTime(9_999);
    expect(lines()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(lines()).toEqual(['/a']);
    logRequestUrl('/b');
    expect(lines()).toEqual(['/a', '/b']);
  });

  it('a release before the limit cancels it: a later hold waits its own ten seconds', () => {
    vi.useFakeTimers();
    const lines = captureRequestUrls();
    holdRequestLog();
    logRequestUrl('/a');
    vi.advanceTimersByTime(5_000);
    releaseRequestLog();
    holdRequestLog();
    logRequestUrl('/b');
    // Left running, the first limit would fire 5,000 ms into this wait and print '/b' early.
    vi.advanceTimersByTime(9_999);
    expect(lines()).toEqual(['/a']);
    vi.advanceTimersByTime(1);
    expect(lines()).toEqual(['/a', '/b']);
  });
});
