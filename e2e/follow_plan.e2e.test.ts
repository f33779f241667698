import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { Simulator } from './support/simulator';
import { gone, shown } from './support/wait';

let browser: Browser;
let sim: Simulator;

async function control(path: string, body?: object): Promise<unknown> {
  const response = await fetch(`${inject('apiBase')}__demo/${path}`, {
    method: body ? 'POST' : 'GET',
    body: body ? JSON.stringify(body) : undefined,
  });
  return ((await response.json()) as { data: unknown }).data;
}

async function demoRequests(): Promise<{ method: string; url: string }[]> {
  return (await control('requests')) as { method: string; url: string }[];
}

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await control('reset', {});
  await control('requests/clear', {});
  sim = await Simulator.open(browser);
});
afterEach(async () => {
  const errors = sim.errors;
  await sim.close();
  expect(errors).toEqual([]);
});

const frame = () => sim.moduleFrame();
/** The module page on top (covered and leaving pages are aria-hidden). */
const topPage = () => frame().locator('.kovra-page[aria-hidden="false"]');

describe("a patient's plans in the host simulator", () => {
  it('the plan history shows the seeded plans by tab; its back button shows the host bar', async () => {
    await sim.openRoute('FollowHistoryPage');
    await shown(topPage().getByText('随访记录'));
    await expect.poll(() => topPage().getByTestId('plan-row').count()).toBe(20);
    await sim.screenshot('follow_history_page');
    await frame().locator('body').screenshot({ path: 'e2e/output/follow_history_390.png' });

    await topPage().getByRole('tab', { name: '已终止' }).click();
    await expect.poll(() => topPage().getByTestId('plan-row').count()).toBe(5);
    await topPage().getByRole('tab', { name: '进行中' }).click();
    await expect.poll(() => topPage().getByTestId('plan-row').count()).toBe(20);
    const statuses = (await demoRequests())
      .filter((r) => r.url.includes('planUpList'))
      .map((r) => new URL(r.url, 'http://x').searchParams.get('status'));
    expect(statuses).toEqual(['0', '3', '0']);

    await topPage().getByRole('button', { name: '返回' }).click();
    await sim.waitForLog(
      (l) =>
        l.kind === 'event' &&
        l.message.name === 'follow_bottom' &&
        JSON.stringify(l.message.data) === '{"flg":"show"}',
    );
    // The home page below has a tile of the same name: wait for the history page itself.
    await gone(frame().locator('.kovra-page[data-route="FollowHistoryPage"]'));
    const shows = (await sim.log()).filter(
      (l) => l.kind === 'event' && l.message.name === 'follow_bottom',
    );
    expect(shows).toHaveLength(1);
  });

  it('a running plan opened from the history is stopped with one PATCH', async () => {
    await sim.openRoute('FollowHistoryPage', { patientId: 'pp-2002' });
    await expect.poll(() => topPage().getByTestId('plan-row').count()).toBe(1);
    await topPage().getByTestId('plan-row').click();

    await shown(topPage().getByText('患者随访详情'));
    await shown(topPage().getByText('经皮肾镜取石术后随访（6个月）'));
    await shown(topPage().getByText('王静'));
    await shown(topPage().getByText('【问卷】术后疼痛评估问卷'));
    await shown(topPage().getByText('距1月'));
    await sim.page.waitForTimeout(500);
    await frame().locator('body').screenshot({ path: 'e2e/output/follow_detail_390.png' });

    await topPage().getByTestId('plan-bar').getByRole('button', { name: '停用' }).click();
    const sheet = topPage().getByRole('dialog', { name: '停用当前随访' });
    await shown(sheet);
    // The sheet's slide-in, so the picture shows it in place.
    await sim.page.waitForTimeout(500);
    await frame().locator('body').screenshot({ path: 'e2e/output/follow_detail_sheet_390.png' });
    await sheet.getByRole('button', { name: '确认' }).click();

    await shown(topPage().getByTestId('plan-status').getByText('已终止'));
    await gone(topPage().getByTestId('plan-bar'));
    const patches = (await demoRequests()).filter((r) => r.method === 'PATCH');
    expect(patches.map((r) => r.url.split('?')[0])).toEqual([
      '/api/doctor/v1/follow/up/plan/plan-5102/stop',
    ]);
  });
});
