import type { Server } from 'node:http';
import { DEMO_API_PORT, DEMO_PHP_PORT } from '../demo_config';
import { DemoApi } from './api_server';
import { routeModules } from './routes/index';

export interface DemoBackend {
  apiPort: number;
  phpPort: number;
  close(): Promise<void>;
}

/** Starts both demo APIs on loopback; port 0 picks free ports. */
export async function startDemoBackend(
  apiPort = DEMO_API_PORT,
  phpPort = DEMO_PHP_PORT,
): Promise<DemoBackend> {
  const api = new DemoApi('api');
  const phpApi = new DemoApi('phpApi');
  for (const register of routeModules) register(api, phpApi);
  const servers: Server[] = [await api.listen(apiPort), await phpApi.listen(phpPort)];
  const port = (s: Server) => (s.address() as { port: number }).port;
  return {
    apiPort: port(servers[0]),
    phpPort: port(servers[1]),
    close: () =>
      Promise.all(servers.map((s) => new Promise<void>((r) => s.close(() => r())))).then(() => {}),
  };
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/\\/g, '/'))) {
  const backend = await startDemoBackend();
  console.log(
    `demo backend: main API http://127.0.0.1:${backend.apiPort}/  secondary API http://127.0.0.1:${backend.phpPort}/`,
  );
}
