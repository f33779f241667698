import { prefs } from '../platform/prefs';

/** The preference keys of the sign-in data. */
export const SignInKey = {
  token: 'kovra_token',
  doctorId: 'kovra_doctor_id',
  teamId: 'doctor_team_id',
  avatar: 'kovra_avatar',
  name: 'kovra_name',
  job: 'kovra_job',
  inCome: 'kovra_inCome',
  platform: 'platform',
} as const;

type Field = 'token' | 'doctorId' | 'teamId' | 'platform' | 'avatar' | 'name' | 'job' | 'inCome';

/** A field's text form; absent or null is the empty text. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Writes the sign-in data from a map of the host, in the given order of fields: nothing at all
 * without a token; every other field as its text (absent as empty) but "platform", which is
 * written only when given, so a stored platform survives.
 */
export function writeSignIn(map: Record<string, unknown>, order: readonly Field[]): void {
  const token = textForm(map.token);
  if (token === '') return;
  for (const field of order) {
    const value = textForm(map[field]);
    if (field === 'platform' && value === '') continue;
    void prefs.setString(SignInKey[field], value);
  }
}

/** Route arguments carry job and income; the "init_param" event does not. */
export const routeSignInOrder: readonly Field[] = [
  'token',
  'doctorId',
  'avatar',
  'name',
  'job',
  'inCome',
  'teamId',
  'platform',
];
export const eventSignInOrder: readonly Field[] = [
  'token',
  'doctorId',
  'avatar',
  'name',
  'teamId',
  'platform',
];
