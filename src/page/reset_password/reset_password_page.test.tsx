/*
 * Opens the password reset page through the harness and checks what it renders against the state
 * of its holder. The tests reach that holder with read(ResetPasswordPro), the same instance the
 * page uses, so typing can be checked in the holder and a holder change can be checked on screen.
 * As the instance is shared between tests, its countdown is stopped after each one.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RouteName } from '../../config/route_names';
import { read } from '../../platform/registry';
import { pageHarness } from '../../testing/page_harness';
import { ResetPasswordPro } from './reset_password_pro';

const harness = pageHarness();

beforeAll(async () => {
  // Loads the page module up front, so the lazy route's import does not use up the waiting time of
  // the first findBy query.
  await import('./reset_password_page');
});

// Without a page argument cancelTask stops the countdown whichever page is bound.
afterEach(() => read(ResetPasswordPro).cancelTask());

describe('ResetPasswordPage', () => {
  it('shows the four inputs with their limits and the code button', async () => {
    const page = harness.open(RouteName.ResetPasswordPage);
    expect(await page.findByText('忘记密码')).toBeTruthy();
    const input = (label: string) => page.getByLabelText(label) as HTMLInputElement;
    expect([input('手机号').placeholder, input('手机号').maxLength]).toEqual(['请输入手机号', 11]);
    expect([input('验证码').placeholder, input('验证码').maxLength]).toEqual(['请输入验证码', 6]);
    expect([input('密码').type, input('密码').maxLength]).toEqual(['password', 20]);
    expect([input('确认密码').placeholder, input('确认密码').type]).toEqual([
      '请再次输入密码',
      'password',
    ]);
    expect(page.getByRole('button', { name: '发送验证码' })).toBeTruthy();
    expect(page.getByRole('button', { name: '重置密码' })).toBeTruthy();
  });

  it('keeps what is typed in the holder', async () => {
    const page = harness.open(RouteName.ResetPasswordPage);
    fireEvent.change(await page.findByLabelText('手机号'), { target: { value: '13800138000' } });
    fireEvent.change(page.getByLabelText('密码'), { target: { value: 'abc' } });
    const pro = read(ResetPasswordPro);
    expect([pro.phone, pro.pass]).toEqual(['13800138000', 'abc']);
    expect((page.getByLabelText('手机号') as HTMLInputElement).value).toBe('13800138000');
  });

  // 1 is the last value shown as seconds; at 0 the label returns.
  it.each([
    [60, '60s'],
    [1, '1s'],
    [0, '发送验证码'],
  ])('with the countdown at %i the code button reads %s', async (time, text) => {
    const page = harness.open(RouteName.ResetPasswordPage);
    await page.findByText('忘记密码');
    const pro = read(ResetPasswordPro);
    // Assigning time alone renders nothing; notifyListeners triggers the update, and act flushes
    // it before the button is looked up.
    act(() => {
      pro.time = time;
      pro.notifyListeners();
    });
    expect(page.getByRole('button', { name: text })).toBeTruthy();
  });
});
