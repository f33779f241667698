// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_CREDENTIALS, TENANT_ID } from '../demo_config';
import { controlHooks } from './api_server';
import { startDemoBackend, type DemoBackend } from './main';

/**
 * Runs both demo APIs over real HTTP and checks the control paths: the record of unserved paths,
 * reset, held requests, which callers are refused, what the log keeps of credentials, and the
 * patient seed count. One backend serves all the tests, so its fault switch, logs and seeds are
 * shared state, put back by a reset before each test. A test typically changes state with a POST
 * to a control path, then reads it back through another control path or an ordinary API call.
 */
let backend: DemoBackend;
let api: string;
let phpApi: string;

const MODULE_HEADERS = {
  'User-Type': '2',
  'Tenant-Id': TENANT_ID,
  Authorization: `Basic ${DEMO_CLIENT_CREDENTIALS}`,
  'Content-Type': 'application/json',
};

/**
 * `base` ends with a slash, so `path` must not start with one. The answer is parsed as JSON
 * whatever its status, so an HTML or cut-off body would throw here instead of giving a status.
 */
async function call(base: string, method: string, path: string, body?: unknown) {
  const response = await fetch(base + path, {
    method,
    headers: MODULE_HEADERS,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, envelope: (await response.json()) as Record<string, unknown> };
}

/**
 * The presence of a body picks the method, so a change without arguments still passes `{}`. The
 * status is dropped: tests that expect a refusal use `call` or `raw` instead.
 */
const control = async (path: string, body?: unknown) =>
  (await call(api, body === undefined ? 'GET' : 'POST', `__demo/${path}`, body)).envelope.data;

const TEMPLATE_QUOTE = 'api/doctor/v1/follow/up/plan/template/tpl-3002/quote';
/** The simulator's page, the one web page the control paths answer. */
const SIMULATOR = 'http://127.0.0.1:5999';

beforeAll(async () => {
  // Port 0 takes free ports, so a demo backend already running on the usual ports does not
  // collide; the real ports are read from the result.
  backend = await startDemoBackend(0, 0, [SIMULATOR]);
  api = `http://127.0.0.1:${backend.apiPort}/`;
  phpApi = `http://127.0.0.1:${backend.phpPort}/`;
});
afterAll(() => backend.close());
// The `{}` makes this a POST. A GET of reset is refused with 403 and would leave the previous
// test's state in place.
beforeEach(() => control('reset', {}));

describe('demo backend control paths', () => {
  it('answers a path no route serves with 404 and records it, whichever API and fault', async () => {
    // The query is not part of the record: the entry expected below ends at `list`.
    const missing = await call(api, 'GET', 'api/doctor/v1/no/such/list?current=1');
    expect(missing.status).toBe(404);
    expect(missing.envelope).toMatchObject({ code: 404, success: false });
    // A served path with the wrong method is not served either.
    await call(api, 'GET', TEMPLATE_QUOTE);
    // Without a `match` this fault covers every path, yet the unserved path must still be recorded
    // and the control paths must still answer.
    await control('faults', { mode: 'fail' });
    await call(phpApi, 'POST', 'phpApi/noSuchThing', {});
    // A served path is never recorded, also when the fault switch answers it.
    await call(api, 'GET', 'api/assistant/v1/workstation/workstationInfo');

    // The exact list, in order of arrival, also proves that the served path was left out. Both
    // APIs share it, told apart by `api`.
    expect(await control('unknown')).toEqual([
      { api: 'api', method: 'GET', path: 'api/doctor/v1/no/such/list' },
      { api: 'api', method: 'GET', path: TEMPLATE_QUOTE },
      { api: 'phpApi', method: 'POST', path: 'phpApi/noSuchThing' },
    ]);
  });

  it('reset restores the seeds and clears the fault, the request log and the unknown paths', async () => {
    // The first send enrols the patient and a repeat is refused inside `data`, so the two answers
    // differ until a reset forgets the enrolment.
    const sendToZhang = async () => {
      const sent = await call(api, 'POST', 'api/doctor/v1/follow/up/plan/template/tpl-3002/send', {
        patientUserIds: ['pu-1001'],
      });
      return sent.envelope.data;
    };
    const firstSend = await sendToZhang();
    expect(await sendToZhang()).toEqual([
      expect.objectContaining({ isSendSuccess: false, remark: '该患者已在此随访计划中' }),
    ]);
    await call(api, 'GET', 'api/nowhere');
    // Under "hang" ordinary requests get no answer, so if the reset failed to clear it, the last
    // send of this test would run into the time-out.
    await control('faults', { mode: 'hang' });
    // A route module may also watch for the path among the control hooks.
    const heard: string[] = [];
    controlHooks.push((path) => (heard.push(path), null));

    await control('reset', {});
    // Removed before the next control calls, so that `heard` holds the reset alone. The array
    // belongs to the module, and a hook left in it would outlive this test.
    controlHooks.pop();
    expect(heard).toEqual(['__demo/reset']);
    expect(await control('faults')).toMatchObject({ mode: 'none' });
    expect(await control('unknown')).toEqual([]);
    // The two control reads just above are not in the log either: control calls are not logged.
    expect(await control('requests')).toEqual([]);
    // The same send succeeds again, with the same plan id as the first time.
    expect(await sendToZhang()).toEqual(firstSend);
    expect(firstSend).toEqual([expect.objectContaining({ isSendSuccess: true })]);
  });

  it.each<[string, string, unknown]>([
    ['normally', 'none', { code: 200 }],
    ['as failures', 'fail', { code: 500, msg: '演示服务器：请求失败' }],
  ])('"hold" keeps answers until a release answers them %s', async (_name, answer, envelope) => {
    await control('faults', { mode: 'hold' });
    // Neither call is awaited here, since the answers come only after the release below.
    const info = call(api, 'GET', 'api/assistant/v1/workstation/workstationInfo');
    const list = call(api, 'GET', 'api/assistant/v1/workstation/workstationList');
    // A release answers only what is already held. Without this wait a late request could arrive
    // after the switch is cleared, be answered at once, and make the count below less than 2.
    await expect.poll(async () => ((await control('requests')) as unknown[]).length).toBe(2);
    // Cleared, the switch answers the next request at once; the held ones wait for the release.
    await control('faults', { mode: 'none' });
    expect((await call(api, 'GET', 'api/assistant/v1/workstation/workstationInfo')).status).toBe(
      200,
    );
    expect(await control('faults/release', { answer })).toEqual({ released: 2 });
    for (const held of await Promise.all([info, list]))
      expect(held.envelope).toMatchObject(envelope as object);
    // `releaseHeld` empties its list as it answers, so a second release finds nothing.
    expect(await control('faults/release', { answer })).toEqual({ released: 0 });
  });

  // "hold" is a real mode but no answer, as a request can be held only once; "later" is no mode,
  // and `{}` names none.
  it.each([{ answer: 'hold' }, { answer: 'later' }, {}])('refuses the release %j', async (body) => {
    const refused = await call(api, 'POST', '__demo/faults/release', body);
    expect(refused.status).toBe(400);
  });
});

describe('demo backend control calls', () => {
  // Sends just the headers a test gives, without `MODULE_HEADERS`, so that each case decides its
  // own Content-Type and Origin.
  const raw = (path: string, init: RequestInit) => fetch(`${api}__demo/${path}`, init);
  const json = { 'Content-Type': 'application/json' };
  // A valid setting, so a request let through by mistake would show as mode "slow" in the check
  // after it.
  const slow = JSON.stringify({ mode: 'slow', match: '', delayMs: 10 });

  // What another web page can send: a form or plain text needs no preflight; JSON carries Origin.
  it.each([
    ['plain text from another site', { 'Content-Type': 'text/plain', Origin: 'http://evil.test' }],
    ['plain text without an Origin', { 'Content-Type': 'text/plain;charset=UTF-8' }],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['JSON from a page of another port', { ...json, Origin: 'http://127.0.0.1:6000' }],
    ['JSON from an opaque origin', { ...json, Origin: 'null' }],
    ['no type at all', {}],
  ])('refuses %s with 403 and leaves the fault switch alone', async (_, headers) => {
    // For a text body without a Content-Type fetch fills in text/plain itself, so the last case
    // arrives as plain text too.
    const answer = await raw('faults', { method: 'POST', headers, body: slow });
    expect(answer.status).toBe(403);
    expect(await answer.json()).toMatchObject({ code: 403, success: false });
    expect(await control('faults')).toMatchObject({ mode: 'none' });
  });

  it('changes nothing on a GET of a path that changes, nor reads for another site', async () => {
    // Serves as a witness: had the GET of reset worked, the mode would read "none" afterwards.
    await control('faults', { mode: 'fail' });
    // An <img> of another site sends a GET without an Origin.
    expect((await raw('reset', {})).status).toBe(403);
    expect(await control('faults')).toMatchObject({ mode: 'fail' });
    expect((await raw('requests', { headers: { Origin: 'http://evil.test' } })).status).toBe(403);
    expect((await raw('requests/clear', { method: 'GET' })).status).toBe(403);
  });

  it("takes JSON from the simulator's page and from scripts without an Origin", async () => {
    // This Origin is accepted because `beforeAll` passed it as a page origin; the charset after
    // the JSON type must not matter.
    const fromSimulator = await raw('faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Origin: SIMULATOR },
      body: slow,
    });
    expect(fromSimulator.status).toBe(200);
    const read = await raw('faults', { headers: { Origin: SIMULATOR } });
    expect(await read.json()).toMatchObject({ data: { mode: 'slow', delayMs: 10 } });
    expect((await raw('reset', { method: 'POST', headers: json, body: '{}' })).status).toBe(200);
    expect(await control('faults')).toMatchObject({ mode: 'none' });
  });

  it('logs the client credentials and the token with their scheme only', async () => {
    const sent = await fetch(`${api}api/doctor/v1/mine/achievement?doctorId=1001`, {
      headers: { ...MODULE_HEADERS, 'Blade-Auth': 'bearer demo-token' },
    });
    // The check of the headers saw the real ones.
    expect(await sent.json()).toMatchObject({ code: 200 });
    // The reset before the test emptied the log, so the first entry is the request above.
    const [logged] = (await control('requests')) as { headers: Record<string, string> }[];
    expect(logged.headers).toMatchObject({
      authorization: 'Basic [redacted]',
      'blade-auth': 'bearer [redacted]',
      'tenant-id': TENANT_ID,
      'user-type': '2',
    });
    // Searches the whole entry, so a copy of the secret outside `headers` would be found as well.
    expect(JSON.stringify(logged)).not.toContain(DEMO_CLIENT_CREDENTIALS);
    expect(JSON.stringify(logged)).not.toContain('demo-token');
  });
});

describe('the follow-up list seed size', () => {
  const patientPage = async (page: number) => {
    const answer = await call(
      phpApi,
      'GET',
      `phpApi/patientList?doctorId=1001&pageSize=20&page=${page}&current=${page}`,
    );
    return answer.envelope.data as { total: string; records: { id: string }[] };
  };

  it('seeds doctor 1001 with the asked number of patients, distinct ids, until a reset', async () => {
    expect((await patientPage(1)).total).toBe('48');
    expect(await control('patients', { count: 10_000 })).toEqual({ count: 10_000 });

    // 10,000 patients at 20 a page make 500 pages: page 500 is the last full one and page 501 is
    // empty.
    const last = await patientPage(500);
    expect(last.total).toBe('10000');
    expect(last.records).toHaveLength(20);
    expect((await patientPage(501)).records).toEqual([]);
    const ids = new Set<string>();
    for (const page of [1, 50, 499, 500]) {
      for (const row of (await patientPage(page)).records) ids.add(row.id);
    }
    // Four pages of 20 rows give 80 ids only if none repeats within or across them.
    expect(ids.size).toBe(80);
    // The template endpoints' patients keep their ids and names.
    expect((await patientPage(1)).records[0].id).toBe('pu-1001');

    await control('reset', {});
    expect((await patientPage(1)).total).toBe('48');
  });

  // The counts are missing, negative, fractional, a text and too large. Each case is wrapped in
  // its own list because `it.each` spreads a list into arguments.
  it.each([[{}], [{ count: -1 }], [{ count: 2.5 }], [{ count: '300' }], [{ count: 100_001 }]])(
    'refuses %j and keeps the list',
    async (body) => {
      const answer = await call(api, 'POST', '__demo/patients', body);
      expect(answer.envelope).toMatchObject({ success: false });
      expect((await patientPage(1)).total).toBe('48');
    },
  );
});
