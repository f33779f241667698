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
