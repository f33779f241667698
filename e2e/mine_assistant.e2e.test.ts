/*
 * Follows the profile page and the assistant workstation through the host simulator and compares
 * their figures, host messages and stored values with the demo data. Each test begins on a reset
 * backend with a new simulator and ends by calling `closeChecked` itself, because the errors to
 * expect differ between tests. Both pages also leave a screenshot in the output folder.
 */
import { resolve } from 'node:path';
import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { demoPaths, resetDemo } from './support/demo_backend';
import { isFlgEvent, Simulator } from './support/simulator';
import { shown } from './support/wait';

let browser: Browser;
let sim: Simulator;

/**
 * A function, because `sim` is replaced before each test. The locator is resolved on each use, so
 * it follows whichever page is on top at that moment.
 */
const top = (): Locator => sim.moduleFrame().locator('.kovra-page[aria-hidden="false"]');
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

/**
 * Compares the whole list in order, so an unexpected error fails the test just as a missing
 * expected one does. The list is read first, and the simulator is closed before the comparison can
 * throw.
 */
async function closeChecked(expectedErrors: string[] = []): Promise<void> {
  const errors = sim.errors;
  await sim.close();
  expect(errors).toEqual(expectedErrors);
}

describe('MinePage in the host simulator', () => {
  // Runs after the file's own `beforeEach`, so the simulator is already open. The doctor's name
  // must be visible before the second route opens, as it shows that the profile has arrived.
  beforeEach(async () => {
    // The profile is loaded by the home page's first build.
    await sim.openRoute('HomePage');
    await shown(top().getByText('李建华'));
    await sim.openRoute('MinePage');
    await shown(top().getByText('我的账户'));
  });

  it('hides the earnings until the eye is tapped, then shows the demo account', async () => {
    await expect.poll(() => top().getByTestId('mine-amount').textContent()).toBe('******');
    await top().getByRole('button', { name: '显示金额' }).click();
    await expect.poll(() => top().getByTestId('mine-amount').textContent()).toBe('12835.5 元');
    await shown(top().getByText('2680'));
    await sim.page
      .locator('iframe[title="Kovra module"]')
      .screenshot({ path: resolve(import.meta.dirname, 'output/mine_page.png') });
    await closeChecked();
  });

  it('opens the host pages and the module pages behind its buttons', async () => {
    await top().getByRole('button', { name: '提现' }).click();
    await shown(sim.hostPage('mine_apply_money'));
    // The host page has to be closed before the next button can be tapped in the module.
    await sim.closeHostPage('mine_apply_money', '');

    await top().getByRole('button', { name: '药品订单' }).click();
    const drugs = await sim.waitForLog(
      (l) => l.kind === 'push' && l.message.route === 'DrugOrderListPage',
    );
    expect(drugs.message.newContainer).toBe(true);
    await sim.closeHostPage('DrugOrderListPage', '');

    await top().getByRole('button', { name: '我的随访' }).click();
    await shown(sim.moduleFrame().locator('.kovra-page[data-route="FollowHistoryPage"]'));
    const log = await sim.log();
    const hidden = log.findIndex(isFlgEvent('follow_bottom', 'hidden'));
    const opened = log.findIndex(
      (l) => l.kind === 'stack' && l.message.route === 'FollowHistoryPage',
    );
    // `findIndex` gives -1 for a missing entry, which would also be smaller than `opened`. This
    // check therefore has to accompany the comparison of order.
    expect(hidden).toBeGreaterThanOrEqual(0);
    expect(hidden).toBeLessThan(opened);
    await closeChecked();
  });

  it('loads the profile again on reload_page "MinePage"', async () => {
    await top().getByRole('button', { name: '显示金额' }).click();
    // Resets the backend again after the first load, so the exact list below covers just the
    // requests that the reload causes.
    await resetDemo();
    await sim.sendReloadPage('MinePage');
    // Sorted because the three requests may arrive in any order. The exact match also rules out a
    // repeated request.
    await expect
      .poll(async () => (await demoPaths()).sort())
      .toEqual(['api/doctor/v1/point/total', 'api/doctor/v1/profit/total', 'phpApi/getDoctorInfo']);
    // The amount was revealed before the reload and has to stay revealed after it.
    await expect.poll(() => top().getByTestId('mine-amount').textContent()).toBe('12835.5 元');
    await closeChecked();
  });
});

/** The workstation logs its two results at error level: those two lines, read back. */
function resultLines(): unknown[] {
  // The prefix "console: " is nine characters long, so `slice(9)` starts at the opening brace. The
  // lines must be complete JSON, as a shortened one would make `JSON.parse` throw.
  return sim.errors
    .filter((e) => e.startsWith('console: {'))
    .map((e): unknown => JSON.parse(e.slice(9)));
}

describe('AssistantHomePage in the host simulator', () => {
  it('shows the figures and the served doctors, and "协助" opens the follow-up page', async () => {
    await sim.openRoute('AssistantHomePage');
    await shown(top().getByText('李建国'));
    const first = top().locator('.ws-cell').first();
    await expect.poll(() => first.locator('.ws-day').textContent()).toBe('4');
    await expect.poll(() => first.locator('.ws-month').textContent()).toBe('/37');
    const block = top().locator('.ws-block', { hasText: '李建国' });
    await shown(block.getByText('药品订单  48'));
    await shown(block.getByText('购药金额 12650.5'));
    await sim.page
      .locator('iframe[title="Kovra module"]')
      .screenshot({ path: resolve(import.meta.dirname, 'output/assistant_home_page.png') });
    expect(resultLines()).toEqual([
      expect.objectContaining({ bindPatient: { currentMonthCount: 37, lastDayCount: 4 } }),
      expect.objectContaining({ total: '3' }),
    ]);

    await block.getByRole('button', { name: '协助' }).click();
    await sim.waitForLog(isFlgEvent('follow_bottom_assistant', 'hidden'));
    await shown(sim.moduleFrame().locator('.kovra-page[data-route="FollowHelpPage"]'));
    expect((await sim.prefs()).kovra_doctor_id).toBe('1590001');
    // Only the lines that begin with a logged object are accepted as expected; any other error
    // still fails in `closeChecked`.
    const lines = sim.errors.filter((e) => e.startsWith('console: {'));
    await closeChecked(lines);
  });

  it('keeps few blocks mounted while the second assistant scrolls 60 doctors', async () => {
    // The other account must be signed in before the route opens, since the page loads its doctors
    // for the current sign-in.
    await sim.setSignIn({ token: 'assistant-demo-token' });
    await sim.openRoute('AssistantHomePage');
    await shown(top().locator('.ws-block').first());
    const mounted = () => top().locator('.ws-block').count();
    await shown(top().getByText('赵伟芳'));
    // The account has 60 doctors, so a smaller count proves that not all blocks are mounted.
    expect(await mounted()).toBeLessThan(60);
    // To the end: the last doctors mount and the first ones go once the list is idle.
    const scroller = top().locator('.ws-scroll');
    // Twelve steps of 1200 pixels cover up to 14,400 in total. Waiting for an animation frame
    // after each lets the list react to the scroll as it would under a finger, instead of in one
    // jump.
    for (let i = 0; i < 12; i++) {
      await scroller.evaluate((el) => el.scrollBy(0, 1200));
      await sim.moduleFrame().evaluate(() => new Promise((d) => requestAnimationFrame(d)));
    }
    await shown(top().locator('.ws-block').last().getByText('协助'));
    await expect.poll(mounted).toBeLessThan(60);
    // The first doctor of the seed has left the page.
    await expect.poll(() => top().getByText('赵伟芳').count()).toBe(0);
    // Both results are logged; the 60 doctors' one is long enough to be cut, so it is no JSON.
    const lines = sim.errors.filter((e) => e.startsWith('console: {'));
    expect(lines).toHaveLength(2);
    expect(lines.some((line) => /…\(\d+ characters\)$/.test(line))).toBe(true);
    await closeChecked(lines);
  });
});
