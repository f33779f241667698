/*
 * Checks how clientCredentials waits for setClientCredentials, and what it gives when the host
 * stays silent. Each case imports its own copy of the module, since the credentials and the
 * waiters live in module variables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../testing/console_capture';

// A fresh settings module per test: the credentials are kept for the whole run otherwise.
async function freshSettings() {
  vi.resetModules();
  return import('./settings');
}

afterEach(() => vi.useRealTimers());

describe('client credentials', () => {
  it('a request asking before the host hands them over gets them when they arrive', async () => {
    const settings = await freshSettings();
    const waiting = settings.clientCredentials();
    let settled = false;
    void waiting.then(() => (settled = true));
    // One microtask turn is enough for the callback above to run if the promise had already
    // resolved.
    await Promise.resolve();
    expect(settled).toBe(false);
    settings.setClientCredentials('Y2xpZW50OnNlY3JldA==');
    await expect(waiting).resolves.toBe('Y2xpZW50OnNlY3JldA==');
  });

  it('gives up after five seconds with an empty value, so the request still goes out', async () => {
    // Fake timers must be in place before clientCredentials sets its timeout. 4999 ms leaves it
    // pending, and one more reaches the 5000 ms limit.
    vi.useFakeTimers();
    const warned = captureConsole('warn');
    const settings = await freshSettings();
    const waiting = settings.clientCredentials();
    let value: string | null = null;
    void waiting.then((v) => (value = v));
    await vi.advanceTimersByTimeAsync(4999);
    expect(value).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(value).toBe('');
    expect(warned.mock.calls).toEqual([['settings: no client credentials from the host yet']]);
  });

  it('a second hand-over replaces the first for later requests', async () => {
    const settings = await freshSettings();
    settings.setClientCredentials('first');
    settings.setClientCredentials('second');
    await expect(settings.clientCredentials()).resolves.toBe('second');
  });
});
