/*
 * Checks which kinds of value writeSignIn accepts, calling it directly with the route order of
 * fields. Markers written before each case show whether a key was stored, emptied or left alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { prefs } from '../platform/prefs';
import { routeSignInOrder, SignInKey, writeSignIn } from './sign_in';

const KEYS = Object.values(SignInKey);
const stored = () => Object.fromEntries(KEYS.map((k) => [k, prefs.getString(k)]));

/**
 * Wraps the text in a loop, so nested(2) is [['tk']]; building it by recursion could itself
 * overflow the stack at 100,000 levels.
 */
function nested(depth: number): unknown {
  let value: unknown = 'tk';
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

describe('writeSignIn with values of other kinds', () => {
  beforeEach(async () => {
    for (const k of KEYS) await prefs.setString(k, `old-${k}`);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it.each([
    ['a list nested 100,000 deep', nested(100_000)],
    ['a list', ['tk']],
    ['a map', { value: 'tk' }],
  ])('takes a token given as %s as no token: nothing is stored', (_, token) => {
    // A refused token ends the call before the field loop, so the valid doctorId is not stored
    // either.
    const before = stored();
    expect(() => writeSignIn({ token, doctorId: '5' }, routeSignInOrder)).not.toThrow();
    expect(stored()).toEqual(before);
  });

  it('refuses a list or map field, keeping its stored value, and stores the rest', () => {
    writeSignIn(
      {
        token: 'tk',
        doctorId: nested(100_000),
        name: { first: '李' },
        teamId: 88,
        job: true,
        inCome: 12.5,
        platform: ['ANDROID'],
      },
      routeSignInOrder,
    );
    // The absent avatar becomes empty, while the refused name keeps its marker: only undefined and
    // null count as empty text.
    expect(stored()).toEqual({
      kovra_token: 'tk',
      kovra_doctor_id: 'old-kovra_doctor_id',
      kovra_avatar: '',
      kovra_name: 'old-kovra_name',
      kovra_job: 'true',
      kovra_inCome: '12.5',
      doctor_team_id: '88',
      platform: 'old-platform',
    });
    // The lines follow the order of fields passed in, and a refused platform is reported, unlike
    // an absent one, which is skipped silently.
    expect(vi.mocked(console.warn).mock.calls.map(([line]) => line as unknown)).toEqual([
      'sign-in: "doctorId" is neither a text, a number nor a boolean; not stored',
      'sign-in: "name" is neither a text, a number nor a boolean; not stored',
      'sign-in: "platform" is neither a text, a number nor a boolean; not stored',
    ]);
  });
});
