import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { Simulator } from './support/simulator';
import { shown } from './support/wait';

let browser: Browser;
let sim: Simulator;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  sim = await Simulator.open(browser);
  await sim.loadProbe();
});
afterEach(async () => {
  const errors = sim.errors;
  await sim.close();
  expect(errors).toEqual([]);
});

/** The texts of the overlays a person can see, 50 ms after `act` ran in the module. */
function visibleAfter(act: 'hide' | 'hide-then-toast'): Promise<string[]> {
  return sim.moduleFrame().evaluate(async (what) => {
    const overlay = window.kovraProbe!.overlay;
    overlay.hideLoading();
    if (what === 'hide-then-toast') overlay.showToast('系统异常，请稍后再试!');
    await new Promise((done) => setTimeout(done, 50));
    return [...document.querySelectorAll<HTMLElement>('.kovra-overlay')]
      .filter((mask) => mask.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      .map((mask) => mask.innerText.trim());
  }, act);
}

describe('loading overlay in the browser', () => {
  it.each([
    ['hidden', 'hide', []],
    ['replaced by a toast', 'hide-then-toast', ['系统异常，请稍后再试!']],
  ] as const)('is gone at once when %s, with no fade-out', async (_, act, expected) => {
    const frame = sim.moduleFrame();
    await frame.evaluate(() => window.kovraProbe!.overlay.showLoading());
    await shown(frame.getByText('加载中...'));
    expect(await visibleAfter(act)).toEqual(expected);
  });
});
