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

/**
 * A field's text form: absent or null is the empty text, a number or boolean its text; a list,
 * a map or anything else gives null and is refused. Never walks into a value, so no depth of
 * nesting can overflow the stack.
 */
export function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * Writes the sign-in data from a map of the host, in the given order of fields: nothing at all
 * without a token; every other field as its text (absent as empty) but "platform", which is
 * written only when given, so a stored platform survives. A field of another kind (a list, a
 * map) is not stored and keeps its stored value; a token of another kind counts as none.
 * True when a token was stored.
 */
export function writeSignIn(map: Record<string, unknown>, order: readonly Field[]): boolean {
  const token = textForm(map.token);
  if (token === null || token === '') return false;
  for (const field of order) {
    const value = textForm(map[field]);
    if (value === null) {
      console.warn(`sign-in: "${field}" is neither a text, a number nor a boolean; not stored`);
      continue;
    }
    if (field === 'platform' && value === '') continue;
    void prefs.setString(SignInKey[field], value);
  }
  return true;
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
