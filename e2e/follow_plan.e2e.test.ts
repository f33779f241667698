/*
 * Follows a patient's plans in the host simulator, from the history list with its status tabs to a
 * plan's detail page, where a running plan is stopped. Each test starts with a reset backend, an
 * emptied request log and a new simulator, so the exact request sequences compared at the end hold
 * only what that test caused. Most lookups go through `top()`, while `frame()` serves screenshots
 * and checks that need the whole module document.
 */
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { demoControl, demoRequests, topPage } from './support/demo';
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
  await demoControl('reset', {});
  await demoControl('requests/clear', {});
  sim = await Simulator.open(browser);
});
afterEach(async () => {
  const errors = sim.errors;
  await sim.close();
  expect(errors).toEqual([]);
});

/**
 * Functions rather than constants, because `sim` is unset while the file loads and is replaced
 * before each test.
 */
const frame = () => sim.moduleFrame();
const top = () => topPage(sim);

describe("a patient's plans in the host simulator", () => {
  it('the plan history shows the seeded plans by tab; its back button shows the host bar', async () => {
    await sim.openRoute('FollowHistoryPage');
    await shown(top().getByText('随访记录'));
    await expect.poll(() => top().getByTestId('plan-row').count()).toBe(20);
    await sim.screenshot('follow_history_page');
    await frame().locator('body').screenshot({ path: 'e2e/output/follow_history_390.png' });

    await top().getByRole('tab', { name: '已终止' }).click();
    await expect.poll(() => top().getByTestId('plan-row').count()).toBe(5);
    await top().getByRole('tab', { name: '进行中' }).click();
    await expect.poll(() => top().getByTestId('plan-row').count()).toBe(20);
    const statuses = (await demoRequests())
      .filter((r) => r.url.includes('planUpList'))
      .map((r) => new URL(r.url, 'http://x').searchParams.get('status'));
    // One request per view: 0 on opening, 3 for the 已终止 tab, then 0 again, so returning to a tab
    // fetches its list anew.
    expect(statuses).toEqual(['0', '3', '0']);

    await top().getByRole('button', { name: '返回' }).click();
    await sim.waitForLog(
      (l) =>
        l.kind === 'event' &&
        l.message.name === 'follow_bottom' &&
        JSON.stringify(l.message.data) === '{"flg":"show"}',
    );
    // The home page below has a tile of the same name: wait for the history page itself.
    await gone(frame().locator('.kovra-page[data-route="FollowHistoryPage"]'));
    // Counted only once the page has gone, so a second event sent while it was closing would show
    // up here.
    const shows = (await sim.log()).filter(
      (l) => l.kind === 'event' && l.message.name === 'follow_bottom',
    );
    expect(shows).toHaveLength(1);
  });

  it('a running plan opened from the history is stopped with one PATCH', async () => {
    // This patient has a single plan, which lets the click below use the row locator without an
    // index; Playwright refuses a click that matches several elements.
    await sim.openRoute('FollowHistoryPage', { patientId: 'pp-2002' });
    await expect.poll(() => top().getByTestId('plan-row').count()).toBe(1);
    await top().getByTestId('plan-row').click();

    await shown(top().getByText('患者随访详情'));
    await shown(top().getByText('经皮肾镜取石术后随访（6个月）'));
    await shown(top().getByText('王静'));
    await shown(top().getByText('【问卷】术后疼痛评估问卷'));
    await shown(top().getByText('距1月'));
    await sim.page.waitForTimeout(500);
    await frame().locator('body').screenshot({ path: 'e2e/output/follow_detail_390.png' });

    // The lookup is confined to the plan bar, and the confirmation to the dialog, so neither click
    // can land on a similarly named button elsewhere.
    await top().getByTestId('plan-bar').getByRole('button', { name: '停用' }).click();
    const sheet = top().getByRole('dialog', { name: '停用当前随访' });
    await shown(sheet);
    // The sheet's slide-in, so the picture shows it in place.
    await sim.page.waitForTimeout(500);
    await frame().locator('body').screenshot({ path: 'e2e/output/follow_detail_sheet_390.png' });
    await sheet.getByRole('button', { name: '确认' }).click();

    // The new status and the missing bar show that the stop has been handled, so the request log
    // can be read without polling.
    await shown(top().getByTestId('plan-status').getByText('已终止'));
    await gone(top().getByTestId('plan-bar'));
    const patches = (await demoRequests()).filter((r) => r.method === 'PATCH');
    // The query is cut off so that only the path counts, and comparing the whole array fails on a
    // second PATCH as well as on none.
    expect(patches.map((r) => r.url.split('?')[0])).toEqual([
      '/api/doctor/v1/follow/up/plan/plan-5102/stop',
    ]);
  });
});
