/*
 * Checks how the router passes sign-in data from route arguments into prefs, at each opened route
 * and at start-up. The routeFactory cases fill each key with a marker, call the factory, then read
 * prefs back through stored(). The startRootLoads cases replace HolderRegistry.get with a mock, so
 * they can see when loads begin without running real holders. Both groups share the same prefs, so
 * each case sets the values it depends on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { prefs } from '../platform/prefs';
import { HolderRegistry } from '../platform/registry';
import { routeFactory, startRootLoads } from './router';
import { SignInKey } from './sign_in';
import { expectSignInFromHost, signInHandover } from './sign_in_handover';

const KEYS = Object.values(SignInKey);

function stored(): Record<string, string | null> {
  return Object.fromEntries(KEYS.map((k) => [k, prefs.getString(k)]));
}

describe('routeFactory sign-in data', () => {
  beforeEach(async () => {
    // Distinct markers tell a key left alone (old-platform) from one written as empty text.
    for (const k of KEYS) await prefs.setString(k, `old-${k}`);
  });

  it('stores the sign-in fields from the arguments, absent ones as empty, and keeps the stored platform', () => {
    // The number 1001 is stored as '1001'. writeSignIn does not await its prefs writes, so reading
    // them back right away relies on getString seeing them at once.
    routeFactory({ name: 'HomePage', arguments: { token: 'tk-1', doctorId: 1001 } });
    expect(stored()).toEqual({
      kovra_token: 'tk-1',
      kovra_doctor_id: '1001',
      kovra_avatar: '',
      kovra_name: '',
      kovra_job: '',
      kovra_inCome: '',
      doctor_team_id: '',
      platform: 'old-platform',
    });
  });

  it('stores job, income and team id as their text forms and a given platform', () => {
    routeFactory({
      name: 'FollowMainPage',
      arguments: {
        token: 't',
        doctorId: '7',
        teamId: 88,
        job: 3,
        inCome: 12.5,
        platform: 'ANDROID',
        name: '李医生',
        avatar: 'http://a/b.png',
      },
    });
    expect(stored()).toMatchObject({
      kovra_job: '3',
      kovra_inCome: '12.5',
      doctor_team_id: '88',
      platform: 'ANDROID',
      kovra_name: '李医生',
      kovra_avatar: 'http://a/b.png',
    });
  });

  it.each([
    ['an empty token', { token: '', doctorId: '5', platform: 'IOS' }],
    ['a null token', { token: null, doctorId: '5', name: 'x' }],
    ['no token', { doctorId: '5', teamId: '6' }],
    ['no arguments', undefined],
  ])('writes nothing with %s', (_label, args) => {
    const before = stored();
    routeFactory({ name: 'HomePage', arguments: args });
    expect(stored()).toEqual(before);
  });

  // The factory stores the arguments before it decides on the route, so a null result does not
  // mean nothing was written.
  it('writes the sign-in data also for a name that is no module route, and gives no route', () => {
    expect(routeFactory({ name: 'home_setting', arguments: { token: 'tk-host' } })).toBeNull();
    expect(prefs.getString('kovra_token')).toBe('tk-host');
  });

  it('lets the requests waiting for the sign-in go once it stores a token, not before', async () => {
    await prefs.setString(SignInKey.token, '');
    expectSignInFromHost();
    // Without a token writeSignIn returns false before any write, so the hand-over stays pending.
    routeFactory({ name: 'HomePage', arguments: { doctorId: '5' } });
    expect(signInHandover()).not.toBeNull();
    routeFactory({ name: 'HomePage', arguments: { token: 'tk-2' } });
    expect(signInHandover()).toBeNull();
  });

  it('treats a name that differs only in form as a host page', () => {
    expect(routeFactory({ name: 'FollowMainTeamPage' })).toBeNull();
  });
});

describe('startRootLoads', () => {
  it('for HomePage stores the sign-in first, then begins the dashboard and the profile loads', async () => {
    await prefs.setString(SignInKey.token, 'old');
    const holders = new HolderRegistry([]);
    const begun: string[] = [];
    vi.spyOn(holders, 'get').mockImplementation((cls) => {
      // Records the stored token at the moment a holder is asked for, so one string proves both
      // the order of the loads and that the token was written before them.
      begun.push(`${cls.name} (token ${prefs.getString(SignInKey.token)})`);
      return { loadAhead: () => {} } as never;
    });
    // Settles once both have begun: start-up renders after it.
    await startRootLoads('HomePage', { token: 'tk-root' }, holders);
    expect(begun).toEqual(['HomeProvide (token tk-root)', 'DoctorProvide (token tk-root)']);
  });

  it('settles, with a console line, when the loads cannot begin', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const holders = new HolderRegistry([]);
    // The throw has to reach startRootLoads as a rejection, which its catch turns into the
    // warning.
    vi.spyOn(holders, 'get').mockImplementation(() => {
      throw new Error('no holder');
    });
    await expect(startRootLoads('HomePage', {}, holders)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      'router: the first loads of "HomePage" could not begin',
      expect.any(Error),
    );
    warn.mockRestore();
  });

  // The last two names are found on every plain object through its prototype, so a lookup without
  // the own-key check would take them for root loads.
  it.each(['FollowMainPage', 'home_setting', 'constructor', '__proto__'])(
    'for %s begins nothing and stores nothing',
    async (name) => {
      await prefs.setString(SignInKey.token, 'old');
      const holders = new HolderRegistry([]);
      const get = vi.spyOn(holders, 'get');
      await startRootLoads(name, { token: 'tk-root' }, holders);
      // Gives a load that begins late time to reach the mock before its absence is checked.
      await new Promise((done) => setTimeout(done, 20));
      expect(get).not.toHaveBeenCalled();
      expect(prefs.getString(SignInKey.token)).toBe('old');
    },
  );
});
