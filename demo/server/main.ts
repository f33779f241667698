import type { Server } from 'node:http';
import { DEMO_API_PORT, DEMO_PHP_PORT, DEMO_WEB_PORT } from '../demo_config';
import { DemoApi } from './api_server';
import { routeModules } from './routes/index';

export interface DemoBackend {
  apiPort: number;
  phpPort: number;
  close(): Promise<void>;
}

/**
 * Starts both demo APIs on loopback; port 0 picks free ports. `pageOrigins`: the pages that may
 * call the control paths (the host simulator's); scripts, which send no Origin, always may.
 */
export async function startDemoBackend(
  apiPort = DEMO_API_PORT,
  phpPort = DEMO_PHP_PORT,
  pageOrigins: readonly string[] = [],
): Promise<DemoBackend> {
  const api = new DemoApi('api', pageOrigins);
  const phpApi = new DemoApi('phpApi', pageOrigins);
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
  // npm start's simulator, by either name of this machine.
  const simulator = ['127.0.0.1', 'localhost'].map((host) => `http://${host}:${DEMO_WEB_PORT}`);
  const backend = await startDemoBackend(DEMO_API_PORT, DEMO_PHP_PORT, simulator);
  console.log(
    `demo backend: main API http://127.0.0.1:${backend.apiPort}/  secondary API http://127.0.0.1:${backend.phpPort}/`,
  );
}
