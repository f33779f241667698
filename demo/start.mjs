// npm start: the demo backend and the module with its host simulator, on this machine only.
// Ports: KOVRA_WEB_PORT (module, simulator, gallery), KOVRA_API_PORT and KOVRA_PHP_PORT (the
// two demo APIs); the module's base addresses follow the API ports unless set themselves.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const HOST = '127.0.0.1';
const READY_WAIT_MS = 60_000;

const PORTS = [
  {
    variable: 'KOVRA_WEB_PORT',
    fallback: 5173,
    what: 'the web server of the module and simulator',
  },
  { variable: 'KOVRA_API_PORT', fallback: 8701, what: 'the demo main API' },
  { variable: 'KOVRA_PHP_PORT', fallback: 8702, what: 'the demo secondary API' },
];

function readPorts() {
  const chosen = PORTS.map((p) => ({ ...p, text: process.env[p.variable] ?? String(p.fallback) }));
  for (const p of chosen) {
    p.port = Number(p.text);
    if (!/^\d+$/.test(p.text) || p.port < 1 || p.port > 65535)
      quit(`${p.variable}="${p.text}" is no port number (1 to 65535).`);
  }
  const ports = chosen.map((p) => p.port);
  if (new Set(ports).size !== ports.length)
    quit(`the three ports must differ: ${chosen.map((p) => `${p.variable}=${p.port}`).join(' ')}`);
  return chosen;
}

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

function quit(text) {
  console.error(`npm start: ${text}`);
  process.exit(1);
}

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

const [web, api, php] = readPorts();
for (const p of [web, api, php]) {
  if (!(await isFree(p.port)))
    quit(
      `port ${p.port} (${p.what}) is in use. Stop what holds it, or choose another port:\n` +
        `  ${p.variable}=${p.port + 10} npm start`,
    );
}

const env = {
  ...process.env,
  KOVRA_WEB_PORT: String(web.port),
  KOVRA_API_PORT: String(api.port),
  KOVRA_PHP_PORT: String(php.port),
  // One cache (and Vite's lock on it) per web port: npm start on other ports, or beside a test
  // that starts one, runs alongside.
  KOVRA_VITE_CACHE_DIR: process.env.KOVRA_VITE_CACHE_DIR ?? `node_modules/.vite/web-${web.port}`,
  VITE_KOVRA_API_BASE: process.env.VITE_KOVRA_API_BASE ?? `http://${HOST}:${api.port}/`,
  VITE_KOVRA_PHP_API_BASE: process.env.VITE_KOVRA_PHP_API_BASE ?? `http://${HOST}:${php.port}/`,
  VITE_KOVRA_BUCKET_BASE:
    process.env.VITE_KOVRA_BUCKET_BASE ?? `http://${HOST}:${api.port}/bucket/`,
};

// Plain node processes, not npx wrappers: killing an npx wrapper leaves its server running.
const node = process.execPath;
const children = [
  {
    name: 'the demo backend',
    process: spawn(node, ['--import', 'tsx', 'demo/server/main.ts'], { stdio: 'inherit', env }),
  },
  {
    name: 'the web server (vite)',
    process: spawn(
      node,
      ['node_modules/vite/bin/vite.js', '--host', HOST, '--port', String(web.port), '--strictPort'],
      { stdio: ['ignore', 'ignore', 'inherit'], env },
    ),
  },
];

// `kill <pid of npm start>` ends npm and its shell but not this process: follow the parent.
const parent = process.ppid;
const orphanWatch = setInterval(() => process.ppid !== parent && stop(0), 300);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  clearInterval(orphanWatch);
  for (const { process: child } of children) if (child.exitCode === null) child.kill('SIGTERM');
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// One server gone (a crash, a port taken meanwhile): stop the other too rather than half-run.
for (const { name, process: child } of children) {
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`npm start: ${name} stopped (${signal ?? `exit code ${code}`}); stopping.`);
    stop(code || 1);
  });
}

const site = `http://${HOST}:${web.port}`;
const checks = [
  `${site}/demo/host/`,
  `http://${HOST}:${api.port}/__demo/faults`,
  `http://${HOST}:${php.port}/__demo/faults`,
];
const deadline = Date.now() + READY_WAIT_MS;
while (!stopping) {
  const results = await Promise.all(checks.map(answers));
  if (results.every(Boolean)) {
    console.log(`\nKovra doctor module with its host simulator: ${site}/demo/host/`);
    console.log(`Elements gallery:                           ${site}/demo/gallery/`);
    console.log(`Demo APIs: http://${HOST}:${api.port}/ and http://${HOST}:${php.port}/`);
    console.log(`Stop with Ctrl+C or: kill ${process.pid}\n`);
    break;
  }
  if (Date.now() > deadline) {
    const silent = checks.filter((_, i) => !results[i]).join(', ');
    console.error(
      `npm start: no answer within ${READY_WAIT_MS / 1000} s from ${silent}; stopping.`,
    );
    stop(1);
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, 200));
}
