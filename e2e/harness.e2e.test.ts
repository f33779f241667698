import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { Simulator } from './support/simulator';
import { showsText } from './support/wait';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await fetch(`${inject('apiBase')}__demo/faults`, {
    method: 'POST',
    body: JSON.stringify({ mode: 'none' }),
  });
  await browser?.close();
});

async function backendFault(): Promise<unknown> {
  const response = await fetch(`${inject('apiBase')}__demo/faults`);
  return ((await response.json()) as { data: unknown }).data;
}

describe('host simulator controls', () => {
  it('switches the demo backend fault on and off', async () => {
    const sim = await Simulator.open(browser);
    const panel = sim.panel('Backend faults');
    await showsText(panel, 'backend: no fault');

    await panel.getByRole('combobox', { name: 'mode' }).selectOption('slow');
    await panel.getByRole('textbox', { name: 'path contains' }).fill('phpApi/');
    await panel.getByRole('spinbutton', { name: 'delay ms' }).fill('1500');
    await panel.getByRole('button', { name: 'Apply fault' }).click();
    await showsText(panel, 'backend: slow (1500 ms) on paths containing "phpApi/"');
    expect(await backendFault()).toEqual({ mode: 'slow', match: 'phpApi/', delayMs: 1500 });

    await panel.getByRole('combobox', { name: 'mode' }).selectOption('none');
    await panel.getByRole('button', { name: 'Apply fault' }).click();
    await showsText(panel, 'backend: no fault');
    expect(await backendFault()).toMatchObject({ mode: 'none' });
    await sim.close();
    expect(sim.errors).toEqual([]);
  });
});

describe('host simulator views of the module', () => {
  it("shows the module's refusals in the bridge log: an open of no page, a malformed message", async () => {
    const sim = await Simulator.open(browser);
    await sim.openRoute('NoSuchPage', {}, false);
    const refused = await sim.waitForLog((l) => l.from === 'console');
    expect(refused).toMatchObject({
      kind: 'warning',
      message: 'bridge: the host opened "NoSuchPage", which is no module page',
    });
    // A faulty host: a text that is no JSON, straight into the module's frame.
    await sim.page.evaluate(() =>
      document.querySelector('iframe')!.contentWindow!.postMessage('{not json', location.origin),
    );
    await sim.waitForLog(
      (l) =>
        l.from === 'console' &&
        (l.message as unknown) === 'bridge: dropped a malformed host message',
    );
    await sim.close();
    expect(sim.errors).toEqual([]);
  });

  it("shows the backend's fault after the simulator is reloaded", async () => {
    await fetch(`${inject('apiBase')}__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({ mode: 'slow', match: 'phpApi/', delayMs: 1500 }),
    });
    const sim = await Simulator.open(browser);
    const panel = sim.panel('Backend faults');
    await showsText(panel, 'backend: slow (1500 ms) on paths containing "phpApi/"');
    expect(await panel.getByRole('combobox', { name: 'mode' }).inputValue()).toBe('slow');
    expect(await panel.getByRole('textbox', { name: 'path contains' }).inputValue()).toBe(
      'phpApi/',
    );
    expect(await panel.getByRole('spinbutton', { name: 'delay ms' }).inputValue()).toBe('1500');
    await fetch(`${inject('apiBase')}__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({ mode: 'none' }),
    });
    await sim.close();
    expect(sim.errors).toEqual([]);
  });

  it('pushes a host page from the module side and hands its result back to the module', async () => {
    const sim = await Simulator.open(browser);
    const panel = sim.panel('Push from the module');
    await panel.getByRole('combobox', { name: 'route' }).fill('select_picture');
    await panel.getByRole('textbox', { name: 'push arguments (JSON)' }).fill('{"source":"album"}');
    await panel.getByRole('button', { name: 'Push' }).click();
    const push = await sim.waitForLog((l) => l.from === 'module' && l.kind === 'push');
    expect(push.message).toMatchObject({ route: 'select_picture', arguments: { source: 'album' } });
    await sim.hostPage('select_picture').getByRole('button', { name: '示例图片' }).click();
    await showsText(panel, '"select_picture" closed; the module got {"url":"');
    expect(await panel.innerText()).toContain('/bucket/samples/sample_picture.png"}');
    await sim.close();
    expect(sim.errors).toEqual([]);
  });

  it('applies the sign-in data without opening a route', async () => {
    const sim = await Simulator.open(browser);
    await sim.setSignIn({ token: 'applied-token', doctorId: '77' });
    await sim.panel('Sign-in data').getByRole('button', { name: 'Apply now (init_param)' }).click();
    await expect
      .poll(() => sim.prefs())
      .toMatchObject({ kovra_token: 'applied-token', kovra_doctor_id: '77', platform: 'ANDROID' });
    expect(await sim.prefs()).not.toHaveProperty('kovra_job');
    expect((await sim.log()).some((l) => l.kind === 'open')).toBe(false);
    await sim.close();
    expect(sim.errors).toEqual([]);
  });

  it('is reached without the slash and holds its layout 1024 px wide', async () => {
    const sim = await Simulator.open(browser, { path: '/demo/host', width: 1024 });
    expect(sim.page.url()).toBe(`${inject('siteOrigin')}/demo/host/`);
    const [scrollWidth, width] = await sim.page.evaluate(() => [
      document.documentElement.scrollWidth,
      window.innerWidth,
    ]);
    expect(scrollWidth).toBeLessThanOrEqual(width);
    // Every panel and the log lie inside the window.
    const right = await sim.page
      .locator('section')
      .evaluateAll((nodes) => Math.max(...nodes.map((n) => n.getBoundingClientRect().right)));
    expect(right).toBeLessThanOrEqual(width);
    await sim.screenshot('simulator-1024', true);
    await sim.close();
    expect(sim.errors).toEqual([]);
  });
});
