/*
 * Runs the follow-up patient lists and the disease-label picker in the host simulator against the
 * demo backend. One browser serves the whole file, while each test gets a reset backend and a new
 * simulator, which lets the tests name seeded ids such as pu-1001. A test acts in the module's
 * frame, then compares what the host side received (page arguments, log entries, stored prefs)
 * with the requests the backend recorded. The errors collected by the simulator are checked after
 * each test, so a test can still fail once its own body has passed.
 */
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { demoRequests, resetDemo } from './support/demo_backend';
import { Simulator } from './support/simulator';
import { gone, shown } from './support/wait';

let browser: Browser;
let sim: Simulator;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch threw, `browser` is still undefined; the `?.` keeps the teardown from adding a
  // second error.
  await browser?.close();
});
beforeEach(async () => {
  // The reset comes first, so nothing the new simulator loads can come from the previous test's
  // data.
  await resetDemo();
  sim = await Simulator.open(browser);
});
afterEach(async () => {
  // Read before closing but asserted after it, so a failed assertion does not leave the simulator
  // open.
  const errors = sim.errors;
  await sim.close();
  expect(errors).toEqual([]);
});

describe('the doctor follow-up list in the host simulator', () => {
  it('pages on scroll, sends two ticked patients a questionnaire, marks one for care', async () => {
    await sim.openRoute('FollowMainPage');
    const frame = sim.moduleFrame();
    const rows = frame.getByRole('listitem');
    // `count()` answers at once without waiting, hence the poll. A page holds 20 rows, so the
    // scroll below must bring the total to 40.
    await expect.poll(() => rows.count()).toBe(20);
    await sim.page
      .locator('iframe')
      .first()
      .screenshot({ path: 'e2e/output/follow-main-page.png' });

    await frame
      .getByTestId('patient-list-scroller')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows.count()).toBe(40);

    await frame.getByRole('tab', { name: '调查表' }).click();
    await shown(frame.getByRole('button', { name: '发送调查表' }));
    // `nth` locators are looked up again at each use: they name a position in the list, not a
    // fixed patient.
    const first = rows.nth(0);
    const second = rows.nth(1);
    const ids = [] as string[];
    for (const row of [first, second]) {
      await row.getByRole('button', { name: '勾选' }).click();
    }
    await shown(frame.getByText('已选2人'));
    await frame.getByRole('button', { name: '发送调查表' }).click();
    await shown(sim.hostPage('follow_paper'));
    const args = await sim.hostPageArguments('follow_paper');
    // The ids cross to the host as JSON text inside the arguments, so they need parsing before the
    // comparison.
    ids.push(...(JSON.parse(args.ids as string) as string[]));
    expect(ids).toEqual(['pu-1001', 'pu-1002']);
    await sim.closeHostPage('follow_paper', '');

    // The third row was not ticked, so pu-1003 in the request shows that care follows the row's
    // own button and not the selection.
    await rows.nth(2).getByRole('button', { name: /关注/ }).click();
    await shown(frame.getByText(/关注成功/));
    const care = await demoRequests('phpApi/c');
    // Comparing the whole array demands exactly one request, and the `$` keeps an id such as
    // pu-10031 from matching.
    expect(care.map((r) => r.url)).toEqual([expect.stringMatching(/&patientId=pu-1003$/)]);
  });

  it('the assistant list acts for the stored doctor and ends the acting on the host back key', async () => {
    await sim.setSignIn({ doctorId: '1590001', teamId: '' });
    await sim.openRoute('HomePage');
    // The next page acts for the stored doctor, so the sign-in must have reached the prefs before
    // that page opens.
    await expect.poll(async () => (await sim.prefs()).kovra_doctor_id).toBe('1590001');
    await sim.openRoute('FollowHelpPage', {}, false);
    const frame = sim.moduleFrame();
    await expect.poll(() => frame.getByRole('listitem').count()).toBe(20);
    await sim.waitForLog((l) => l.kind === 'event' && l.message.name === 'follow_param');
    // The sign-in gave no team; the id appears in the prefs only after the assistant page has
    // opened.
    await expect.poll(async () => (await sim.prefs()).doctor_team_id).toBe('team-2001');
    const list = await demoRequests('patientList');
    // The `&` on both sides pins the whole value, so a longer id starting with the same digits
    // would not pass.
    expect(list[0].url).toContain('&doctorId=1590001&');
    await sim.page
      .locator('iframe')
      .first()
      .screenshot({ path: 'e2e/output/follow-help-page.png' });

    // Marks the end of the log before the key press. Opening the page already logged a
    // `follow_param`, and without the slice it would be counted among the events of the back key.
    const before = (await sim.log()).length;
    await sim.pressBack();
    await expect
      .poll(async () =>
        (await sim.log())
          .slice(before)
          .filter((l) => l.kind === 'event')
          .map((l) => [l.message.name, l.message.data]),
      )
      .toEqual([
        ['follow_bottom_assistant', { flg: 'show' }],
        ['follow_param', { doctor_team_id: '', doctor_id: '' }],
      ]);
    // Read once, without a poll: the prefs must already be cleared by the time both events are in
    // the log.
    const prefs = await sim.prefs();
    expect([prefs.kovra_doctor_id, prefs.doctor_team_id]).toEqual(['', '']);
  });

  it('the team list sends articles to the host page follow_article', async () => {
    await sim.openRoute('FollowTeamMainPage');
    const frame = sim.moduleFrame();
    const rows = frame.getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(20);
    await rows.nth(0).getByRole('button', { name: '勾选' }).click();
    // The patient is ticked before the tab changes, so the ids below also prove that the selection
    // survives the switch.
    await frame.getByRole('tab', { name: '患教文章' }).click();
    await frame.getByRole('button', { name: '发送患教文章' }).click();
    await shown(sim.hostPage('follow_article'));
    // `ids` is compared as text, so it must be exactly ["pu-1001"] without spaces; other arguments
    // may be present.
    expect(await sim.hostPageArguments('follow_article')).toMatchObject({
      ids: JSON.stringify(['pu-1001']),
    });
  });
});

describe('the disease-label picker in the host simulator', () => {
  it('shows the labels under their headers, confirms two and closes', async () => {
    await sim.openRoute('ErrorSelectPage');
    const frame = sim.moduleFrame();
    await shown(frame.getByRole('heading', { name: '泌尿系结石' }));
    await shown(frame.getByRole('heading', { name: '合并症' }));
    await shown(frame.getByText('输尿管结石'));
    await sim.page
      .locator('iframe')
      .first()
      .screenshot({ path: 'e2e/output/error-select-page.png' });

    await frame.getByText('输尿管结石').click();
    await frame.getByText('草酸钙结石').click();
    await frame.getByRole('button', { name: '确认选择' }).click();
    await sim.waitForLog(
      (l) =>
        l.kind === 'stack' && l.message.action === 'pop' && l.message.route === 'ErrorSelectPage',
    );
    await gone(frame.getByRole('button', { name: '确认选择' }));

    const catalogue = await demoRequests('getDiseaseTypeList');
    // One request for the whole session: the labels come in a single large page, and neither
    // ticking nor confirming fetches them again.
    expect(catalogue).toHaveLength(1);
    expect(catalogue[0].method).toBe('GET');
    expect(catalogue[0].url).toContain('&pageSize=9999&');
  });
});
