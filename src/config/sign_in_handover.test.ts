/*
 * Checks who waits for the host's sign-in and for how long. Each test loads new module copies
 * through `fresh`, which fills storage before calling `expectSignInFromHost`, since that call
 * decides at once whether anything is awaited. The tests then watch the promise from
 * `signInHandover` until a handover or the time-out settles it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// A fresh module per test: what is awaited is kept for the whole run otherwise.
async function fresh(storedToken: string | null) {
  vi.resetModules();
  const { prefs } = await import('../platform/prefs');
  // Both imports follow one reset, so the module under test reads this same `prefs` copy. The
  // write is not awaited: the token must be readable as soon as the call returns.
  if (storedToken !== null) void prefs.setString('kovra_token', storedToken);
  const handover = await import('./sign_in_handover');
  handover.expectSignInFromHost();
  return handover;
}

function settledFlag(promise: Promise<void> | null) {
  const flag = { settled: false };
  void promise?.then(() => (flag.settled = true));
  return flag;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the sign-in handed over by the host', () => {
  it('is not waited for when storage already holds a token from an earlier run', async () => {
    const handover = await fresh('earlier-token');
    expect(handover.signInHandover()).toBeNull();
  });

  it.each([
    ['no token stored', null],
    ['an empty token stored', ''],
  ])('with %s, is waited for until the host hands it over', async (_label, token) => {
    const handover = await fresh(token);
    const first = handover.signInHandover();
    const flag = settledFlag(first);
    // One microtask turn lets the `then` of an already settled promise run, so a false flag proves
    // a real wait.
    await Promise.resolve();
    expect(flag.settled).toBe(false);
    handover.signInHandedOver();
    await first;
    expect(handover.signInHandover()).toBeNull();
  });

  it('is given up five seconds after the first request that waits; then nothing waits again', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const handover = await fresh(null);
    const first = settledFlag(handover.signInHandover());
    await vi.advanceTimersByTimeAsync(3000);
    const later = settledFlag(handover.signInHandover());
    // 3000 + 1999 = 4999 ms since the first request, one short of the limit.
    await vi.advanceTimersByTimeAsync(1999);
    expect([first.settled, later.settled]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    // The later request waited only 2000 ms: it shares the first one's timer and does not restart
    // it.
    expect([first.settled, later.settled]).toEqual([true, true]);
    expect(warn.mock.calls).toEqual([['sign-in: none from the host yet; requests go without it']]);
    expect(handover.signInHandover()).toBeNull();
  });
});
