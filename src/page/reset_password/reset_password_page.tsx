/*
 * Renders the reset form as a thin view over ResetPasswordPro, which owns the four texts, the
 * countdown and both requests. Typing goes through the held texts into the holder, and the buttons
 * call sendCode and submit there. Each countdown tick notifies the page, which then redraws the
 * code button. Validation and its toasts live in the holder, so both buttons stay enabled here and
 * may be tapped at any moment.
 */
import type { ChangeEvent, ReactNode } from 'react';
import { kColors } from '../../config/theme';
import { usePageContext } from '../../platform/bridge';
import { useHeldText } from '../../platform/held_text';
import { useHolder, usePageClosed } from '../../platform/page_hooks';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { ResetPasswordPro } from './reset_password_pro';
import './reset_password_page.css';

/** "忘记密码": a new password with a code sent by SMS. */
export function ResetPasswordPage() {
  // Identifies this one opening of the page, which lets the holder tell it from a later opening.
  const context = usePageContext();
  const pro = useHolder(ResetPasswordPro);
  // Passing the context makes the call a no-op once another page is bound, so a page closing late
  // cannot stop the countdown of its successor.
  usePageClosed(() => pro.cancelTask(context));
  // The click handlers discard the promise, so a rejection is caught and logged here; otherwise it
  // would surface as an unhandled rejection.
  const run = (task: Promise<void>) =>
    task.catch((error: unknown) => console.error('ResetPasswordPage: request failed', error));
  // Uses the same bound as the guard in sendCode, so the button shows seconds exactly while a tap
  // is ignored: at 1 it reads "1s", at 0 it offers the code again.
  const counting = pro.time >= 1;
  // The holder stays the source of the text: when it clears its fields on close, the input has no
  // copy of its own that could bring the old text back. The other three inputs work alike.
  const phone = useHeldText(
    () => pro.phone,
    (text) => pro.changePhone(text),
  );
  const code = useHeldText(
    () => pro.code,
    (text) => pro.changeCode(text),
  );
  const pass = useHeldText(
    () => pro.pass,
    (text) => pro.changePass(text),
  );
  const passAgain = useHeldText(
    () => pro.passAgain,
    (text) => pro.changePassAgain(text),
  );
  return (
    <KPage className="rp" appbar={<KAppbar title="忘记密码" centerTitle elevation={1} />}>
      <div className="rp-card">
        <Row label="手机号">
          <Field
            label="手机号"
            placeholder="请输入手机号"
            type="tel"
            maxLength={11}
            value={phone.value}
            onChange={phone.change}
          />
        </Row>
        <Row label="验证码">
          <Field
            label="验证码"
            placeholder="请输入验证码"
            inputMode="numeric"
            maxLength={6}
            code
            value={code.value}
            onChange={code.change}
          />
          <button
            type="button"
            className={`rp-code${counting ? ' rp-code--counting' : ''}`}
            onClick={() => void run(pro.sendCode())}
          >
            {counting ? `${pro.time}s` : '发送验证码'}
          </button>
        </Row>
        <Row label="密码">
          <Field
            label="密码"
            placeholder="请输入密码"
            type="password"
            maxLength={20}
            value={pass.value}
            onChange={pass.change}
          />
        </Row>
        <Row label="确认密码" last>
          <Field
            label="确认密码"
            placeholder="请再次输入密码"
            type="password"
            maxLength={20}
            value={passAgain.value}
            onChange={passAgain.change}
          />
        </Row>
      </div>
      <button type="button" className="rp-submit" onClick={() => void run(pro.submit())}>
        <LockReset />
        重置密码
      </button>
    </KPage>
  );
}

/** A frameless input without a counter. */
function Field({
  label,
  placeholder,
  type = 'text',
  inputMode,
  maxLength,
  code = false,
  value,
  onChange,
}: {
  /**
   * Becomes the accessible name through aria-label, because the visible text in Row is a plain
   * span not tied to the input.
   */
  label: string;
  placeholder: string;
  type?: 'text' | 'tel' | 'password';
  /**
   * Wins over the keyboard derived from type; left out, a "tel" field gets the "tel" keyboard and
   * other types get none set.
   */
  inputMode?: 'tel' | 'numeric';
  maxLength: number;
  /**
   * Adds the narrower style class for the input that shares its row with the code button.
   */
  code?: boolean;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <input
      className={`rp-input${code ? ' rp-input--code' : ''}`}
      type={type}
      inputMode={inputMode ?? (type === 'tel' ? 'tel' : undefined)}
      placeholder={placeholder}
      maxLength={maxLength}
      aria-label={label}
      value={value}
      onChange={(e: ChangeEvent<HTMLInputElement>) => {
        onChange(e.target.value);
      }}
    />
  );
}

/**
 * Lays out a caption and its controls; a row draws the separating line unless it is marked last.
 */
function Row({
  label,
  last = false,
  children,
}: {
  label: string;
  last?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={`rp-row${last ? '' : ' rp-row--line'}`}>
      <span className="rp-label">{label}</span>
      {children}
    </div>
  );
}

/** A padlock with a circling arrow. */
function LockReset() {
  // Hidden from assistive technology, so the submit button is named by its text alone.
  return (
    <svg aria-hidden width={18} height={18} viewBox="0 0 24 24" fill={kColors.white}>
      <path d="M13 3a9 9 0 0 0-9 9H1l4 4 4-4H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3Zm2 8v-1a2 2 0 0 0-4 0v1a1 1 0 0 0-1 1v3a1 1 0 0 0 1 1h4a1 1 0 0 0 1-1v-3a1 1 0 0 0-1-1Zm-1 0h-2v-1a1 1 0 0 1 2 0Z" />
    </svg>
  );
}
