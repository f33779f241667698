import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClientCredentials, settings } from '../config/settings';
import { expectSignInFromHost, signInHandedOver } from '../config/sign_in_handover';
import { setAntdRender } from '../platform/antd_render';
import { dismissOverlay, isLoadingShown, overlayText } from '../platform/overlay';
import { prefs } from '../platform/prefs';
import { K } from './k';
import { actingDoctor } from './acting_doctor';
import { KHttp, type PageSendOptions } from './k_http';
import { muteRequestUrlLog } from './request_log';
import type { ServerResponse } from 'node:http';
import { FakePage } from '../testing/fake_page';
import { json, Loopback, text } from '../testing/loopback_server';
import { captureConsole, NOT_AN_ENVELOPE } from '../testing/console_capture';

const api = new Loopback();
const php = new Loopback();
// The toast the request left on screen, if any.
const info = {
  get shown(): string | null {
    const text = overlayText();
    return text === null || text === '加载中...' ? null : text;
  },
};

beforeAll(async () => {
  setAntdRender();
  settings.apiBase = await api.start();
  settings.phpApiBase = await php.start();
  setClientCredentials('Y2xpZW50OnNlY3JldA==');
  prefs.open(null);
});

afterAll(async () => {
  await api.stop();
  await php.stop();
});

beforeEach(() => {
  void prefs.setString('kovra_token', 'tok-1');
  void prefs.setString('kovra_doctor_id', 'd1');
  void prefs.setString('doctor_team_id', 't1');
  actingDoctor.doctorId = '';
  actingDoctor.doctorTeamId = '';
  api.reply = (_req, res) => json(res, 200, { code: 200, data: {} });
  php.reply = api.reply;
  dismissOverlay();
});

afterEach(() => {
  vi.restoreAllMocks();
  KHttp.connectTimeoutMs = 50_000;
  KHttp.receiveTimeoutMs = 30_000;
  K.dismiss();
});

/** A request for no page: its answer always applies. */
const send = (path: string, options: PageSendOptions = {}) =>
  KHttp.send(path, { page: null, ...options });

const BASE = '&doctorId=d1&doctorTeamId=t1';

describe('query and paging', () => {
  it.each([
    [{ page: 2 }, `/api/x?1=1${BASE}&pageSize=20&page=2&current=2`],
    [{ current: 3 }, `/api/x?1=1${BASE}&pageSize=20&page=3&current=3`],
    [{ page: null, current: 4 }, `/api/x?1=1${BASE}&pageSize=20&page=4&current=4`],
    [{}, `/api/x?1=1${BASE}&pageSize=9999&page=1&current=1`],
    [
      { keyWord: '', doctorId: null, extra: undefined, status: 0, flag: false, ids: [] },
      `/api/x?1=1${BASE}&pageSize=9999&page=1&current=1&status=0&flag=false&ids=%5B%5D`,
    ],
    [
      { size: 999, doctorId: 'd9', current: 1 },
      `/api/x?1=1&doctorId=d9&doctorTeamId=t1&pageSize=20&page=1&current=1&size=999`,
    ],
    [
      { keyWord: 'a&b=c 张' },
      `/api/x?1=1${BASE}&pageSize=9999&page=1&current=1&keyWord=a%26b%3Dc%20%E5%BC%A0`,
    ],
    [{ ids: [1, 2] }, `/api/x?1=1${BASE}&pageSize=9999&page=1&current=1&ids=%5B1%2C%202%5D`],
    [{ "it's": '(*!)' }, `/api/x?1=1${BASE}&pageSize=9999&page=1&current=1&it%27s=%28%2A%21%29`],
  ])('params %j give %s', async (params, url) => {
    await send('api/x', { params });
    expect(api.last.url).toBe(url);
  });

  it('a value holding "&" and "=" stays one parameter', async () => {
    await send('api/x', { params: { keyWord: 'a&b=c' } });
    const query = new URL(api.last.url, 'http://h').searchParams;
    expect(query.getAll('keyWord')).toEqual(['a&b=c']);
    expect(query.has('b')).toBe(false);
  });

  it('keeps the second "?" behind a path with its own query', async () => {
    await send('phpApi/orderDetail?orderId=7&type=2');
    expect(php.last.url).toBe(
      `/phpApi/orderDetail?orderId=7&type=2?1=1${BASE}&pageSize=9999&page=1&current=1`,
    );
  });

  it('fills a ":key" slot with the escaped value instead of appending it', async () => {
    await send('api/item/:id/detail', { params: { id: 'a/b?c' } });
    expect(api.last.url).toBe(
      `/api/item/a%2Fb%3Fc/detail?1=1${BASE}&pageSize=9999&page=1&current=1`,
    );
  });

  it('never fills a slot in the base address: a key that matches the port is a parameter', async () => {
    const port = new URL(settings.apiBase).port;
    const key = port.slice(0, 2);
    const before = api.requests.length;
    await send('api/item/:id', { params: { [key]: 'x', id: 7 } });
    expect(api.requests.length).toBe(before + 1);
    expect(api.last.url).toBe(`/api/item/7?1=1${BASE}&pageSize=9999&page=1&current=1&${key}=x`);
    expect(info.shown).toBeNull();
  });

  it.each([
    ['/phpApi/templateList', php, '//phpApi/templateList?1=1'],
    ['api/doctor/v1/phpApiLike', php, '/api/doctor/v1/phpApiLike?1=1'],
    ['api/doctor/v1/phpapi', api, '/api/doctor/v1/phpapi?1=1'],
    ['/api/doctor/v1/article', api, '//api/doctor/v1/article?1=1'],
  ])('%s goes to the right backend, path unchanged', async (path, server, start) => {
    const before = server.requests.length;
    await send(path);
    expect(server.requests.length).toBe(before + 1);
    expect(server.last.url.startsWith(start)).toBe(true);
  });

  it('logs the URL without the values of "password" and "value"', async () => {
    muteRequestUrlLog(false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await send('api/auth/v1/reset', {
      params: { phone: '13800000000', password: 'abc', value: '1234' },
    });
    expect(log).toHaveBeenCalledWith(
      `${settings.apiBase}api/auth/v1/reset?1=1${BASE}&pageSize=9999&page=1&current=1&phone=13800000000&password=&value=`,
    );
    expect(api.last.url).toContain('&password=abc&value=1234');
  });
});

describe('sign-in data', () => {
  it.each([
    ['k-d', 'k-t', '&doctorId=k-d&doctorTeamId=k-t'],
    ['k-d', '', '&doctorId=d1&doctorTeamId='],
    ['', 'k-t', '&doctorId=d1&doctorTeamId='],
  ])('kept ids %s / %s with no stored team send %s', async (doctorId, teamId, expected) => {
    void prefs.setString('doctor_team_id', '');
    actingDoctor.doctorId = doctorId;
    actingDoctor.doctorTeamId = teamId;
    await send('api/x');
    expect(api.last.url).toBe(`/api/x?1=1${expected}&pageSize=9999&page=1&current=1`);
  });

  it('a stored team id wins over the kept ids', async () => {
    actingDoctor.doctorId = 'k-d';
    actingDoctor.doctorTeamId = 'k-t';
    await send('api/x');
    expect(api.last.url).toContain(BASE);
  });

  function ourHeaders(): [string, string][] {
    const names = ['user-type', 'authorization', 'tenant-id', 'blade-auth'];
    return api.last.rawHeaders.filter(([n]) => names.includes(n.toLowerCase()));
  }

  it('sends the four headers in order', async () => {
    await send('api/x');
    expect(ourHeaders().map(([n, v]) => [n.toLowerCase(), v])).toEqual([
      ['user-type', '2'],
      ['authorization', 'Basic Y2xpZW50OnNlY3JldA=='],
      ['tenant-id', '237077'],
      ['blade-auth', 'bearer tok-1'],
    ]);
  });

  it('started before the host has handed over the sign-in, waits for it and goes out with it', async () => {
    void prefs.remove('kovra_token');
    void prefs.remove('kovra_doctor_id');
    expectSignInFromHost();
    const before = api.requests.length;
    const sending = send('api/x');
    await new Promise((done) => setTimeout(done, 50));
    expect(api.requests.length).toBe(before);

    void prefs.setString('kovra_token', 'handed-over');
    void prefs.setString('kovra_doctor_id', 'd9');
    signInHandedOver();
    await sending;
    expect(api.requests.length).toBe(before + 1);
    expect(api.last.headers['blade-auth']).toBe('bearer handed-over');
    expect(api.last.url).toContain('?1=1&doctorId=d9&doctorTeamId=t1&');
  });

  it('leaves out "Blade-Auth" without a token', async () => {
    void prefs.remove('kovra_token');
    await send('api/x');
    expect(ourHeaders().map(([n]) => n.toLowerCase())).toEqual([
      'user-type',
      'authorization',
      'tenant-id',
    ]);
  });
});

describe('methods and bodies', () => {
  it.each(['post', 'PUT', 'patch', 'DELETE'])('%s carries the map as JSON', async (method) => {
    await send('api/x', { method, params: { ids: [1, 2], note: '' } });
    expect(api.last.method).toBe(method.toUpperCase());
    expect(api.last.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(api.last.body).toBe(
      '{"doctorId":"d1","doctorTeamId":"t1","pageSize":9999,"page":1,"current":1,"ids":[1,2]}',
    );
  });

  it('keeps the map order on the wire, integer-like keys of the caller included', async () => {
    await send('api/x', { method: 'post', params: { z: 1, '2': 'b' } });
    // A plain object would move "2" ahead of every other key.
    expect(api.last.body).toBe(
      '{"doctorId":"d1","doctorTeamId":"t1","pageSize":9999,"page":1,"current":1,"2":"b","z":1}',
    );
  });

  it('a GET has no body and no content type', async () => {
    await send('api/x', { method: 'get', params: { a: 1 } });
    expect(api.last.method).toBe('GET');
    expect(api.last.body).toBe('');
    expect(api.last.headers['content-type']).toBeUndefined();
  });
});

type Answer = [number, string, string];
const env = (value: unknown): Answer => [200, 'application/json', JSON.stringify(value)];
const GENERIC = '系统异常，请稍后再试!';

describe('envelope and failures', () => {
  it.each<[string, Answer, Record<string, unknown>, string | null]>([
    ['an object', env({ code: 200, data: { a: 1 } }), { a: 1 }, null],
    ['a list', env({ code: 200, data: [1, 2] }), { data: [1, 2] }, null],
    ['no data', env({ code: 200 }), { data: null }, null],
    ['a text', env({ code: 200, data: 'ok' }), { data: 'ok' }, null],
    ['a message', env({ code: 400, msg: '模板不存在' }), {}, '模板不存在'],
    ['no message', env({ code: 400 }), {}, GENERIC],
    ['status 500, code 200', [500, 'application/json', '{"code":200,"data":{}}'], {}, GENERIC],
    ['an HTML page', [200, 'text/html', '<html><body>502</body></html>'], {}, GENERIC],
    ['an empty body', [200, 'application/json', ''], {}, GENERIC],
    ['a cut-off body', [200, 'application/json', '{"code": 200, "data": {"li'], {}, GENERIC],
  ])('%s', async (_name, [status, type, body], expected, toast) => {
    api.reply = (_req, res) => text(res, status, type, body);
    for (const noToast of [false, true]) {
      dismissOverlay();
      const onSuccess = vi.fn();
      const result = await send('api/x', { onSuccess, noToast });
      expect(result).toEqual(expected);
      const succeeded = toast === null;
      expect(onSuccess).toHaveBeenCalledTimes(succeeded ? 1 : 0);
      if (succeeded) expect(onSuccess).toHaveBeenCalledWith(result);
      expect(info.shown).toBe(toast && !noToast ? toast : null);
    }
  });

  it.each<[string, string]>([
    ['a list body', '[1, 2, 3]'],
    ['a null body', 'null'],
    ['a text body', '"ok"'],
    ['a number body', '42'],
    ['a message that is a number', '{"code": 400, "msg": 12}'],
    ['a message that is a map', '{"code": 400, "msg": {"text": "x"}}'],
    ['code "200"', '{"code": "200", "data": {}}'],
    ['code "200" with its message', '{"code": "200", "msg": "操作成功", "data": {"a": 1}}'],
    ['code "400" with its message', '{"code": "400", "msg": "模板不存在"}'],
    ['code null', '{"code": null, "msg": "操作成功"}'],
    ['no code', '{"msg": "操作成功", "data": {}}'],
  ])('%s is the generic failure, logged as an error', async (_name, body) => {
    api.reply = (_req, res) => text(res, 200, 'application/json', body);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    for (const noToast of [false, true]) {
      dismissOverlay();
      logged.mockClear();
      const onSuccess = vi.fn();
      expect(await send('api/x', { onSuccess, noToast })).toEqual({});
      expect(onSuccess).not.toHaveBeenCalled();
      expect(info.shown).toBe(noToast ? null : GENERIC);
      expect(logged).toHaveBeenCalledTimes(1);
    }
  });

  it.each<[string, 'map' | 'list', unknown, boolean]>([
    ['a map', 'map', { a: 1 }, true],
    ['an empty map', 'map', {}, true],
    ['null for a map', 'map', null, false],
    ['no data for a map', 'map', undefined, false],
    ['a list for a map', 'map', [{ a: 1 }], false],
    ['a list', 'list', [], true],
    ['null for a list', 'list', null, false],
    ['a map for a list', 'list', { records: [] }, false],
  ])('data of the kind asked for: %s', async (_name, kind, data, succeeds) => {
    api.reply = (_req, res) => json(res, 200, { code: 200, msg: '操作成功', data });
    const onSuccess = vi.fn();
    const result = await KHttp.send('api/x', { page: null, onSuccess, data: kind });
    expect(onSuccess).toHaveBeenCalledTimes(succeeds ? 1 : 0);
    expect(info.shown).toBe(succeeds ? null : GENERIC);
    if (!succeeds) expect(result).toEqual({});
  });

  it('a holder that awaits its load is not left loading by a list body', async () => {
    // Written as the holders are: refuse while loading, set it, await, clear it.
    const holder = {
      loading: false,
      async load() {
        if (this.loading) return;
        this.loading = true;
        await send('api/list', { noToast: true });
        this.loading = false;
      },
    };
    const errors = captureConsole('error');
    api.reply = (_req, res) => text(res, 200, 'application/json', '[1, 2, 3]');
    const before = api.requests.length;
    await holder.load().catch(() => {});
    await holder.load().catch(() => {});
    expect(holder.loading).toBe(false);
    expect(api.requests.length).toBe(before + 2);
    expect(errors.mock.calls).toEqual([[NOT_AN_ENVELOPE], [NOT_AN_ENVELOPE]]);
  });

  it('an exception in onSuccess gives the toast and the empty map', async () => {
    const onSuccess = vi.fn(() => {
      throw new Error('bad record');
    });
    expect(await send('api/x', { onSuccess })).toEqual({});
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(info.shown).toBe(GENERIC);
  });

  it("a failure of a page's request while the page is still open shows its toast", async () => {
    api.reply = (_req, res) => json(res, 200, { code: 400, msg: '医生信息不存在' });
    expect(await KHttp.send('api/x', { page: new FakePage() })).toEqual({});
    expect(info.shown).toBe('医生信息不存在');
  });

  it.each<[string, (res: ServerResponse) => void]>([
    ['a success', (res) => json(res, 200, { code: 200, data: { a: 1 } })],
    ['a failure with its message', (res) => json(res, 200, { code: 400, msg: '医生信息不存在' })],
    ['a failure without one', (res) => json(res, 200, { code: 400 })],
    ['status 500', (res) => text(res, 500, 'text/html', '<html>500</html>')],
    ['a list body', (res) => json(res, 200, [1, 2])],
    ['code "200" with its message', (res) => json(res, 200, { code: '200', msg: '操作成功' })],
    ['a cut-off body', (res) => text(res, 200, 'application/json', '{"code": 200, "da')],
    ['no answer within the time-out', () => {}],
  ])('%s for a page closed meanwhile: the empty map, nothing shown or run', async (_n, answer) => {
    KHttp.connectTimeoutMs = 200;
    const page = new FakePage();
    api.reply = (_req, res) => {
      page.close();
      answer(res);
    };
    const logged = vi.spyOn(console, 'error');
    const onSuccess = vi.fn();
    expect(await KHttp.send('api/x', { page, onSuccess })).toEqual({});
    expect(onSuccess).not.toHaveBeenCalled();
    expect(info.shown).toBeNull();
    expect(logged).not.toHaveBeenCalled();
  });

  it('a failed type check in onSuccess rejects without a toast', async () => {
    const onSuccess = (data: Record<string, unknown>) => (data.missing as string[]).length;
    await expect(send('api/x', { onSuccess })).rejects.toBeInstanceOf(TypeError);
    expect(info.shown).toBeNull();
  });

  it('a refused connection gives the toast and the empty map', async () => {
    const dead = new Loopback();
    const saved = settings.apiBase;
    settings.apiBase = await dead.start();
    await dead.stop();
    try {
      expect(await send('api/x')).toEqual({});
      expect(info.shown).toBe(GENERIC);
    } finally {
      settings.apiBase = saved;
    }
  });
});

describe('overlay and time-outs', () => {
  it('any response hides the loading overlay, a failing one too', async () => {
    api.reply = (_req, res) => text(res, 500, 'text/html', 'oops');
    K.loading();
    expect(isLoadingShown()).toBe(true);
    await send('api/x', { noToast: true });
    expect(isLoadingShown()).toBe(false);
  });

  it('the first of two responses hides the overlay while the other still runs', async () => {
    let release: () => void = () => {};
    api.reply = (req, res) => {
      if (req.url.startsWith('/api/slow')) release = () => json(res, 200, { code: 200, data: {} });
      else json(res, 200, { code: 200, data: {} });
    };
    K.loading();
    const slow = send('api/slow');
    await vi.waitFor(() => expect(api.last.url.startsWith('/api/slow')).toBe(true));
    await send('api/fast');
    expect(isLoadingShown()).toBe(false);
    release();
    expect(await slow).toEqual({});
  });

  it('no response headers within the connect time-out: toast, empty map', async () => {
    KHttp.connectTimeoutMs = 60;
    api.reply = () => {}; // never answers
    expect(await send('api/x')).toEqual({});
    expect(info.shown).toBe(GENERIC);
  });

  it('a body that stalls past the receive time-out: toast, empty map', async () => {
    KHttp.receiveTimeoutMs = 60;
    api.reply = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"code": 200, ');
    };
    const onSuccess = vi.fn();
    expect(await send('api/x', { onSuccess })).toEqual({});
    expect(onSuccess).not.toHaveBeenCalled();
    expect(info.shown).toBe(GENERIC);
  });

  it('with noToast a time-out leaves the overlay up', async () => {
    KHttp.connectTimeoutMs = 60;
    api.reply = () => {};
    K.loading();
    expect(await send('api/x', { noToast: true })).toEqual({});
    expect(isLoadingShown()).toBe(true);
    expect(info.shown).toBeNull();
  });
});

describe('sendInOrder', () => {
  /** Holds every answer of the main API; `release` lets them go in the given order. */
  function holdAnswers() {
    const held = new Map<string, () => void>();
    api.reply = (req, res) =>
      held.set(req.url.split('?')[0], () =>
        json(
          res,
          200,
          req.url.includes('bad') ? { code: 500, msg: req.url } : { code: 200, data: {} },
        ),
      );
    return {
      count: () => held.size,
      release: (...paths: string[]) => paths.forEach((p) => held.get(p)!()),
    };
  }

  it('hands the answers on in the order given, whatever order they come in', async () => {
    const answers = holdAnswers();
    const handed: string[] = [];
    const sending = KHttp.sendInOrder(
      null,
      ['/api/a', '/api/bad', '/api/c'].map((path) => ({
        path: path.slice(1),
        options: { onSuccess: () => void handed.push(path) },
      })),
    );
    await vi.waitFor(() => expect(answers.count()).toBe(3));
    answers.release('/api/c', '/api/bad');
    await new Promise((done) => setTimeout(done, 50));
    expect([handed, info.shown]).toEqual([[], null]);
    answers.release('/api/a');
    await sending;
    expect([handed, info.shown]).toEqual([
      ['/api/a', '/api/c'],
      expect.stringContaining('/api/bad'),
    ]);
  });

  it('hands on nothing more once goOn says no, and passes a fault of the caller on', async () => {
    const answers = holdAnswers();
    let goOn = true;
    const handed: string[] = [];
    const sending = KHttp.sendInOrder(
      null,
      [
        { path: 'api/a', options: { onSuccess: () => void handed.push('a') } },
        { path: 'api/b', options: { onSuccess: () => void (goOn = false) } },
        { path: 'api/c', options: { onSuccess: () => void handed.push('c') } },
      ],
      () => goOn,
    );
    await vi.waitFor(() => expect(answers.count()).toBe(3));
    answers.release('/api/a', '/api/b', '/api/c');
    await sending;
    expect(handed).toEqual(['a']);

    const fault = KHttp.sendInOrder(null, [
      {
        path: 'api/d',
        options: {
          onSuccess: () => {
            throw new TypeError('a bug');
          },
        },
      },
      { path: 'api/e', options: { onSuccess: () => void handed.push('e') } },
    ]);
    await vi.waitFor(() => expect(answers.count()).toBe(5));
    answers.release('/api/e', '/api/d');
    await expect(fault).rejects.toThrow('a bug');
    expect(handed).toEqual(['a']);
  });
});
