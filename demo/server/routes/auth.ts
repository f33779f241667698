import { controlHooks, type DemoApi, type DemoRequest } from '../api_server';
import { fail, ok } from '../envelope';

/** The demo's registered phone and the code every SMS of the demo carries (see the README). */
export const DEMO_PHONE = '13800138000';
export const DEMO_SMS_CODE = '246810';
const RESEND_MS = 60_000;

let lastSent = new Map<string, number>();
let codeIds = new Map<string, string>();
let tokens = new Set<string>();
let nextId = 1;
/** The digest the demo account's password was last changed to. */
export let demoPasswordDigest = '';

export function resetAuth(): void {
  lastSent = new Map();
  codeIds = new Map();
  tokens = new Set();
  nextId = 1;
  demoPasswordDigest = '';
}

function resetHook(path: string): null {
  if (path === '__demo/reset') resetAuth();
  return null;
}

function bodyOf(req: DemoRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null
    ? (req.body as Record<string, unknown>)
    : {};
}

/** A body field as text: a text as it is, a number its digits, anything else "". */
function field(req: DemoRequest, key: string): string {
  const value = bodyOf(req)[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const bearer = (req: DemoRequest) =>
  String(req.headers['blade-auth'] ?? '').replace(/^bearer /i, '');

/** The SMS code, the SMS sign-in and the password change of the demo account. */
export function registerAuth(api: DemoApi): void {
  if (!controlHooks.includes(resetHook)) controlHooks.push(resetHook);

  api.route('POST', 'api/auth/v1/sms/captcha', (req) => {
    const phone = field(req, 'phone');
    if (phone !== DEMO_PHONE) return fail('该手机号未注册');
    const now = Date.now();
    if (now - (lastSent.get(phone) ?? -Infinity) < RESEND_MS) {
      return fail('验证码发送过于频繁，请稍后再试');
    }
    lastSent.set(phone, now);
    const id = `sms-${nextId++}`;
    codeIds.set(id, phone);
    return ok({ id, success: true, value: '' });
  });

  api.route('POST', 'api/auth/v1/sms/login', (req) => {
    const phone = field(req, 'phone');
    const id = bodyOf(req).id === undefined ? null : field(req, 'id');
    if (phone !== DEMO_PHONE || field(req, 'value') !== DEMO_SMS_CODE) return fail('验证码错误');
    if (id !== null && codeIds.get(id) !== phone) return fail('验证码错误');
    const token = `reset-token-${nextId++}`;
    tokens.add(token);
    return ok({ access_token: token, token_type: 'bearer', expires_in: 7200, account: phone });
  });

  api.route('POST', 'api/doctor/v1/mine/updatePwd', (req) => {
    if (!tokens.has(bearer(req))) return fail('请先登录', 401);
    const digest = field(req, 'password');
    if (!/^[0-9a-f]{32}$/.test(digest)) return fail('密码格式错误');
    demoPasswordDigest = digest;
    return ok(null, '密码修改成功');
  });
}
