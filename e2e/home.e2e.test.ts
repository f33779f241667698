/*
 * Tests the home page as the host shows it: its counters, tiles, unread dot, news lines and
 * reload. Each test starts with a new simulator and the doctor's name on screen. What the page
 * tells the host is read from the simulator's ordered log, and what it asks of the backend from
 * the demo request log. The counters are polled all the time, so checks on other requests filter
 * that path out.
 */
import { resolve } from 'node:path';
import type { Browser, Locator } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { demoControl, demoPaths } from './support/demo_backend';
import { isFlgEvent, Simulator } from './support/simulator';
import { shown } from './support/wait';

let browser: Browser;
let sim: Simulator;

/**
 * Starts at -1, which no count can equal, so the very first call never reports quiet.
 */
let lastCount = -1;
/** True once no request but the counters' poll has reached the backend since the last call. */
async function quietLog(): Promise<boolean> {
  // The counters' poll would change the total every five seconds. With other requests at 4, then
  // 6, then 6, three calls answer false, false, true.
  const count = (await demoPaths()).filter((path) => path !== 'phpApi/homeNum').length;
  const quiet = count === lastCount;
  lastCount = count;
  return quiet;
}

async function clearDemoLog(): Promise<void> {
  await demoControl('requests/clear');
}

/** The page on top of the module's stack. */
function top(): Locator {
  // The class moves with the stack, so the same call means the home page first and the opened page
  // after a push.
  return sim.moduleFrame().locator('.kovra-page--top');
}

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  sim = await Simulator.open(browser);
  await sim.openRoute('HomePage');
  await shown(top().getByText('李建华'));
});
afterEach(async () => {
  const errors = sim.errors;
  await sim.close();
  expect(errors).toEqual([]);
});

describe('HomePage in the host simulator', () => {
  it('shows the demo doctor and polls the counters every five seconds', async () => {
    await shown(top().getByText('杭州市第一人民医院'));
    const waiting = top().locator('.home-type', { hasText: '待接诊' }).locator('.home-type-num');
    const before = await waiting.textContent();
    // Emptied so that only a poll made from now on counts. The 6000 ms allowed below cover one
    // full interval of five seconds.
    await clearDemoLog();
    await expect
      .poll(async () => (await demoPaths()).filter((p) => p === 'phpApi/homeNum').length, {
        timeout: 6000,
      })
      .toBeGreaterThanOrEqual(1);
    // A new request alone would not prove that the page uses its answer, so the number on screen
    // must change as well.
    await expect.poll(() => waiting.textContent(), { timeout: 2000 }).not.toBe(before);
    await sim.page
      .locator('iframe[title="Kovra module"]')
      .screenshot({ path: resolve(import.meta.dirname, 'output/home_page.png') });
  });

  it('hides the bottom bar before "随访模板" opens and shows it after it closes', async () => {
    await top().getByRole('button', { name: '随访模板' }).click();
    // "FollowModelPage" is a module page: it opens on the module's own stack.
    await shown(top().getByRole('heading', { name: '随访模版' }));
    const log = await sim.log();
    const hidden = log.findIndex(isFlgEvent('follow_bottom', 'hidden'));
    const push = log.findIndex(
      (l) =>
        l.kind === 'stack' && l.message.action === 'push' && l.message.route === 'FollowModelPage',
    );
    // findIndex gives -1 for a missing entry, which would also be smaller than the push; this
    // check rules that out. A missing push fails the next line, as nothing from 0 up is below -1.
    expect(hidden).toBeGreaterThanOrEqual(0);
    expect(hidden).toBeLessThan(push);
    // While the page is still open, the bar must not have been shown again.
    expect(log.findIndex(isFlgEvent('follow_bottom', 'show'))).toBe(-1);
    await top().getByRole('button', { name: '返回' }).click();
    await sim.waitForLog(isFlgEvent('follow_bottom', 'show'));
  });

  it('a second tap on "随访模板" while its page is being drawn opens it only once', async () => {
    // A phone's pace, so that the second tap comes while the push is still being drawn.
    const cdp = await sim.page.context().newCDPSession(sim.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The point is measured once and clicked through the raw mouse. A locator's click would first
    // look for the tile again and wait until it can be hit, so the second tap would not follow at
    // once.
    const box = (await top().getByRole('button', { name: '随访模板' }).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await sim.page.mouse.click(x, y);
    await sim.page.mouse.click(x, y);
    await shown(top().getByRole('heading', { name: '随访模版' }));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // A second push might still be on its way when the heading shows; the round trip lets it reach
    // the log before the pushes are counted.
    await sim.roundTrip();
    const pushes = (await sim.log()).filter(
      (l) =>
        l.kind === 'stack' && l.message.action === 'push' && l.message.route === 'FollowModelPage',
    );
    expect(pushes).toHaveLength(1);
    expect(await sim.moduleFrame().locator('[data-route="FollowModelPage"]').count()).toBe(1);
  });

  // Each row holds the tile, what it opens and the way back. The second value is a heading for
  // module pages but a route name for the host page.
  it.each<[string, string, 'arrow' | 'host back' | 'host page']>([
    ['随访模板', '随访模版', 'arrow'],
    ['随访记录', '随访记录', 'host back'],
    ['常用药品', '常用药品设置', 'arrow'],
    ['门诊设置', 'home_clinic_setting', 'host page'],
  ])('back from the tile "%s" shows the bottom bar once', async (tile, opened, leave) => {
    await top().getByRole('button', { name: tile }).click();
    if (leave === 'host page') {
      await shown(sim.hostPage(opened));
      await sim.closeHostPage(opened, '');
    } else {
      await shown(top().getByRole('heading', { name: opened }));
      if (leave === 'arrow') await top().getByRole('button', { name: '返回' }).click();
      else await sim.pressBack();
    }
    // Waits for the first "show"; the count after the round trip then catches a second one sent a
    // little later.
    await sim.waitForLog(isFlgEvent('follow_bottom', 'show'));
    await shown(top().getByText('李建华'));
    await sim.roundTrip(); // every message sent on the way back is in the log by now
    expect((await sim.log()).filter(isFlgEvent('follow_bottom', 'show'))).toHaveLength(1);
  });

  it('shows the unread dot on "找医助" for ASSISTANT_UNREAD 3', async () => {
    const assistant = top().getByRole('button', { name: /找医助/ });
    await expect.poll(() => assistant.getByRole('status').count()).toBe(0);
    await sim.sendUnread('3');
    await expect.poll(() => assistant.getByRole('status').count()).toBe(1);
  });

  it('opens a news line as "follow_article_detail" with only its id', async () => {
    await top().getByRole('button', { name: '术后饮水指南：每天喝够2500毫升的小窍门' }).click();
    await shown(sim.hostPage('follow_article_detail'));
    // The equality is exact, so any further argument handed to the host page fails the test.
    expect(await sim.hostPageArguments('follow_article_detail')).toEqual({ id: 'news-1' });
  });

  it('loads the profile again on reload_page "MinePage"', async () => {
    // HomePage's own reads may still be under way on a busy machine: wait until they end.
    await expect.poll(quietLog, { timeout: 15_000, interval: 500 }).toBe(true);
    // The log may be emptied only once the page has gone quiet; a late request from opening it
    // would otherwise look like part of the reload.
    await clearDemoLog();
    await sim.sendReloadPage('MinePage');
    // HomePage below keeps polling its counters every five seconds: not part of the reload.
    const reloaded = async () => (await demoPaths()).filter((path) => path !== 'phpApi/homeNum');
    // The three requests may arrive in any order, so they are sorted before comparing. A missing
    // or repeated one still fails.
    await expect
      .poll(async () => (await reloaded()).sort())
      .toEqual(['api/doctor/v1/point/total', 'api/doctor/v1/profit/total', 'phpApi/getDoctorInfo']);
  });
});
