/*
 * Tests the host simulator itself: its control panels, its bridge log and its layout, along with
 * the demo backend's fault switch. Each test opens and closes its own simulator, but the fault
 * setting lives in the backend and outlasts it, so tests that set a fault also clear it. Most
 * checks come in pairs, one on what a panel or the log shows and one on what the backend, the
 * stored preferences or the module really holds.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { demoControl } from './support/demo';
import { Simulator } from './support/simulator';
import { showsText } from './support/wait';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // Clears a fault that a failed test may have left behind, since closing the browser does not
  // touch the backend.
  await demoControl('faults', { mode: 'none' });
  await browser?.close();
});

/**
 * Called without a body, the control answers with the current setting instead of changing it.
 */
const backendFault = () => demoControl('faults');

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
    // The whole setting is compared, so the delay typed as text must have arrived as the number
    // 1500.
    expect(await backendFault()).toEqual({ mode: 'slow', match: 'phpApi/', delayMs: 1500 });

    await panel.getByRole('combobox', { name: 'mode' }).selectOption('none');
    await panel.getByRole('button', { name: 'Apply fault' }).click();
    await showsText(panel, 'backend: no fault');
    // Only the mode is compared; path and delay may keep their former values once the fault is
    // off.
    expect(await backendFault()).toMatchObject({ mode: 'none' });
    await sim.close();
    expect(sim.errors).toEqual([]);
  });

  it("takes no fault switch from another site's page, which can send plain text unasked", async () => {
    // The same site under another name: another origin, as far as the browser goes.
    const other = inject('siteOrigin').replace('127.0.0.1', 'localhost');
    // A context of its own keeps this page apart from the simulator's pages. The address need not
    // exist: what matters is that the document gets the other origin.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${other}/no-such-page`);
    const refused = await page.evaluate(
      async (faults) => {
        const fail = JSON.stringify({ mode: 'fail', match: '' });
        // A form's or a script's plain text goes out without a preflight; its answer stays unread.
        await fetch(faults, { method: 'POST', mode: 'no-cors', body: fail });
        // JSON asks first; the backend's CORS lets loopback pages through, so it goes out too.
        const json = await fetch(faults, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: fail,
        });
        return json.status;
      },
      `${inject('apiBase')}__demo/faults`,
    );
    await context.close();
    // The 403 speaks for the JSON request alone. A no-cors answer is opaque and shows no status,
    // so the plain-text request is judged by the backend's unchanged mode on the next line.
    expect(refused).toBe(403);
    expect(await backendFault()).toMatchObject({ mode: 'none' });
  });
});

describe('host simulator views of the module', () => {
  it("shows the module's refusals in the bridge log: an open of no page, a malformed message", async () => {
    const sim = await Simulator.open(browser);
    await sim.openRoute('NoSuchPage', {}, false);
    const refused = await sim.waitForLog((l) => l.from === 'console');
    // The log entry may hold more fields; just the kind and the text are fixed here.
    expect(refused).toMatchObject({
      kind: 'warning',
      message: 'bridge: the host opened "NoSuchPage", which is no module page',
    });
    // A faulty host: a text that is no JSON, straight into the module's frame.
    await sim.page.evaluate(() =>
      document.querySelector('iframe')!.contentWindow!.postMessage('{not json', location.origin),
    );
    // The message was posted with the simulator's own origin as its target, so the browser
    // delivers it only because the module's frame has that origin too. The cast to unknown allows
    // comparing with a plain text whatever type the log declares for message.
    await sim.waitForLog(
      (l) =>
        l.from === 'console' &&
        (l.message as unknown) === 'bridge: dropped a malformed host message',
    );
    await sim.close();
    expect(sim.errors).toEqual([]);
  });

  it("shows the backend's fault after the simulator is reloaded", async () => {
    // The fault is set before the simulator opens, so the panel can know it only by asking the
    // backend, not from its own earlier input.
    await demoControl('faults', { mode: 'slow', match: 'phpApi/', delayMs: 1500 });
    const sim = await Simulator.open(browser);
    const panel = sim.panel('Backend faults');
    await showsText(panel, 'backend: slow (1500 ms) on paths containing "phpApi/"');
    expect(await panel.getByRole('combobox', { name: 'mode' }).inputValue()).toBe('slow');
    expect(await panel.getByRole('textbox', { name: 'path contains' }).inputValue()).toBe(
      'phpApi/',
    );
    expect(await panel.getByRole('spinbutton', { name: 'delay ms' }).inputValue()).toBe('1500');
    // Cleared inside the test, as the following tests use the same backend and would otherwise
    // wait on slow answers.
    await demoControl('faults', { mode: 'none' });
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
    // Clicking the sample picture closes the host page with a result, which the panel then prints
    // as the module received it.
    await sim.hostPage('select_picture').getByRole('button', { name: '示例图片' }).click();
    // The expected text stops right after the opening quote of the address; the next check covers
    // its end, so the server's origin and port stay out of both.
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
    // No job was given in the sign-in data, so its key must be missing altogether, not stored as
    // an empty value.
    expect(await sim.prefs()).not.toHaveProperty('kovra_job');
    expect((await sim.log()).some((l) => l.kind === 'open')).toBe(false);
    await sim.close();
    expect(sim.errors).toEqual([]);
  });

  // At 390 px the phone fills the width and its panels follow below; at 1024 px they stand beside.
  it.each([390, 1024])('is reached without the slash and usable %i px wide', async (width) => {
    const sim = await Simulator.open(browser, { path: '/demo/host', width });
    // The address was requested without the final slash; the page must end up on the one with it.
    expect(sim.page.url()).toBe(`${inject('siteOrigin')}/demo/host/`);
    const layout = await sim.page.evaluate(() => {
      // Left and right stay relative to the window, while scrollY turns top and bottom into
      // positions in the document, so panels far below the fold compare correctly with the phone.
      const box = (node: Element) => {
        const r = node.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top + scrollY, bottom: r.bottom + scrollY };
      };
      // Checkboxes are left out because they are narrow by nature and would decide the minimum
      // width.
      const fields = document.querySelectorAll(
        'section input:not([type="checkbox"]), section select, section textarea',
      );
      return {
        scrollWidth: document.documentElement.scrollWidth,
        phone: box(document.querySelector('iframe[title="Kovra module"]')!),
        panels: [...document.querySelectorAll('section')].map(box),
        narrowestField: Math.min(...[...fields].map((f) => f.getBoundingClientRect().width)),
      };
    });
    expect(layout.scrollWidth).toBeLessThanOrEqual(width);
    // The module's whole screen, 390 px wide, inside the window.
    expect(layout.phone.right - layout.phone.left).toBe(390);
    expect(layout.phone.left).toBeGreaterThanOrEqual(0);
    expect(layout.phone.right).toBeLessThanOrEqual(width);
    expect(layout.panels).toHaveLength(7);
    // At 390 px the phone, itself 390 wide and inside the window, spans 0 to 390, which leaves no
    // room beside it: each panel must start at or below its bottom edge. At 1024 px a panel may
    // stand beside the phone or follow below it, but never overlap it.
    for (const panel of layout.panels) {
      expect(panel.left).toBeGreaterThanOrEqual(0);
      expect(panel.right).toBeLessThanOrEqual(width);
      const besidePhone = panel.left >= layout.phone.right;
      const belowPhone = panel.top >= layout.phone.bottom;
      expect(width === 390 ? belowPhone : besidePhone || belowPhone).toBe(true);
    }
    // Every field wide enough to read what it holds.
    expect(layout.narrowestField).toBeGreaterThanOrEqual(60);
    await sim.screenshot(`simulator-${width}`, true);
    await sim.close();
    expect(sim.errors).toEqual([]);
  });
});
