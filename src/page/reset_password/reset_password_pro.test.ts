// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PHONE, DEMO_SMS_CODE } from '../../../demo/server/routes/auth';
import type { JsonMap } from '../../platform/bridge';
import { prefs } from '../../platform/prefs';
import { demoHolderEnv, FakePage } from '../../testing/demo_holder_env';
import { K } from '../../util/k';
import { ResetPasswordPro } from './reset_password_pro';

/**
 * Supplies the toasts, the request log and the fault switch that the tests below read.
 */
const env = demoHolderEnv();
/**
 * Holders made by bound, kept so that their timers can be stopped after the test.
 */
const holders: ResetPasswordPro[] = [];

/**
 * Makes a fresh holder bound to a fake page. Tests that close or reopen pages pass their own page
 * or use the returned one.
 */
function bound(page = new FakePage()) {
  const pro = new ResetPasswordPro();
  holders.push(pro);
  pro.init(page);
  return { pro, page };
}

/**
 * Fills the inputs with values that pass each check, except where the test overrides them. The
 * fallback applies to undefined only, so an explicit empty text stays empty. With just pass set to
 * "abc", passAgain follows it and both match; with passAgain given as "abd", they differ.
 */
function fill(
  pro: ResetPasswordPro,
  values: Partial<Record<'phone' | 'code' | 'pass' | 'passAgain', string>>,
) {
  pro.changePhone(values.phone ?? DEMO_PHONE);
  pro.changeCode(values.code ?? DEMO_SMS_CODE);
  pro.changePass(values.pass ?? 'kovra2024');
  pro.changePassAgain(values.passAgain ?? values.pass ?? 'kovra2024');
}

/**
 * Reduces each logged address to its bare path: leading slashes and the query go, so
 * "/api/auth/v1/sms/captcha?1=1" becomes "api/auth/v1/sms/captcha".
 */
const paths = async () =>
  (await env.requests()).map((r) => r.url.replace(/^\/+/, '').split('?')[0]);

afterEach(() => {
  // Taking the entries out with splice leaves the list empty for the next test. This runs before
  // the real timers return, so clearTimeout belongs to the same clock that issued the handles.
  for (const pro of holders.splice(0)) pro.cancelTask();
  vi.useRealTimers();
});

describe('ResetPasswordPro checks', () => {
  // The rows are no number, one digit too few, and the right length with a wrong first digit.
  it.each([
    ['', '请输入正确的电话号码'],
    ['1380013800', '请输入正确的电话号码'],
    ['23800138000', '请输入正确的电话号码'],
  ])('refuses to send a code to "%s" with "%s"', async (phone, toast) => {
    const { pro } = bound();
    pro.changePhone(phone);
    await pro.sendCode();
    expect(env.toasts).toEqual([toast]);
    // The check comes before the request, so a refused number leaves the log empty and the
    // countdown untouched.
    expect(await env.requests()).toEqual([]);
    expect(pro.time).toBe(0);
  });

  // The checks run in the order phone, code, passwords, and the first failure ends the submit with
  // a single toast. The second row shows it: code and password are both empty, yet the code's
  // toast appears. Two equal but empty passwords are refused as well.
  it.each([
    [{ phone: '1380013800' }, '请输入正确的电话号码'],
    [{ code: '', pass: '' }, '请输入正确的验证码'],
    [{ pass: 'abc', passAgain: 'abd' }, '密码输入错误，请确认'],
    [{ pass: 'abc', passAgain: '' }, '密码输入错误，请确认'],
    [{ pass: '', passAgain: '' }, '密码输入错误，请确认'],
  ])('refuses to submit %j with "%s"', async (values, toast) => {
    const { pro } = bound();
    fill(pro, values);
    await pro.submit();
    expect(env.toasts).toEqual([toast]);
    expect(await env.requests()).toEqual([]);
  });
});

describe('ResetPasswordPro code and countdown', () => {
  it('asks for the code by POST with the base parameters, the phone and the version, in order', async () => {
    const { pro } = bound();
    pro.changePhone(DEMO_PHONE);
    await pro.sendCode();
    const [captcha, ...more] = await env.requests();
    // Kept as pairs in an array because the order is checked too, in the query and in the body.
    const params: [string, unknown][] = [
      ['doctorId', ''],
      ['doctorTeamId', ''],
      ['pageSize', 9999],
      ['page', 1],
      ['current', 1],
      ['phone', DEMO_PHONE],
      ['version', 'V11.1.5'],
    ];
    // The address carries the same parameters as the body, each joined with "&" after the leading
    // "1=1".
    const query = params.map(([key, value]) => `&${key}=${String(value)}`).join('');
    expect([captcha.method, captcha.url]).toEqual(['POST', `/api/auth/v1/sms/captcha?1=1${query}`]);
    // Object.entries keeps the order of the parsed keys, so a reordered body would fail here
    // although its values were right.
    expect(Object.entries(JSON.parse(captcha.body) as JsonMap)).toEqual(params);
    expect(more).toEqual([]);
  });

  it('counts 60 without a notify, then down to 0 one notify a second; a tap asks again only at 0', async () => {
    // Fakes just the two functions the countdown uses, so awaited requests can still finish while
    // the countdown stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { pro } = bound();
    let notifies = 0;
    pro.addListener(() => (notifies += 1));
    pro.changePhone(DEMO_PHONE);
    await pro.sendCode();
    // The countdown has begun but no listener has been told, so the button keeps its label until
    // the first tick.
    expect([pro.time, notifies, pro.codeModel?.success]).toEqual([60, 0, true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([pro.time, notifies]).toEqual([59, 1]);
    // At 59 the guard returns before any request; the log is checked further down, once for this
    // tap and the one at 1.
    await pro.sendCode();
    // 58 more ticks take 59 down to 1 and the notifies from 1 to 59.
    await vi.advanceTimersByTimeAsync(58_000);
    expect([pro.time, notifies]).toEqual([1, 59]);
    await pro.sendCode();
    expect(await paths()).toEqual(['api/auth/v1/sms/captcha']);
    await vi.advanceTimersByTimeAsync(1000);
    expect([pro.time, notifies]).toEqual([0, 60]);
    // The chain ended at 0.
    await vi.advanceTimersByTimeAsync(3000);
    expect([pro.time, notifies]).toEqual([0, 60]);
    // At 0 the guard lets the tap through, and the log grows to two requests.
    await pro.sendCode();
    expect(await paths()).toEqual(['api/auth/v1/sms/captcha', 'api/auth/v1/sms/captcha']);
  });

  it('a tick that finds the countdown at 0 changes nothing and schedules no other', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { pro } = bound();
    let notifies = 0;
    pro.addListener(() => (notifies += 1));
    // Started by hand with time still 0: the tick returns before the subtraction, so time never
    // reaches -1 and nobody is notified.
    pro.timeTask();
    await vi.advanceTimersByTimeAsync(3000);
    expect([pro.time, notifies]).toEqual([0, 0]);
  });

  it('leaves no second chain after the page is left and opened again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const first = new FakePage('first');
    const { pro } = bound(first);
    pro.changePhone(DEMO_PHONE);
    await pro.sendCode();
    // Stops halfway to the first tick, so a timer is still pending when the page closes.
    await vi.advanceTimersByTimeAsync(500);
    first.close();
    expect(pro.time).toBe(0);
    pro.init(new FakePage('second'));
    // Sets up a new countdown directly, without another code request.
    pro.time = 10;
    pro.timeTask();
    await vi.advanceTimersByTimeAsync(1000);
    // A surviving first chain would tick after 500 ms and the new one after 1000 ms, leaving 8.
    // The value 9 shows that one chain runs.
    expect(pro.time).toBe(9);
  });

  it('starts no countdown when the answer is no success', async () => {
    const { pro } = bound();
    // The number passes the local check, so the request goes out and the refusal comes from the
    // demo server. The success handler does not run, which leaves codeModel null.
    pro.changePhone('13900000000');
    await pro.sendCode();
    expect(env.toasts).toEqual(['该手机号未注册']);
    expect([pro.time, pro.codeModel]).toEqual([0, null]);
  });
});

describe('ResetPasswordPro submit', () => {
  it('signs in without an id when no code was asked for, changes the password, empties the token and closes its page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { pro, page } = bound();
    fill(pro, {});
    await pro.submit();
    // The order matters: the change is sent with the token that the sign-in returned.
    expect(await paths()).toEqual(['api/auth/v1/sms/login', 'api/doctor/v1/mine/updatePwd']);
    const [login, change] = await env.requests();
    expect(JSON.parse(login.body)).not.toHaveProperty('id');
    expect(JSON.parse(login.body)).toMatchObject({
      value: DEMO_SMS_CODE,
      isAutoLogin: 0,
      tenantId: '237077',
      version: 'V11.1.5',
    });
    // The log shows a token came; the demo takes no token it did not issue at the sign-in, so the
    // change's success shows it was the new one.
    expect(change.headers['blade-auth']).toBe('bearer [redacted]');
    expect((JSON.parse(change.body) as { password: string }).password).toBe(
      K.generateMD5('kovra2024'),
    );
    expect(prefs.getString('kovra_token')).toBe('');
    expect(env.toasts).toEqual(['密码更新成功']);
    // The close is delayed by 1500 ms so the toast can be seen; right after submit the page is
    // still open.
    expect(page.closes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(page.closes).toHaveLength(1);
  });

  it('stores nothing after a failed sign-in and sends no change', async () => {
    const { pro } = bound();
    fill(pro, { code: '000000' });
    await pro.submit();
    expect(env.toasts).toEqual(['验证码错误']);
    expect(await paths()).toEqual(['api/auth/v1/sms/login']);
    // Null means the key was never written, unlike the success case, where the token is stored
    // first and then emptied.
    expect(prefs.getString('kovra_token')).toBeNull();
  });

  it('keeps the sign-in token and the inputs after a failed change', async () => {
    const { pro, page } = bound();
    fill(pro, {});
    // Matches only the password change, so the sign-in before it still succeeds and stores its
    // token.
    await env.fault({ mode: 'fail', match: 'updatePwd' });
    await pro.submit();
    // submit stores the token before calling updatePass, and only the success handler there
    // empties it.
    expect(prefs.getString('kovra_token')).toMatch(/^reset-token-/);
    expect([pro.phone, pro.code, pro.pass]).toEqual([DEMO_PHONE, DEMO_SMS_CODE, 'kovra2024']);
    expect(page.closes).toEqual([]);
  });

  it('sends one sign-in for a double tap', async () => {
    const { pro } = bound();
    fill(pro, {});
    // Both calls pass the checks in the same turn; the second finds the first still in flight and
    // is dropped. Only sign-ins are counted, since the surviving submit also sends the change.
    await Promise.all([pro.submit(), pro.submit()]);
    expect((await paths()).filter((p) => p.endsWith('sms/login'))).toHaveLength(1);
  });

  it('sends the id of the code answer', async () => {
    const { pro } = bound();
    fill(pro, {});
    // Must come before submit, which reads the id from the stored code answer.
    await pro.sendCode();
    await pro.submit();
    const login = (await env.requests()).find((r) => r.url.includes('sms/login'))!;
    expect((JSON.parse(login.body) as { id: string }).id).toBe(pro.codeModel?.id);
    expect(pro.codeModel?.id).toMatch(/^sms-/);
  });

  it('empties the four texts when the page goes away', () => {
    const { pro, page } = bound();
    // Filled first, so the empty texts below come from closing the page and not from a new
    // holder's defaults.
    fill(pro, {});
    page.close();
    expect([pro.phone, pro.code, pro.pass, pro.passAgain]).toEqual(['', '', '', '']);
  });
});
