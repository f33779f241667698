/*
 * Drives the page's state object without rendering it, against a loopback HTTP server, to pin how
 * the switch loads, saves and rolls back. Each test sets the server's reply, calls the state's
 * methods and then compares flg, busy, the recorded requests or the toasts. The server is shared,
 * so its request log is emptied before each test, along with the toast list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClientCredentials, settings } from '../../config/settings';
import * as overlay from '../../platform/overlay';
import { prefs } from '../../platform/prefs';
import { json, Loopback } from '../../testing/loopback_server';
import { _FollowSettingPageState } from './follow_setting_page';
import { FakePage } from '../../testing/fake_page';

const server = new Loopback();
let toasts: string[];

beforeAll(async () => {
  const base = await server.start();
  settings.apiBase = base;
  settings.phpApiBase = base;
  setClientCredentials('Y2xpZW50OnNlY3JldA==');
  prefs.open(null);
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  toasts = [];
  vi.spyOn(overlay, 'showToast').mockImplementation((text) => void toasts.push(text));
});

/**
 * The reply stays in force until answer is called again, so a test can load with one reply and
 * save with another. Failure is carried by the body's code, such as 500, while the HTTP status
 * stays 200.
 */
const answer = (data: unknown, code = 200) => {
  server.reply = (_req, res) => json(res, 200, { code, msg: '设置失败', data });
};

describe('the automatic follow-up switch', () => {
  // The failure row expects true because a failed load never assigns flg, which starts as true;
  // busy still ends, since loaded is set whether or not onSuccess ran.
  it.each<[string, () => void, boolean]>([
    ['the text "1"', () => answer({ isOpen: '1' }), true],
    ['the text "0"', () => answer({ isOpen: '0' }), false],
    ['the number 1', () => answer({ isOpen: 1 }), false],
    ['no isOpen', () => answer({}), false],
    ['a failure', () => answer(null, 500), true],
  ])('loads %s', async (_n, reply, on) => {
    reply();
    const state = new _FollowSettingPageState(new FakePage(), 'pu-1001');
    expect([state.flg, state.busy]).toEqual([true, true]);
    await state._loadData();
    expect([state.flg, state.busy]).toEqual([on, false]);
    expect(server.last.url).toMatch(/^\/phpApi\/getAutoPlanUpSetting\?1=1&.*&patientId=pu-1001$/);
  });

  it('is not switched before the load has ended', async () => {
    answer({ isOpen: '1' });
    const state = new _FollowSettingPageState(new FakePage(), 'pu-1001');
    const load = state._loadData();
    // The load is still pending, so busy is true and this call returns before it sends anything.
    await state._changeFlg(false);
    await load;
    expect(server.requests.map((r) => r.url.split('?')[0])).toEqual([
      '/phpApi/getAutoPlanUpSetting',
    ]);
    expect(state.flg).toBe(true);
  });

  it('switches off with isOpen 0, then patientId, and toasts what it shows', async () => {
    answer({ isOpen: '1' });
    const state = new _FollowSettingPageState(new FakePage(), 'pu-1001');
    await state._loadData();
    answer(null);
    await state._changeFlg(false);
    expect(server.last.url).toMatch(/&isOpen=0&patientId=pu-1001$/);
    expect([state.flg, toasts]).toEqual([false, ['停用自动随访成功']]);
  });

  it('a failed change goes back to the value before it', async () => {
    answer({ isOpen: '0' });
    const state = new _FollowSettingPageState(new FakePage(), 'pu-1001');
    await state._loadData();
    answer(null, 500);
    // Not awaited, so the next line sees the new value on show while the write is still in flight.
    const change = state._changeFlg(true);
    expect([state.flg, state.busy]).toEqual([true, true]);
    await state._changeFlg(false); // ignored while in flight
    await change;
    expect([state.flg, state.busy]).toEqual([false, false]);
    expect(toasts).toEqual(['设置失败']);
    // The lower-case "a" leaves out getAutoPlanUpSetting, so only writes are counted.
    expect(server.requests.filter((r) => r.url.includes('autoPlanUpSetting?'))).toHaveLength(1);
  });

  it('an empty patientId sends no write', async () => {
    answer({ isOpen: '1' });
    const state = new _FollowSettingPageState(new FakePage(), '');
    await state._loadData();
    await state._changeFlg(false);
    expect(server.requests.map((r) => r.url)).toEqual([
      expect.stringMatching(/^\/phpApi\/getAutoPlanUpSetting\?/),
    ]);
    expect(server.last.url).not.toContain('patientId');
    expect(state.flg).toBe(true);
  });
});
