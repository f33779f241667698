/*
 * Checks the doctor settings page and the password reset page from the screen down to the requests
 * and the stored sign-in. All tests share one browser, but each gets a reset demo backend and its
 * own simulator, so recorded requests and preferences belong to the running test. Page errors
 * collected by the simulator fail the test after it has ended.
 */
import { resolve } from 'node:path';
import type { Browser, Locator } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PHONE, DEMO_SMS_CODE } from '../demo/server/routes/auth';
import { md5 } from 'js-md5';
import { launchBrowser } from './support/browser';
import { demoPaths, demoRequests, resetDemo } from './support/demo_backend';
import { isFlgEvent, Simulator } from './support/simulator';
import { gone, shown } from './support/wait';

let browser: Browser;
let sim: Simulator;
/**
 * Emptied in place for each test; the reset test searches it to see what the module logged about
 * the password.
 */
const consoleLines: string[] = [];

/**
 * The page not hidden from assistive technology, that is, the uncovered one. The locator is
 * resolved at each use, so it follows pushes and pops.
 */
const top = (): Locator => sim.moduleFrame().locator('.kovra-page[aria-hidden="false"]');
/**
 * Finds a page by its route even while another covers it, so its absence means it has left the
 * document.
 */
const page = (route: string) => sim.moduleFrame().locator(`.kovra-page[data-route="${route}"]`);

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` is still undefined if the launch failed.
  await browser?.close();
});
beforeEach(async () => {
  await resetDemo();
  sim = await Simulator.open(browser);
  consoleLines.length = 0;
  sim.page.on('console', (message) => consoleLines.push(message.text()));
});
// The errors are taken and the simulator closed before the assertion, so a failure here leaves no
// simulator open.
afterEach(async () => {
  const errors = sim.errors;
  await sim.close();
  expect(errors).toEqual([]);
});

describe('DoctorSettingPage in the host simulator', () => {
  it('opens from the home card, switches automatic follow-up off and opens a service', async () => {
    await sim.openRoute('HomePage');
    await shown(top().getByText('李建华'));
    await top()
      .getByRole('button', { name: /开通与调价/ })
      .click();
    await shown(page('DoctorSettingPage').getByText('图文问诊'));
    // The flag goes to 'hidden' with this page and must return to 'show' after the back key below.
    await sim.waitForLog(isFlgEvent('follow_bottom', 'hidden'));
    await shown(top().locator('.ds-cell', { hasText: '电话问诊' }).getByText('未开启'));
    await sim.page
      .locator('iframe[title="Kovra module"]')
      .screenshot({ path: resolve(import.meta.dirname, 'output/doctor_setting_page.png') });

    await top().getByRole('switch', { name: '系统自动随访' }).click();
    await shown(sim.moduleFrame().getByText('自动随访已关闭'));
    const writes = await demoRequests('setDoctorAutoSetting');
    expect(writes.map((r) => new URL(r.url, 'http://x').searchParams.get('isOpen'))).toEqual(['0']);

    await top().getByText('电话问诊').click();
    await shown(sim.hostPage('DoctorServiceDetailFragment'));
    expect(await sim.hostPageArguments('DoctorServiceDetailFragment')).toEqual({
      isService: true,
      id: 'svc-2',
      name: '电话问诊',
    });
    await sim.closeHostPage('DoctorServiceDetailFragment', '');

    await sim.pressBack();
    await sim.waitForLog(isFlgEvent('follow_bottom', 'show'));
    await gone(page('DoctorSettingPage'));
    // Counted once the page is gone. Requests in the next two seconds are searched for this page's
    // own reads, which would betray a refresh outliving it; the home page may still ask for other
    // things.
    const after = (await demoPaths()).length;
    await new Promise((done) => setTimeout(done, 2000));
    const later = (await demoPaths()).slice(after);
    expect(later.filter((p) => p.includes('myClinic') || p.includes('AutoSetting'))).toEqual([]);
  });
});

describe('ResetPasswordPage in the host simulator', () => {
  beforeEach(async () => {
    await sim.openRoute('ResetPasswordPage');
    await shown(top().getByText('忘记密码'));
  });

  it('changes the password with the SMS code and closes', async () => {
    // Ten digits, one short of a mainland mobile number. The single captcha request expected below
    // shows that this first tap sent nothing.
    await top().getByLabel('手机号').fill('1380013800');
    await top().getByRole('button', { name: '发送验证码' }).click();
    await shown(sim.moduleFrame().getByText('请输入正确的电话号码'));
    await top().getByLabel('手机号').fill(DEMO_PHONE);
    await top().getByRole('button', { name: '发送验证码' }).click();
    await shown(top().getByRole('button', { name: '59s' }));
    await top().getByLabel('验证码').fill(DEMO_SMS_CODE);
    await top().getByLabel('密码', { exact: true }).fill('kovra2024');
    await top().getByLabel('确认密码').fill('kovra2024');
    await sim.page
      .locator('iframe[title="Kovra module"]')
      .screenshot({ path: resolve(import.meta.dirname, 'output/reset_password_page.png') });
    await top().getByRole('button', { name: '重置密码' }).click();
    await shown(sim.moduleFrame().getByText('密码更新成功'));
    await gone(page('ResetPasswordPage'));

    const requests = (await demoRequests()).filter(
      (r) => r.url.includes('/auth/') || r.url.includes('updatePwd'),
    );
    // The query and any leading slashes are cut off. The order matters: the code must sign the
    // user in before the password can change.
    expect(requests.map((r) => r.url.split('?')[0].replace(/^\/+/, ''))).toEqual([
      'api/auth/v1/sms/captcha',
      'api/auth/v1/sms/login',
      'api/doctor/v1/mine/updatePwd',
    ]);
    const change = requests[2];
    // The log shows a token came; the demo takes no token it did not issue at the sign-in, so the
    // change's success shows it was the new one.
    expect(change.headers['blade-auth']).toBe('bearer [redacted]');
    // The body carries the MD5 digest of the password, not its plain text.
    expect((JSON.parse(change.body) as { password: string }).password).toBe(md5('kovra2024'));
    // The module's log line for this request must end right after `password=`, with the value left
    // out. With no such line, `logged` is undefined and the match fails.
    const logged = consoleLines.find((l) => l.includes('updatePwd'));
    expect(logged).toMatch(/&password=$/);
    expect((await sim.prefs()).kovra_token).toBe('');
  });

  it('shows "验证码错误" for a wrong code and sends no change', async () => {
    await top().getByLabel('手机号').fill(DEMO_PHONE);
    await top().getByLabel('验证码').fill('000000');
    await top().getByLabel('密码', { exact: true }).fill('kovra2024');
    await top().getByLabel('确认密码').fill('kovra2024');
    await top().getByRole('button', { name: '重置密码' }).click();
    await shown(sim.moduleFrame().getByText('验证码错误'));
    // Checked only after the error has shown, when the attempt has run its course.
    expect(await demoPaths()).not.toContain('api/doctor/v1/mine/updatePwd');
  });
});
