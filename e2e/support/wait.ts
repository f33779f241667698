import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

/** Waits until the locator shows an element (Playwright's own wait, with its timeout). */
export async function shown(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'visible' });
}

/** Waits until nothing matches the locator (role locators skip hidden elements). */
export async function gone(locator: Locator): Promise<void> {
  await expect.poll(() => locator.count()).toBe(0);
}

/** Waits until the element's text holds `text`. */
export async function showsText(locator: Locator, text: string): Promise<void> {
  await expect
    .poll(async () => (await locator.count()) > 0 && (await locator.innerText()))
    .toContain(text);
}

/**
 * Polls `check` until it gives true; throws naming `what` after the time. Unlike expect.poll it
 * needs no current test, so it also serves concurrent cases.
 */
export async function until(
  check: () => Promise<boolean>,
  what: string,
  timeoutMs = 10_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}
