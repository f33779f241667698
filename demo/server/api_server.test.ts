// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_CLIENT_CREDENTIALS, TENANT_ID } from '../demo_config';
import { controlHooks, DemoApi } from './api_server';

/**
 * The values `checkHeaders` demands; without them a route request gets a 401 envelope before its
 * handler runs.
 */
const HEADERS = {
  'User-Type': '2',
  'Tenant-Id': TENANT_ID,
  Authorization: `Basic ${DEMO_CLIENT_CREDENTIALS}`,
};

let server: Server;
let base: string;

beforeAll(async () => {
  // One route echoes its decoded slot, one throws synchronously and one returns a rejected
  // promise, so both ways a handler can fail are covered.
  const api = new DemoApi('api')
    .route('GET', 'api/item/:id', (req) => ({ code: 200, data: { id: req.slots.id } }))
    .route('GET', 'api/throws', () => {
      throw new Error('handler fault');
    })
    .route('GET', 'api/rejects', () => Promise.reject(new Error('async handler fault')));
  // Port 0 lets the system pick a free port, which is read back for `base`.
  server = await api.listen(0);
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));
afterEach(() => vi.restoreAllMocks());

async function ask(
  path: string,
  init: RequestInit = {},
): Promise<{ status: number; body: unknown }> {
  // `init` is spread last, so its `headers` replace HEADERS entirely; a caller that adds one must
  // spread HEADERS again.
  const response = await fetch(base + path, { headers: HEADERS, ...init });
  return { status: response.status, body: await response.json() };
}

describe('demo backend faults', () => {
  it.each([
    ['a bucket name', 'bucket/%E0%A4%A'],
    ['a route slot', 'api/item/%E0%A4%A'],
    ['a lone percent sign', 'api/item/100%'],
    ['a control path', '__demo/%ZZ'],
  ])('answers a broken escape in %s with 400 and an error envelope', async (_, path) => {
    // The escape check comes before the control and header checks, so even the GET on a control
    // path gets 400 and not 403.
    expect(await ask(path)).toEqual({
      status: 400,
      body: { code: 400, success: false, msg: '请求路径含有无效的转义' },
    });
    // Still serving.
    expect(await ask('api/item/%E4%B8%80')).toEqual({
      status: 200,
      body: { code: 200, data: { id: '一' } },
    });
  });

  // A route's fault is an envelope the module shows; a fault outside the routes is a status 500.
  it.each([
    ['a handler that throws', 'api/throws', 200, () => {}],
    ['a handler that rejects', 'api/rejects', 200, () => {}],
    [
      'a control hook that throws',
      '__demo/broken',
      500,
      () => {
        // The hook answers null for other paths, which passes them on to the next hook.
        controlHooks.push((path) => {
          if (path === '__demo/broken') throw new Error('hook fault');
          return null;
        });
      },
    ],
  ])('answers %s with an error envelope and keeps serving', async (_, path, status, arrange) => {
    // Keeps the expected faults out of the test output and lets the case check that they were
    // logged; `afterEach` restores the console.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const hooks = controlHooks.length;
    arrange();
    try {
      // A control hook's path is a change: a JSON POST.
      const init = path.startsWith('__demo/')
        ? {
            method: 'POST',
            headers: { ...HEADERS, 'Content-Type': 'application/json' },
            body: '{}',
          }
        : {};
      // Handler faults are caught around the route call and sent with status 200, while a hook's
      // fault reaches the outer catch in `answer` and gets 500.
      expect(await ask(path, init)).toEqual({
        status,
        body: { code: 500, success: false, msg: '演示服务器内部错误' },
      });
    } finally {
      // `controlHooks` is shared by the whole module, so the added hook is cut off even when an
      // expectation fails.
      controlHooks.length = hooks;
    }
    expect(logged).toHaveBeenCalled();
    expect((await ask('api/item/7')).status).toBe(200);
  });
});

describe('demo backend process', () => {
  let child: ChildProcess | null = null;
  afterEach(() => {
    // Also stops the server when the test fails before its own `kill`.
    child?.kill();
    child = null;
  });

  it('lives through broken escapes and answers the next request', async () => {
    const root = resolve(import.meta.dirname, '../..');
    // A separate process shows what an in-process server cannot: whether a bad request ends the
    // program.
    child = spawn(process.execPath, ['--import', 'tsx', 'demo/server/main.ts'], {
      cwd: root,
      env: { ...process.env, KOVRA_API_PORT: '0', KOVRA_PHP_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // With port 0 the address is known only from the output, so the test waits for that line and
    // takes the base address from it.
    await vi.waitFor(() => expect(output).toMatch(/main API http:\/\/127\.0\.0\.1:\d+\//), {
      timeout: 15_000,
    });
    const apiBase = /main API (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output)![1];
    for (const path of ['bucket/%E0%A4%A', 'bucket/%', 'api/doctor/v1/%E0%A4%A/x']) {
      // No module headers are needed here, since the escape check answers first.
      expect((await fetch(apiBase + path)).status).toBe(400);
    }
    const faults = await fetch(`${apiBase}__demo/faults`);
    expect(await faults.json()).toMatchObject({ code: 200, data: { mode: 'none' } });
    // `exitCode` stays null while the process runs.
    expect(child.exitCode).toBeNull();
    child.kill();
    await once(child, 'exit');
  }, 20_000);
});
