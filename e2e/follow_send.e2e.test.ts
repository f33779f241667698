/*
 * Covers choosing patients, sending articles to them and switching a patient's automatic
 * follow-up, all in the host simulator. The selection page is met in two roles: opened directly it
 * hands the chosen patients to the host as an event, and opened from the article list it leads to
 * a send and returns to that list. Tests wait for visible text or a log entry before reading the
 * recorded requests. Every test begins with a reset backend and a new simulator, and must end
 * without collected errors.
 */
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { demoControl, demoRequests, resetDemo } from './support/demo_backend';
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
  await resetDemo();
  sim = await Simulator.open(browser);
});
afterEach(async () => {
  const errors = sim.errors;
  await sim.close();
  expect(errors).toEqual([]);
});

/**
 * Builds the predicate that `waitForLog` takes. `popped('FollowSelectUserPage')` accepts the pop
 * of that route and rejects its push or the pop of another route.
 */
const popped = (route: string) => (l: { kind: string; message: Record<string, unknown> }) =>
  l.kind === 'stack' && l.message.action === 'pop' && l.message.route === route;

describe('choosing patients and sending articles in the host simulator', () => {
  it('FollowSelectUserPage type 2: two patients go to the host and the page closes', async () => {
    await sim.openRoute('FollowSelectUserPage', { pageType: 2 });
    const frame = sim.moduleFrame();
    const rows = frame.getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(20);
    await sim.page
      .locator('iframe')
      .first()
      .screenshot({ path: 'e2e/output/follow-select-user-page.png' });
    await rows.nth(0).getByRole('button', { name: '勾选' }).click();
    await rows.nth(1).getByRole('button', { name: '勾选' }).click();
    await frame.getByRole('button', { name: '确认选择用户' }).click();
    const event = await sim.waitForLog(
      (l) => l.kind === 'event' && l.message.name === 'select_paper_user_event',
    );
    // Only the ids are compared, in row order; whatever else the event carries about a patient is
    // left open.
    const data = event.message.data as { patientUser: { id: string }[] };
    expect(data.patientUser.map((p) => p.id)).toEqual(['pu-1001', 'pu-1002']);
    await sim.waitForLog(popped('FollowSelectUserPage'));
  });

  it('ArticleListPage with ids: 选择, then 确定 posts the article to them', async () => {
    // With ids in the route arguments the recipients are already known, so the card offers 选择 and
    // a confirmation instead of opening the patient selection.
    await sim.openRoute('ArticleListPage', { ids: ['pu-1001', 'pu-1002'] });
    const frame = sim.moduleFrame();
    const first = frame.getByRole('article').first();
    await shown(first);
    await sim.page
      .locator('iframe')
      .first()
      .screenshot({ path: 'e2e/output/article-list-page.png' });
    await first.getByRole('button', { name: '选择' }).click();
    await shown(frame.getByText('发送该文章给患者？'));
    await frame.getByText('确定').click();
    await shown(frame.getByText('发送成功'));
    const [post] = await demoRequests('/send');
    expect(post.method).toBe('POST');
    // The body is logged as text. `toMatchObject` lets other fields through, but `patientIds` must
    // hold exactly these two, in this order.
    expect(JSON.parse(post.body)).toMatchObject({ patientIds: ['pu-1001', 'pu-1002'] });
  });

  it('ArticleListPage without ids: 发送患者 opens the selection, which closes 2 s after 发送成功', async () => {
    await sim.openRoute('ArticleListPage', {});
    const frame = sim.moduleFrame();
    await frame.getByRole('article').first().getByRole('button', { name: '发送患者' }).click();
    await sim.waitForLog((l) => l.kind === 'stack' && l.message.route === 'FollowSelectUserPage');
    const rows = frame.getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(20);
    await rows.nth(0).getByRole('button', { name: '勾选' }).click();
    await frame.getByRole('button', { name: '确认选择用户' }).click();
    await shown(frame.getByText('发送成功'));
    // The clock starts when the test notices the message, a little after it appeared, so the
    // measured time falls short of the page's 2 s. Noticed 300 ms late, it comes to about 1,700
    // ms, still above the 1,500 limit.
    const sentAt = Date.now();
    await sim.waitForLog(popped('FollowSelectUserPage'));
    expect(Date.now() - sentAt).toBeGreaterThan(1500);
    // The selection was opened on top of the article list, so closing it must bring that list back
    // into view.
    await shown(frame.getByRole('heading', { name: '文章列表' }));
  });

  it('FollowSettingPage: off sends isOpen 0; under a failing server the switch returns to on', async () => {
    await sim.openRoute('FollowSettingPage', { patientId: 'pu-1001' });
    const frame = sim.moduleFrame();
    const toggle = frame.getByRole('switch', { name: '系统自动发送随访计划' });
    await expect.poll(() => toggle.isEnabled()).toBe(true);
    // Establishes that the setting starts as on, which makes the first click a switch to off and
    // explains `isOpen=0` below.
    await shown(frame.getByText('已启用'));
    await sim.page
      .locator('iframe')
      .first()
      .screenshot({ path: 'e2e/output/follow-setting-page.png' });
    await toggle.click();
    await shown(frame.getByText('停用自动随访成功'));
    const [write] = await demoRequests('autoPlanUpSetting?');
    expect(write.url).toMatch(/&isOpen=0&patientId=pu-1001$/);

    await expect.poll(() => toggle.isEnabled()).toBe(true);
    // Switched on again so that the failing attempt starts from on; from off, a return to on could
    // not be told from a successful change.
    await toggle.click();
    await shown(frame.getByText('启用自动随访成功'));
    // Set only after two successful writes, and aimed at this one endpoint, so the next click is
    // the first to meet the failure.
    await demoControl('faults', { mode: 'fail', match: 'phpApi/autoPlanUpSetting' });
    await expect.poll(() => toggle.isEnabled()).toBe(true);
    await toggle.click();
    await shown(frame.getByText('演示服务器：请求失败'));
    // Polled, since the switch may show off for a moment before the failed write puts it back.
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await shown(frame.getByText('已启用'));
  });

  it('FollowArticlePage: three tabs of sample cards', async () => {
    await sim.openRoute('FollowArticlePage');
    const frame = sim.moduleFrame();
    for (const tab of ['患教文库', '我的文章', '我的收藏']) {
      await frame.getByRole('tab', { name: tab }).click();
      await shown(frame.getByRole('tabpanel', { name: tab }));
      // The count covers the whole frame, not just the open panel. Role lookups skip hidden
      // elements, so 10 also means that no other tab's cards are still visible.
      await expect.poll(() => frame.getByRole('article').count()).toBe(10);
    }
    await sim.page
      .locator('iframe')
      .first()
      .screenshot({ path: 'e2e/output/follow-article-page.png' });
    await gone(frame.getByText('暂无数据'));
  });
});
