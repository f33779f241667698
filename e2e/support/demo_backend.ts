import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import type { LoggedRequest } from '../../demo/server/api_server';
import { callDemoControl } from '../../demo/server/control_client';
import { launchBrowser } from './browser';
import { Simulator } from './simulator';

/** The demo backend's request log, only the requests whose URL contains `part`. */
export async function demoRequests(part = ''): Promise<LoggedRequest[]> {
  const log = (await callDemoControl(inject('apiBase'), 'requests')).data as LoggedRequest[];
  return log.filter((r) => r.url.includes(part));
}

/** Seeds back, no fault, an empty request log. */
export async function resetDemo(): Promise<void> {
  await demoControl('reset');
  await demoControl('faults', { mode: 'none' });
  await demoControl('requests/clear');
}

/** The paths of the logged requests, in order, without their queries. */
export async function demoPaths(): Promise<string[]> {
  return (await demoRequests()).map((r) => r.url.replace(/^\/+/, '').split('?')[0]);
}

/** POSTs to one of the demo backend's control paths ("reset", "drugs", ...). */
export async function demoControl(path: string, body: object = {}): Promise<void> {
  await callDemoControl(inject('apiBase'), path, body);
}

/**
 * A suite of flows in the host simulator on a freshly reset demo backend: each test gets its own
 * simulator (`suite.sim`) and fails on any uncaught error or console error of the page.
 */
export function simulatorSuite(): { readonly sim: Simulator; shot(name: string): Promise<Buffer> } {
  let browser: Browser;
  let sim: Simulator | null = null;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await demoControl('reset');
    await browser?.close();
  });
  beforeEach(async () => {
    await demoControl('reset');
    await demoControl('requests/clear');
    sim = await Simulator.open(browser);
  });
  afterEach(async () => {
    const errors = sim?.errors ?? [];
    await sim?.close();
    expect(errors).toEqual([]);
  });
  return {
    get sim() {
      if (!sim) throw new Error('the simulator is open only inside a test');
      return sim;
    },
    // The module's frame alone, as a phone shows it.
    shot: (name) =>
      sim!.page
        .locator('iframe')
        .first()
        .screenshot({ path: `e2e/output/${name}.png` }),
  };
}
