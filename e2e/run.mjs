// npm run test:e2e: builds the demo against the e2e backend ports, then runs the e2e suite
// (the servers are started by the suite's global setup). Extra arguments go to Vitest.
// KOVRA_E2E_SKIP_BUILD=1 reuses the last dist-demo build.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { build } from 'vite';

// Away from npm start's 8701/8702, so a running demo and the suite do not clash.
const apiPort = process.env.KOVRA_E2E_API_PORT ?? '18701';
const phpPort = process.env.KOVRA_E2E_PHP_PORT ?? '18702';
const root = resolve(import.meta.dirname, '..');
// The route sweep's "hang" cases wait for the module's time-outs: 4 s each in the e2e build,
// not the shipped 50 s and 30 s.
const httpTimeoutMs = '4000';

function run(args, env) {
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

if (process.env.KOVRA_E2E_SKIP_BUILD !== '1') {
  const status = run(['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
    ...process.env,
    KOVRA_DEMO: '1',
    VITE_KOVRA_API_BASE: `http://127.0.0.1:${apiPort}/`,
    VITE_KOVRA_PHP_API_BASE: `http://127.0.0.1:${phpPort}/`,
    VITE_KOVRA_BUCKET_BASE: `http://127.0.0.1:${apiPort}/bucket/`,
    VITE_KOVRA_HTTP_CONNECT_TIMEOUT_MS: httpTimeoutMs,
    VITE_KOVRA_HTTP_RECEIVE_TIMEOUT_MS: httpTimeoutMs,
  });
  if (status !== 0) {
    console.error('e2e: the demo build failed');
    process.exit(status);
  }
  // A bare page on the real bridge, for flows that no module page offers yet (see e2e/probe/).
  await build({
    configFile: false,
    root: resolve(root, 'e2e/probe'),
    base: './',
    logLevel: 'warn',
    build: { outDir: resolve(root, 'dist-demo/e2e-probe'), emptyOutDir: true },
  });
}

const status = run(
  [
    'node_modules/vitest/vitest.mjs',
    'run',
    '--config',
    process.env.KOVRA_E2E_CONFIG ?? 'e2e/vitest.e2e.config.ts',
    ...process.argv.slice(2),
  ],
  {
    ...process.env,
    KOVRA_E2E_API_PORT: apiPort,
    KOVRA_E2E_PHP_PORT: phpPort,
    KOVRA_E2E_HTTP_TIMEOUT_MS: httpTimeoutMs,
  },
);
process.exit(status);
