/*
 * Runs KAction's actions from the call to their visible effects: requests arriving at a local HTTP
 * server, pages pushed on a recording navigator, events received by an in-memory host, and toasts
 * caught by a spy on K.info. The recordings are emptied before each test. KAction's guards against
 * double taps are static and are not reset, so a test that starts a send or a favourite change
 * must let it settle, or later ones are skipped.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClientCredentials, settings } from '../config/settings';
import { setAntdRender } from '../platform/antd_render';
import { bridge, memoryTransport, type MemoryHost, type PageContext } from '../platform/bridge';
import { overlayText } from '../platform/overlay';
import { prefs } from '../platform/prefs';
import { K } from './k';
import { KAction } from './k_action';
import { json, Loopback } from '../testing/loopback_server';
import { captureConsole } from '../testing/console_capture';

const server = new Loopback();
let host: MemoryHost;
let info: ReturnType<typeof vi.fn<(text: string, options?: { duration?: number }) => void>>;
const pushes: [string, unknown][] = [];

const context: PageContext = {
  id: 'page-x',
  name: 'FollowModelPage',
  arguments: {},
  navigator: {
    // Resolves at once with null, as if the opened page had closed without a result, so a guard
    // held during the push is freed straight away.
    push: (name: string, args?: unknown) => {
      pushes.push([name, args]);
      return Promise.resolve(null);
    },
    pop: () => {},
    close: () => {},
    isOpen: () => true,
    addBackGuard: () => () => {},
    onPageClosed: () => () => {},
  },
};

beforeAll(async () => {
  setAntdRender();
  // The base address comes from the started server, so the settings can be filled only after this.
  const base = await server.start();
  settings.apiBase = base;
  settings.phpApiBase = base;
  setClientCredentials('Y2xpZW50OnNlY3JldA==');
  prefs.open(null);
  host = memoryTransport();
  bridge.bind(host.transport);
});

afterAll(() => server.stop());

beforeEach(() => {
  void prefs.setString('kovra_token', 'tok');
  server.requests.length = 0;
  host.sent.length = 0;
  pushes.length = 0;
  // An empty result list holds no failed patient, so by default a send counts as a success.
  server.reply = (_req, res) => json(res, 200, { code: 200, data: [] });
  info = vi.fn();
  // Toasts made through K.info end in the spy and not on the overlay. Server error messages take
  // another way and are read with overlayText.
  vi.spyOn(K, 'info').mockImplementation(info);
});

afterEach(() => vi.restoreAllMocks());

// The path begins with "/": behind the base address it gives a double "/".
const sendPath = (id: string) => `//api/doctor/v1/follow/up/plan/template/${id}/send`;

describe('KAction.sendUser', () => {
  // The check for empty ids comes before the one for alertFlg, so both values lead to the
  // selection page and no question is asked.
  it.each([false, true])(
    'without ids opens the patient selection (alertFlg %s)',
    async (alertFlg) => {
      await KAction.sendUser(context, [], 'tpl-1', { alertFlg });
      expect(pushes).toEqual([['FollowSelectUserPage', { id: 'tpl-1', pageType: 0 }]]);
      expect(server.requests).toHaveLength(0);
    },
  );

  it('with ids and no alertFlg sends at once and confirms', async () => {
    await KAction.sendUser(context, ['p1', 'p2'], 'tpl-1');
    expect(server.last.method).toBe('POST');
    expect(server.last.url.startsWith(`${sendPath('tpl-1')}?1=1`)).toBe(true);
    expect((JSON.parse(server.last.body) as { patientUserIds: unknown }).patientUserIds).toEqual([
      'p1',
      'p2',
    ]);
    expect(info).toHaveBeenCalledWith('发送随访成功');
    expect(screen.queryByText('发送该随访给患者？')).toBeNull();
  });

  it('with alertFlg asks first; "取消" sends nothing, "确定" sends', async () => {
    // Resolves while the question is still open, or not even drawn, so the dialog has to be
    // awaited separately.
    await KAction.sendUser(context, ['p1'], 'tpl-2', { alertFlg: true });
    expect(await screen.findByText('发送该随访给患者？')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('取消'));
    });
    // "取消" settles the promise that holds the send guard. Without that, the second sendUser below
    // would be skipped and its question would never appear.
    await waitFor(() => expect(screen.queryByText('发送该随访给患者？')).toBeNull());
    expect(server.requests).toHaveLength(0);

    await KAction.sendUser(context, ['p1'], 'tpl-2', { alertFlg: true });
    const sure = await screen.findByText('确定');
    act(() => {
      fireEvent.click(sure);
    });
    await waitFor(() => expect(info).toHaveBeenCalledWith('发送随访成功'));
    expect(server.last.url.startsWith(sendPath('tpl-2'))).toBe(true);
  });
  it('a malformed answer to the confirmed send is not left unhandled', async () => {
    const unhandled = vi.fn();
    // Node reports a rejection nobody handled through this process event, so the listener shows
    // whether the confirmed send caught its own error.
    process.on('unhandledRejection', unhandled);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const alertSpy = vi.spyOn(K, 'alert').mockImplementation(() => {});
      // A bare array instead of the usual object with code and data makes the send reject.
      server.reply = (_req, res) => json(res, 200, [1, 2]);
      await KAction.sendUser(context, ['p1'], 'tpl-4', { alertFlg: true });
      const options = alertSpy.mock.calls[0][2];
      // Stands for the tap on "确定", as K.alert is mocked and draws nothing. It also has to happen
      // for the later tests: the send guard stays held until onSure or onCancel settles it.
      options?.onSure?.();
      await vi.waitFor(() => expect(server.requests).toHaveLength(1));
      // There is no event to wait for when nothing goes wrong, so a short pause gives an unhandled
      // rejection time to surface.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(unhandled).not.toHaveBeenCalled();
      expect(logged).toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('KApi.sendFollow report', () => {
  const alert = () => vi.spyOn(K, 'alert').mockImplementation(() => {});

  // A null report means the success toast and no alert. Otherwise each failed patient adds
  // "name:remark," with its trailing comma, so two failures out of three give two entries. A
  // missing flag counts as a failure, and a missing name or remark is written as "null".
  it.each<[string, unknown, string | null]>([
    ['all reached', [1, 2, 3].map((i) => ({ followUpPlanId: `f${i}`, isSendSuccess: true })), null],
    ['no list', { count: 3 }, null],
    [
      'two failures',
      [
        { isSendSuccess: false, remark: '患者已有进行中的随访', user: { realName: '张伟' } },
        { isSendSuccess: true, user: { realName: '王芳' } },
        { isSendSuccess: false, remark: '患者未绑定', user: { realName: '李娜' } },
      ],
      '张伟:患者已有进行中的随访,李娜:患者未绑定,',
    ],
    ['missing flag, user and remark', [{ followUpPlanId: 'f1' }], 'null:null,'],
  ])('%s', async (_name, data, report) => {
    const alertSpy = alert();
    server.reply = (_req, res) => json(res, 200, { code: 200, data });
    await KAction.sendUser(context, ['p1'], 'tpl-3');
    if (report === null) {
      expect(info).toHaveBeenCalledWith('发送随访成功');
      expect(alertSpy).not.toHaveBeenCalled();
    } else {
      expect(alertSpy).toHaveBeenCalledWith(context, report);
      expect(info).not.toHaveBeenCalled();
    }
  });

  it('a failed send shows only the server message', async () => {
    const alertSpy = alert();
    server.reply = (_req, res) => json(res, 200, { code: 400, msg: '模板已停用' });
    await KAction.sendUser(context, ['p1'], 'tpl-3');
    expect(info).not.toHaveBeenCalled();
    // The server's message is on the overlay although K.info was never called, and no second
    // message replaces it.
    expect(overlayText()).toBe('模板已停用');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('a malformed result gives the generic toast, not a crash', async () => {
    const warned = captureConsole('warn');
    server.reply = (_req, res) =>
      json(res, 200, { code: 200, data: [{ isSendSuccess: 'no', remark: 3 }] });
    await KAction.sendUser(context, ['p1'], 'tpl-3');
    expect(info.mock.calls).toEqual([['系统异常，请稍后再试!']]);
    expect(warned.mock.calls).toEqual([
      [
        'KApi.sendFollow: malformed send results',
        '"isSendSuccess": expected a boolean, got string',
      ],
    ]);
  });
});

describe('KAction double taps', () => {
  it('a second tap on send while the first runs sends nothing more', async () => {
    // Both calls start in the same turn. The first marks the guard busy before it waits for
    // anything, so the second finds it busy and resolves without sending.
    await Promise.all([
      KAction.sendUser(context, ['p1'], 'tpl-1'),
      KAction.sendUser(context, ['p1'], 'tpl-1'),
    ]);
    expect(server.requests).toHaveLength(1);
    // Shows that the guard is released once the first send has settled; a guard that stayed busy
    // would leave the count at 1.
    await KAction.sendUser(context, ['p1'], 'tpl-1');
    expect(server.requests).toHaveLength(2);
  });

  it('a second tap with the question open asks nothing more and sends once', async () => {
    // Earlier tests' dialogs finish closing first.
    await waitFor(() => expect(screen.queryByText('发送该随访给患者？')).toBeNull(), {
      timeout: 4000,
    });
    await KAction.sendUser(context, ['p1'], 'tpl-2', { alertFlg: true });
    // The first question is unanswered, so its promise still holds the guard and this call opens
    // no second dialog.
    await KAction.sendUser(context, ['p1'], 'tpl-2', { alertFlg: true });
    await screen.findByText('发送该随访给患者？');
    await waitFor(() => expect(screen.getAllByText('发送该随访给患者？')).toHaveLength(1));
    // Limits the search for "确定" to this dialog, so a button elsewhere in the document cannot be
    // tapped by mistake.
    const dialog = screen.getByText('发送该随访给患者？').closest<HTMLElement>('.adm-dialog')!;
    act(() => {
      fireEvent.click(within(dialog).getByText('确定'));
    });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('发送该随访给患者？')).toBeNull(), {
      timeout: 4000,
    });
    // Counted again after the dialog has closed, since a second send could arrive later than the
    // first.
    expect(server.requests).toHaveLength(1);
  });

  it('a double tap on the favourite mark sends one change', async () => {
    server.reply = (_req, res) => json(res, 200, { code: 200, data: null });
    // Favourite changes have a guard of their own, separate from the one for sending, with the
    // same rule: the second call is dropped, not queued.
    await Promise.all([
      KAction.followFav(context, 'tpl-1', false),
      KAction.followFav(context, 'tpl-1', false),
    ]);
    expect(server.requests.filter((r) => r.method === 'PATCH')).toHaveLength(1);
  });
});

describe('KAction.setDoctorTeam', () => {
  it('keeps both ids, then tells the host "follow_param" with the team and doctor ids', () => {
    KAction.setDoctorTeam('1590001', '2590001');
    expect([KAction.doctorId, KAction.doctorTeamId]).toEqual(['1590001', '2590001']);
    expect(host.sent.at(-1)).toEqual({
      kind: 'event',
      name: 'follow_param',
      data: { doctor_team_id: '2590001', doctor_id: '1590001' },
    });
    // Empty ids are stored and sent like any others. This also clears the doctor and team kept in
    // shared state, so later tests do not run with them.
    KAction.setDoctorTeam('', '');
    expect(host.sent.at(-1)).toMatchObject({ data: { doctor_team_id: '', doctor_id: '' } });
  });
});

describe('KAction.followFav', () => {
  // The flag is the current state, not the wanted one: true means the template is a favourite now,
  // so the request cancels it.
  it.each([
    [false, '/quote', '收藏成功'],
    [true, '/quote/cancel', '取消收藏成功'],
  ])('favourite %s sends PATCH …%s and confirms', async (flag, ending, toast) => {
    server.reply = (_req, res) => json(res, 200, { code: 200, data: null });
    // The id holds a space and a slash on purpose: they must arrive as %20 and %2F, or the slash
    // would split the path into another segment.
    await KAction.followFav(context, 'tpl 9/x', flag);
    expect(server.last.method).toBe('PATCH');
    expect(
      server.last.url.startsWith(
        `//api/doctor/v1/follow/up/plan/template/tpl%209%2Fx${ending}?1=1`,
      ),
    ).toBe(true);
    expect(info).toHaveBeenCalledWith(toast);
  });

  it('a failure shows the server message instead', async () => {
    server.reply = (_req, res) => json(res, 200, { code: 500, msg: '收藏失败' });
    await KAction.followFav(context, 'tpl-1', false);
    // The success toast hangs on the request's onSuccess, which a code of 500 does not reach.
    expect(info).not.toHaveBeenCalled();
    expect(overlayText()).toBe('收藏失败');
  });
});

describe('KAction host pages and events', () => {
  it('opens the host pages through the page, with their arguments, "actionType" empty when none', () => {
    KAction.toUserDetail(context, 'u1');
    KAction.toArticle(context, 'a1');
    KAction.toPaper(context, 'q1', { actionType: '1' });
    // The actions do not wait for the pages, but each push is recorded during the call, so the
    // list is complete here.
    expect(pushes).toEqual([
      ['follow_user_detail', { userId: 'u1' }],
      ['follow_article_detail', { id: 'a1', actionType: '' }],
      ['follow_paper_detail', { id: 'q1', actionType: '1' }],
    ]);
    // Not past the page on the module's own bridge.
    expect(host.sent.filter((m) => m.kind === 'push')).toEqual([]);
  });

  it('sends the bottom-bar events', () => {
    KAction.bottomHide();
    KAction.assistantBottomHide();
    KAction.assistantBottomShow();
    const sent = host.sent.filter((m) => m.kind === 'event');
    // The assistant's bar has its own event name, so hiding one bar says nothing about the other;
    // the order of the calls is kept.
    expect(sent.map((m) => [m.name, m.data])).toEqual([
      ['follow_bottom', { flg: 'hidden' }],
      ['follow_bottom_assistant', { flg: 'hidden' }],
      ['follow_bottom_assistant', { flg: 'show' }],
    ]);
  });
});
