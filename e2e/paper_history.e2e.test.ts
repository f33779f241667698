/*
 * Takes the prescription history page through choosing a record, leaving without a choice, and
 * scrolling a very long list. Expected texts come from `historyRecord` of the demo server, so the
 * test holds no copy of the data. Each test starts on a reset backend, and any fault it switched
 * on is switched off in teardown.
 */
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { historyRecord } from '../demo/server/routes/prescription_history';
import { launchBrowser } from './support/browser';
import { demoControl as control } from './support/demo_backend';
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
  await control('reset');
  await control('requests/clear');
  sim = await Simulator.open(browser);
});
afterEach(async () => {
  const errors = sim.errors;
  await sim.close();
  // Comes before the assertion, which may throw; otherwise the slow mode could carry over into the
  // next test.
  await control('faults', { mode: 'none' });
  expect(errors).toEqual([]);
});

/**
 * Reads the log afresh on each call and keeps only events sent by the module, not those from the
 * host.
 */
const moduleEvents = async () =>
  (await sim.log()).filter((l) => l.from === 'module' && l.kind === 'event');

describe('the prescription history in the host simulator', () => {
  it('shows the overlay, then the patients; "选择" on the second card hands its texts over and closes', async () => {
    // Slow enough to see the overlay before the history arrives.
    await control('faults', { mode: 'slow', match: 'api/doctor/v1/prescription', delayMs: 600 });
    await sim.openRoute('PaperHistoryPage');
    const frame = sim.moduleFrame();
    await shown(frame.getByText('加载中...'));
    await shown(frame.getByText('张伟').first());
    await gone(frame.getByText('加载中...'));
    await shown(frame.getByText('王芳').first());
    await sim.page
      .locator('iframe')
      .first()
      .screenshot({ path: 'e2e/output/paper-history-page.png' });

    // Indexes start at 0 on both sides: record 1 belongs to the card at `nth(1)`, the second one.
    const second = historyRecord(1) as { diagnosisResults: string; remark: string };
    await frame
      .getByTestId('paper-history-card')
      .nth(1)
      .getByRole('button', { name: '选择' })
      .click();
    const sent = await sim.waitForLog(
      (l) =>
        l.from === 'module' && l.kind === 'event' && l.message.name === 'prescribe_drug_select',
    );
    expect(sent.message.data).toEqual({
      drugs: '',
      diagnosisResults: second.diagnosisResults,
      remark: second.remark,
    });
    await sim.waitForLog(
      (l) =>
        l.kind === 'stack' && l.message.action === 'pop' && l.message.route === 'PaperHistoryPage',
    );
    await gone(frame.getByText('处方历史'));
    // Counted after the page has been popped, so a second event sent on the way out would be
    // noticed as well.
    expect(await moduleEvents()).toHaveLength(1);
  });

  it('the back arrow closes the page and sends no event', async () => {
    await sim.openRoute('PaperHistoryPage');
    const frame = sim.moduleFrame();
    await shown(frame.getByText('张伟').first());
    await frame.getByRole('button', { name: '返回' }).click();
    await sim.waitForLog(
      (l) =>
        l.kind === 'stack' && l.message.action === 'pop' && l.message.route === 'PaperHistoryPage',
    );
    await gone(frame.getByText('处方历史'));
    expect(await moduleEvents()).toEqual([]);
  });

  it('scrolls through 9,999 prescriptions', async () => {
    // The list is filled before the page opens, so that its first load already sees all the
    // records.
    await control('prescription-history/fill', { count: 9999 });
    await sim.openRoute('PaperHistoryPage');
    const frame = sim.moduleFrame();
    await shown(frame.getByText('张伟').first());
    const cards = frame.getByTestId('paper-history-card');
    // Only the cards near the view are built.
    expect(await cards.count()).toBeLessThan(200);
    await frame.getByTestId('paper-history-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // With 9,999 records counted from 0, the last one has index 9998.
    const last = historyRecord(9998) as { createTime: string };
    // Only the first 16 characters are searched for; a time written as "YYYY-MM-DD HH:mm:ss" would
    // lose its seconds.
    await shown(frame.getByText(last.createTime.slice(0, 16)));
    // Checked again at the end of the list, because cards that stayed built while scrolling would
    // push up the count.
    expect(await cards.count()).toBeLessThan(200);
  });
});
