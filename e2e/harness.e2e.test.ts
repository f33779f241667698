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
