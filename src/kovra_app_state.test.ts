/*
 * Sends host events as JSON through an in-memory transport and checks what reaches `prefs`, the
 * reload and unread targets and the request log. Sign-in events have their own listener from
 * `listenForHostSignIn`; the other two are heard only after `afterFirstFrame` has registered
 * theirs. `prefs`, the targets and the request log are module-level state that outlives a test, so
 * the tests seed it first and clean up after themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reloadTargets, unreadTarget } from './config/host_event_targets';
import { SignInKey } from './config/sign_in';
import {
  expectSignInFromHost,
  listenForHostSignIn,
  signInHandover,
} from './config/sign_in_handover';
import { _KovraAppState } from './kovra_app_state';
import { HostBridge, memoryTransport, type MemoryHost } from './platform/bridge';
import { prefs } from './platform/prefs';
import { requestStarted } from './platform/requests_quiet';
import { captureRequestUrls } from './testing/console_capture';
import { holdRequestLog, logRequestUrl, releaseRequestLog } from './util/request_log';

const KEYS = Object.values(SignInKey);
const stored = () => Object.fromEntries(KEYS.map((k) => [k, prefs.getString(k)]));

describe('host events', () => {
  let host: MemoryHost;
  let state: _KovraAppState;
  const event = (name: string, data?: unknown) =>
    host.deliver(JSON.stringify({ kind: 'event', name, data }));

  // Each key starts with a recognisable old value, so a key left alone ("old-…") can be told from
  // one overwritten with an empty text.
  beforeEach(async () => {
    for (const k of KEYS) await prefs.setString(k, `old-${k}`);
    host = memoryTransport();
    const bridge = new HostBridge();
    bridge.bind(host.transport);
    listenForHostSignIn(bridge);
    state = new _KovraAppState(bridge);
    state.afterFirstFrame();
  });

  afterEach(() => {
    state.dispose();
    delete reloadTargets.TestPage;
    unreadTarget.changeUnRead = null;
  });

  // Only two fields are sent: the number 42 is stored as the text "42", and the avatar, name and
  // team id that are absent overwrite their old values with "".
  it('"init_param" stores token, doctor id digits, avatar, name, team id; never job or income; keeps platform', () => {
    event('init_param', { token: 'new', doctorId: 42 });
    expect(stored()).toEqual({
      kovra_token: 'new',
      kovra_doctor_id: '42',
      kovra_avatar: '',
      kovra_name: '',
      kovra_job: 'old-kovra_job',
      kovra_inCome: 'old-kovra_inCome',
      doctor_team_id: '',
      platform: 'old-platform',
    });
  });

  // The other fields are filled in, so a write to any of them would show up against the snapshot.
  it('"init_param" with an empty token leaves every key as it was', () => {
    const before = stored();
    event('init_param', {
      token: '',
      doctorId: '9',
      platform: 'IOS',
      avatar: 'a',
      name: 'n',
      teamId: '3',
    });
    expect(stored()).toEqual(before);
  });

  it.each([
    ['a token', { token: 'new' }],
    ['an empty token (nobody is signed in)', { token: '' }],
    ['no data', undefined],
  ])('"init_param" with %s lets the requests waiting for the sign-in go', async (_label, data) => {
    // The set-up left an old token behind; it is emptied so that the wait for the host starts with
    // nobody signed in.
    await prefs.setString(SignInKey.token, '');
    expectSignInFromHost();
    // Without this check the null below could simply mean that no wait had ever begun.
    expect(signInHandover()).not.toBeNull();
    event('init_param', data);
    expect(signInHandover()).toBeNull();
  });

  it('"reload_page" starts the named target only', () => {
    const reload = vi.fn();
    reloadTargets.TestPage = reload;
    event('reload_page', { page: 'FollowTeamMainPage' });
    event('reload_page', { page: 'constructor' });
    event('reload_page', {});
    expect(reload).not.toHaveBeenCalled();
    event('reload_page', { page: 'TestPage' });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // `readCount` gives null for the absent value and for "many", so neither reaches the target;
  // comparing the whole call list proves that 3 came through exactly once.
  it('"ASSISTANT_UNREAD" hands over the count and ignores a missing one', () => {
    const change = vi.fn();
    unreadTarget.changeUnRead = change;
    event('ASSISTANT_UNREAD', {});
    event('ASSISTANT_UNREAD', { unRead: 'many' });
    event('ASSISTANT_UNREAD', { unRead: 3 });
    expect(change.mock.calls).toEqual([[3]]);
  });

  it('has no effect once disposed', () => {
    const change = vi.fn();
    unreadTarget.changeUnRead = change;
    // `afterEach` disposes again, which does nothing more because the listener fields are null by
    // then.
    state.dispose();
    event('ASSISTANT_UNREAD', { unRead: 1 });
    expect(change).not.toHaveBeenCalled();
  });
});

describe('host events before the first frame', () => {
  it('"init_param" is stored as it arrives and lets the waiting requests go; a "reload_page" after it runs after the first frame, with the new sign-in', async () => {
    await prefs.setString(SignInKey.token, '');
    await prefs.setString(SignInKey.doctorId, '');
    expectSignInFromHost();
    const host = memoryTransport();
    const bridge = new HostBridge();
    // The order of main: events held, bound ("ready"), the sign-in listener.
    bridge.holdEvents();
    bridge.bind(host.transport);
    listenForHostSignIn(bridge);
    // The promise is kept now because `signInHandover()` returns null once the sign-in has
    // arrived.
    const waiting = signInHandover();
    expect(waiting).not.toBeNull();
    const reloadedWith: (string | null)[] = [];
    // The doctor id is read when the target runs, so the recorded value shows which sign-in the
    // reload saw.
    reloadTargets.TestPage = () => void reloadedWith.push(prefs.getString(SignInKey.doctorId));
    const deliver = (name: string, data: unknown) =>
      host.deliver(JSON.stringify({ kind: 'event', name, data }));
    deliver('init_param', { token: 'early', doctorId: '1001' });
    deliver('reload_page', { page: 'TestPage' });
    expect(prefs.getString(SignInKey.token)).toBe('early');
    await waiting;
    expect(signInHandover()).toBeNull();
    expect(reloadedWith).toEqual([]);
    const state = new _KovraAppState(bridge);
    // Listeners are registered before the held events are released; the other way round,
    // "reload_page" would be delivered with nobody listening.
    state.afterFirstFrame();
    expect(reloadedWith).toEqual(['1001']);
    state.dispose();
    delete reloadTargets.TestPage;
  });
});

describe('request URL lines held since start-up', () => {
  let state: _KovraAppState | null = null;
  // `dispose` comes before the return to real timers, so that a pending timeout is cleared on the
  // same fake clock that set it.
  afterEach(() => {
    state?.dispose();
    state = null;
    releaseRequestLog();
    vi.useRealTimers();
  });

  const firstFrame = () => {
    const bridge = new HostBridge();
    bridge.bind(memoryTransport().transport);
    state = new _KovraAppState(bridge);
    state.afterFirstFrame();
  };

  /** One request open and its line held, then the first frame; its lines and its settling. */
  function heldRequest(url: string) {
    // The fake clock must be in place before `firstFrame`, which starts the timers, and the hold
    // before the line is logged.
    vi.useFakeTimers();
    const lines = captureRequestUrls();
    holdRequestLog();
    const settle = requestStarted();
    logRequestUrl(url);
    firstFrame();
    return { lines, settle };
  }

  it('come out once the open requests have settled and none is open for a while', () => {
    const { lines, settle } = heldRequest('/phpApi/getDoctorInfo');
    // One second is ten times the quiet period but below the three-second limit, so only the open
    // request keeps the line back.
    vi.advanceTimersByTime(1000);
    expect(lines()).toEqual([]);
    settle();
    // The quiet period of 100 ms counts from the settling: after 50 ms the line is still held,
    // after 50 more it is out.
    vi.advanceTimersByTime(50);
    expect(lines()).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(lines()).toEqual(['/phpApi/getDoctorInfo']);
  });

  it('come out after at most three seconds while a request stays open, and when disposed', () => {
    const { lines, settle } = heldRequest('/a');
    vi.advanceTimersByTime(2999);
    expect(lines()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(lines()).toEqual(['/a']);
    state!.dispose();
    // The first state has already let its lines out, so a fresh hold and a second state are
    // needed; "/b" then comes out through `dispose` alone, with no time advanced.
    holdRequestLog();
    logRequestUrl('/b');
    firstFrame();
    state!.dispose();
    expect(lines()).toEqual(['/a', '/b']);
    settle();
  });
});
