/*
 * Checks what only a real browser can answer about overlays: whether they vanish without a fade,
 * whether a tap passes through them, and what the host's back key does to an open alert. A probe
 * loaded before each test puts the overlay functions and the alert's answer counts on the module's
 * window, and the tests drive them from there. Teardown closes the simulator and then requires
 * that no error was collected.
 */
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { Simulator } from './support/simulator';
import { gone, shown } from './support/wait';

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
  // Hiding, waiting and reading happen in one call inside the page, so no round trip to the test
  // adds to the 50 ms.
  return sim.moduleFrame().evaluate(async (what) => {
    const overlay = window.kovraProbe!.overlay;
    overlay.hideLoading();
    if (what === 'hide-then-toast') overlay.showToast('系统异常，请稍后再试!');
    await new Promise((done) => setTimeout(done, 50));
    // The opacity option rejects only a fully transparent element. An overlay halfway through a
    // fade still counts as visible, and that is how a fade-out would be caught.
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

describe('taps under the overlay, hit-tested by the browser', () => {
  /** A button in the module's page, tapped through whatever overlay is up; gives the clicks seen. */
  async function tapThrough(show: 'loading' | 'blocking-toast'): Promise<number> {
    const frame = sim.moduleFrame();
    await frame.evaluate((what) => {
      const button = document.createElement('button');
      button.textContent = '页面按钮';
      button.dataset.clicks = '0';
      button.style.cssText = 'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%)';
      button.onclick = () => (button.dataset.clicks = String(Number(button.dataset.clicks) + 1));
      document.body.appendChild(button);
      const overlay = window.kovraProbe!.overlay;
      if (what === 'loading') overlay.showLoading();
      else overlay.showToast('请稍候', true);
    }, show);
    await shown(frame.locator('.kovra-overlay'));
    // A real tap at the point where the overlay's box covers the button.
    const box = (await frame.locator('.kovra-overlay__box').boundingBox())!;
    // The mouse is clicked at a position, not on an element, so the browser itself decides whether
    // the overlay or the button receives it.
    await sim.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    return Number(await frame.getByText('页面按钮').getAttribute('data-clicks'));
  }

  it('the loading overlay lets the tap reach the page and goes away', async () => {
    expect(await tapThrough('loading')).toBe(1);
    await gone(sim.moduleFrame().locator('.kovra-overlay'));
  });

  it('a toast over a blocking mask keeps the tap from the page', async () => {
    // The second argument of `showToast` asks for the blocking mask, so the counter has to stay at
    // its initial 0.
    expect(await tapThrough('blocking-toast')).toBe(0);
  });
});

describe('the host back key under an open alert', () => {
  it('closes the alert like "取消" instead of the page, and "确定" then answers nothing', async () => {
    const frame = sim.moduleFrame();
    await frame.evaluate(() => window.kovraProbe!.alert('发送该随访给患者？'));
    await shown(frame.getByText('发送该随访给患者？'));
    // This only describes the button. It is looked up again by `count()` at the end, when the
    // alert has gone, and then finds nothing.
    const sure = frame.getByText('确定');
    await sim.pressBack();
    await gone(frame.getByText('发送该随访给患者？'));
    // Back counts as exactly one cancel and no confirmation.
    expect(await frame.evaluate(() => window.kovraProbe!.answers)).toEqual({ sure: 0, cancel: 1 });
    // The root page is still there: no close went to the host.
    expect((await sim.log()).filter((l) => l.from === 'module' && l.kind === 'close')).toEqual([]);
    expect(await sure.count()).toBe(0);
  });
});
