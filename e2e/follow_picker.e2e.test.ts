/*
 * Takes the disease-label picker through one full visit: labels under their headings, two ticks,
 * confirmation, and the page closing. It reaches the demo backend's control endpoints directly
 * with `fetch`, at the address that vitest's `inject` supplies. Data and request log are both
 * cleared before each simulator opens, and the check for a single catalogue request depends on
 * that order.
 */
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { LoggedRequest } from '../demo/server/api_server';
import { launchBrowser } from './support/browser';
import { Simulator } from './support/simulator';
import { gone, shown } from './support/wait';

let browser: Browser;
let sim: Simulator;

/**
 * Returns the complete log, unwrapped from the reply's `data` field; callers pick out their
 * endpoint by URL.
 */
async function demoRequests(): Promise<LoggedRequest[]> {
  const response = await fetch(`${inject('apiBase')}__demo/requests`);
  return ((await response.json()) as { data: LoggedRequest[] }).data;
}

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await fetch(`${inject('apiBase')}__demo/reset`, { method: 'POST', body: '{}' });
  await fetch(`${inject('apiBase')}__demo/requests/clear`, { method: 'POST', body: '{}' });
  sim = await Simulator.open(browser);
});
afterEach(async () => {
  // Taken before the close and asserted after it, so the simulator is closed even when errors were
  // collected.
  const errors = sim.errors;
  await sim.close();
  expect(errors).toEqual([]);
});

describe('the disease-label picker in the host simulator', () => {
  it('shows the labels under their headers, confirms two and closes', async () => {
    await sim.openRoute('ErrorSelectPage');
    const frame = sim.moduleFrame();
    await shown(frame.getByRole('heading', { name: '泌尿系结石' }));
    await shown(frame.getByRole('heading', { name: '合并症' }));
    await shown(frame.getByText('输尿管结石'));
    await sim.page
      .locator('iframe')
      .first()
      .screenshot({ path: 'e2e/output/error-select-page.png' });

    await frame.getByText('输尿管结石').click();
    await frame.getByText('草酸钙结石').click();
    await frame.getByRole('button', { name: '确认选择' }).click();
    await sim.waitForLog(
      (l) =>
        l.kind === 'stack' && l.message.action === 'pop' && l.message.route === 'ErrorSelectPage',
    );
    // The pop message shows that the host was told; this shows that the page itself has left the
    // frame.
    await gone(frame.getByRole('button', { name: '确认选择' }));

    const catalogue = (await demoRequests()).filter((r) => r.url.includes('getDiseaseTypeList'));
    expect(catalogue).toHaveLength(1);
    expect(catalogue[0].method).toBe('GET');
    expect(catalogue[0].url).toContain('&pageSize=9999&');
  });
});
