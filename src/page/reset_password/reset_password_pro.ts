import { SignInKey } from '../../config/sign_in';
import type { JsonMap, PageContext } from '../../platform/bridge';
import { prefs } from '../../platform/prefs';
import { BasePro } from '../../provide/base_pro';
import { InFlight } from '../../util/in_flight';
import { K } from '../../util/k';
import { SmsCodeModel } from './sms_code_model';

const VERSION = 'V11.1.5';
const TENANT_ID = '237077';
const COUNTDOWN_S = 60;
const CLOSE_AFTER_MS = 1500;
const GENERIC_FAILURE = '系统异常，请稍后再试!';

/** Password reset by SMS code: the four inputs, the code button's countdown, the code answer. */
export class ResetPasswordPro extends BasePro {
  phone = '';
  code = '';
  pass = '';
  passAgain = '';
  /** Seconds before another code may be asked for; 0: now. */
  time = 0;
  codeModel: SmsCodeModel | null = null;
  private tick: ReturnType<typeof setTimeout> | null = null;
  private readonly sending = new InFlight();
  private readonly submitting = new InFlight();

  override reset(_params: JsonMap | null): void {
    this.cancelTask();
    this.clearInputs();
    this.codeModel = null;
  }

  async sendCode(): Promise<void> {
    if (this.time >= 1) return;
    await this.sending.run(async () => {
      K.loading();
      if (!K.checkPhone(this.phone)) {
        this.toast('请输入正确的电话号码');
        return;
      }
      await this.send('api/auth/v1/sms/captcha', {
        method: 'POST',
        params: { phone: this.phone, version: VERSION },
        onSuccess: (data) => {
          this.codeModel = SmsCodeModel.fromJson(data);
          if (this.codeModel.success === true) {
            // No notify: the button turns to "59s" with the first tick.
            this.time = COUNTDOWN_S;
            this.timeTask();
          }
        },
      });
    });
  }

  /** The next tick in one second; the chain ends at 0. */
  timeTask(): void {
    if (this.tick !== null) clearTimeout(this.tick);
    this.tick = setTimeout(() => {
      this.tick = null;
      if (this.time <= 0) return;
      this.time -= 1;
      this.notifyListeners();
      if (this.time > 0) this.timeTask();
    }, 1000);
  }

  /** Stops the countdown, the pending tick included; given a page, only while it is bound. */
  cancelTask(context?: PageContext): void {
    if (context !== undefined && !this.isBound(context)) return;
    this.time = 0;
    if (this.tick !== null) clearTimeout(this.tick);
    this.tick = null;
  }

  /** Checks, then the SMS sign-in and the change; a second tap meanwhile does nothing. */
  async submit(): Promise<void> {
    if (!K.checkPhone(this.phone)) return this.toast('请输入正确的电话号码');
    if (this.code === '') return this.toast('请输入正确的验证码');
    if (this.pass === '' || this.passAgain === '' || this.pass !== this.passAgain) {
      return this.toast('密码输入错误，请确认');
    }
    await this.submitting.run(async () => {
      K.loading();
      let token: string | null = null;
      await this.send('api/auth/v1/sms/login', {
        method: 'POST',
        params: {
          id: this.codeModel?.id ?? '',
          value: this.code,
          phone: this.phone,
          isAutoLogin: 0,
          tenantId: TENANT_ID,
          version: VERSION,
        },
        onSuccess: (data) => {
          const value = typeof data.access_token === 'string' ? data.access_token : null;
          if (value === null) this.toast(GENERIC_FAILURE);
          token = value;
        },
      });
      if (token === null) return;
      void prefs.setString(SignInKey.token, token);
      await this.updatePass();
    });
  }

  async updatePass(): Promise<void> {
    K.loading();
    const context = this.context;
    await this.send('api/doctor/v1/mine/updatePwd', {
      method: 'POST',
      params: { password: K.generateMD5(this.pass) },
      onSuccess: () => {
        void prefs.setString(SignInKey.token, '');
        this.toast('密码更新成功');
        // Closes this page only, and only while it is still open.
        if (context.navigator.isOpen(context)) this.closeAfter(CLOSE_AFTER_MS);
      },
    });
  }

  changePhone(text: string): void {
    this.phone = text;
  }

  changeCode(text: string): void {
    this.code = text;
  }

  changePass(text: string): void {
    this.pass = text;
  }

  changePassAgain(text: string): void {
    this.passAgain = text;
  }

  /** The page went away: no timer counts on and nothing keeps a typed password. */
  protected override pageClosed(context: PageContext): void {
    this.cancelTask(context);
    this.clearInputs();
    this.notifyListeners();
  }

  private clearInputs(): void {
    this.phone = '';
    this.code = '';
    this.pass = '';
    this.passAgain = '';
  }

  private isBound(context: PageContext): boolean {
    try {
      return this.context === context;
    } catch {
      return false;
    }
  }
}
