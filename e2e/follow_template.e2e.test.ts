/*
 * Drives the follow-up template pages of the module in a real browser, from inside the host
 * simulator. One browser serves the whole run, while the demo data is reset, the request log
 * emptied and a new simulator opened before each test, so that request lists can be compared
 * exactly. The tests act on the page on top of the module's stack, then read the backend's request
 * log to see what the page sent. Page errors collected by the simulator fail the test at its end.
 */
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { demoControl, demoRequests, topPage } from './support/demo';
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
  await demoControl('reset', {});
  await demoControl('requests/clear', {});
  sim = await Simulator.open(browser);
});
afterEach(async () => {
  // The errors are picked up before the simulator closes and judged after it, so a failing check
  // still leaves no simulator open for the next test.
  const errors = sim.errors;
  await sim.close();
  expect(errors).toEqual([]);
});

/**
 * These are functions because sim is replaced before each test; a locator built once here would
 * point into a closed simulator.
 */
const frame = () => sim.moduleFrame();
const top = () => topPage(sim);
const rows = () => top().getByTestId('template-row');

describe('follow-up templates in the host simulator', () => {
  it('the category page gives 20 rows, more on scroll, and a search', async () => {
    await sim.openRoute('FollowMorePage');
    await expect.poll(() => rows().count()).toBe(20);
    await frame().locator('body').screenshot({ path: 'e2e/output/follow_more_390.png' });
    await rows().last().scrollIntoViewIfNeeded();
    await top().getByTestId('more-footer').scrollIntoViewIfNeeded();
    await expect.poll(() => top().getByText('随访使用：').count()).toBeGreaterThan(20);

    await top().getByRole('searchbox', { name: '输入随访名称搜索' }).fill('饮食');
    await top().getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => rows().count()).toBe(9);
    const last = (await demoRequests()).filter((r) => r.url.includes('system/more')).at(-1)!;
    expect(new URL(last.url, 'http://x').searchParams.get('name')).toBe('饮食');
  });

  it('a system template shows its counters and timeline; "收藏" marks it; its patients by state', async () => {
    await sim.openRoute('FollowMorePage');
    await expect.poll(() => rows().count()).toBe(20);
    await rows().getByText('经皮肾镜取石术后随访（6个月）').click();

    await shown(top().getByText('随访模版详情'));
    await shown(top().getByText('距手术时间7天'));
    // innerText puts line breaks between the labels, which [\s\S]* crosses and a plain dot would
    // not. The pattern also fixes the order of the four labels.
    await expect
      .poll(() => top().getByTestId('template-counters').innerText())
      .toMatch(/进行中[\s\S]*已完成[\s\S]*已终止[\s\S]*异常/);
    await sim.page.waitForTimeout(400);
    await frame().locator('body').screenshot({ path: 'e2e/output/follow_count_390.png' });

    await top().getByRole('button', { name: '收藏', exact: true }).click();
    await shown(top().getByRole('button', { name: '取消收藏' }));
    const patches = (await demoRequests()).filter((r) => r.method === 'PATCH');
    // Cutting at the question mark keeps the path as it was sent, with its two leading slashes;
    // URL parsing would take "api" for a host name.
    expect(patches.map((r) => r.url.split('?')[0])).toEqual([
      '//api/doctor/v1/follow/up/plan/template/tpl-3002/quote',
    ]);

    await top().getByTestId('template-card').click();
    await shown(top().getByRole('heading', { name: '经皮肾镜取石术后随访（6个月）' }));
    await expect.poll(() => top().getByTestId('plan-row').count()).toBeGreaterThan(0);
    await top().getByRole('tab', { name: '已完成' }).click();
    // Status 0 comes from opening the page and status 2 from the tab. The exact list also fails on
    // a repeated or extra request.
    await expect
      .poll(async () =>
        (await demoRequests())
          .filter((r) => r.url.includes('patientPlanUpList'))
          .map((r) => new URL(r.url, 'http://x').searchParams.get('status')),
      )
      .toEqual(['0', '2']);
    await sim.page.waitForTimeout(400);
    await frame().locator('body').screenshot({ path: 'e2e/output/follow_user_390.png' });
  });

  it('the templates page shows the own templates; "删除" then "确定" deletes one', async () => {
    await sim.openRoute('FollowModelPage');
    const cards = () => top().getByTestId('own-card');
    await shown(cards().getByText('我的膀胱结石术后随访'));
    await sim.page.waitForTimeout(400);
    await frame().locator('body').screenshot({ path: 'e2e/output/follow_model_390.png' });

    // The locator is evaluated anew at each use, so after the deletion the same variable counts 0
    // cards.
    const card = cards().filter({ hasText: '我的膀胱结石术后随访' });
    await card.getByRole('button', { name: '删除' }).click();
    await shown(frame().getByText('是否删除次随访模版？'));
    await frame().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => card.count()).toBe(0);
    const deletes = (await demoRequests()).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.url.split('?')[0])).toEqual([
      '/api/doctor/v1/follow/up/plan/template/tpl-4003',
    ]);

    await top().getByRole('tab', { name: '系统模版' }).click();
    await expect.poll(() => top().getByTestId('category-card').count()).toBe(3);
    await sim.page.waitForTimeout(400);
    await frame().locator('body').screenshot({ path: 'e2e/output/follow_model_system_390.png' });
  });
});
