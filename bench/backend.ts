// The demo backend the benches' module talks to, on free loopback ports, with a round trip that
// can be added to every answer (a mobile network), preflights included.
import { createServer, type Server } from 'node:http';
import { DEMO_CLIENT_CREDENTIALS, TENANT_ID } from '../demo/demo_config';
import { DemoApi } from '../demo/server/api_server';
import { callDemoControl } from '../demo/server/control_client';
import { routeModules } from '../demo/server/routes/index';

export interface BenchBackend {
  apiBase: string;
  phpApiBase: string;
  bucketBase: string;
  /** Added before every answer from now on; 0 answers at once. */
  setLatency(ms: number): void;
  /** POST /__demo/<path> with a JSON body: reset, patients, faults. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** A module request of the signed-in demo doctor; the envelope's data. */
  read(base: string, path: string): Promise<unknown>;
  close(): Promise<void>;
}

/** The sign-in the benches' host hands the module (the demo backend's doctor). */
export const BENCH_SIGN_IN = {
  token: 'demo-token',
  doctorId: '1001',
  teamId: '2001',
  platform: 'ANDROID',
};

export async function startBenchBackend(): Promise<BenchBackend> {
  const latency = { ms: 0 };
  const serve = (api: DemoApi): Promise<Server> => {
    const server = createServer((req, res) => {
      if (latency.ms === 0) void api.answer(req, res);
      else setTimeout(() => void api.answer(req, res), latency.ms);
    });
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve(server));
    });
  };
  const api = new DemoApi('api');
  const phpApi = new DemoApi('phpApi');
  for (const register of routeModules) register(api, phpApi);
  const servers = [await serve(api), await serve(phpApi)];
  const base = (s: Server) => `http://127.0.0.1:${(s.address() as { port: number }).port}/`;
  const apiBase = base(servers[0]);
  const data = (what: string, body: { code?: number; msg?: string; data?: unknown }) => {
    if (body.code !== 200) throw new Error(`demo backend: ${what}: ${body.msg}`);
    return body.data;
  };
  return {
    apiBase,
    phpApiBase: base(servers[1]),
    bucketBase: `${apiBase}bucket/`,
    setLatency: (ms) => {
      latency.ms = ms;
    },
    control: async (path, body = {}) => data(path, await callDemoControl(apiBase, path, body)),
    read: async (root, path) => {
      const response = await fetch(`${root}${path}?doctorId=${BENCH_SIGN_IN.doctorId}`, {
        headers: {
          'User-Type': '2',
          'Tenant-Id': TENANT_ID,
          Authorization: `Basic ${DEMO_CLIENT_CREDENTIALS}`,
          'Blade-Auth': `bearer ${BENCH_SIGN_IN.token}`,
        },
      });
      return data(path, (await response.json()) as { code?: number; msg?: string });
    },
    close: async () => {
      for (const s of servers) s.closeAllConnections();
      await Promise.all(servers.map((s) => new Promise<void>((done) => s.close(() => done()))));
    },
  };
}
