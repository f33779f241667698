// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Working directory of the started processes, since demo/start.mjs names its scripts by relative
 * path.
 */
const ROOT = resolve(import.meta.dirname, '..');
/**
 * Matches the line start.mjs prints after all its readiness checks have passed, and captures the
 * simulator's address.
 */
const URL_LINE = /host simulator: (http:\/\/127\.0\.0\.1:\d+\/demo\/host\/)/;

/**
 * Resolves with a listening server that the caller must close, or rejects when the port is taken.
 */
function listenOn(port: number): Promise<Server> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

/**
 * Finds ports by letting the system assign them. All the probe servers are open at the same time,
 * so the numbers differ from one another, as start.mjs demands of its three. They are closed
 * before the numbers are returned, or the started servers could not bind them.
 */
async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(Array.from({ length: count }, () => listenOn(0)));
  const ports = servers.map((s) => (s.address() as { port: number }).port);
  await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
  return ports;
}

/**
 * Tests a port by binding it, and releases it again before answering true.
 */
async function isFree(port: number): Promise<boolean> {
  try {
    const server = await listenOn(port);
    await new Promise((done) => server.close(done));
    return true;
  } catch {
    return false;
  }
}

// npm start's dev-server caches (one per web port) that this file's runs made.
const caches: { dir: string; webPort: number }[] = [];

interface Run {
  child: ChildProcess;
  output: () => string;
}

/**
 * Starts a command with the ports in the order web, main API, secondary API, and collects its
 * output. The child is not stopped here: the caller adds it to the running list, which is emptied
 * after each test.
 */
function run(command: string, args: string[], ports: number[]): Run {
  const [web, api, php] = ports.map(String);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    KOVRA_WEB_PORT: web,
    KOVRA_API_PORT: api,
    KOVRA_PHP_PORT: php,
  };
  // start.mjs prefers these over addresses built from the ports, so values inherited from the
  // surrounding shell would point the module at another backend.
  for (const name of ['VITE_KOVRA_API_BASE', 'VITE_KOVRA_PHP_API_BASE', 'VITE_KOVRA_BUCKET_BASE'])
    delete env[name];
  const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
  // Noted at once, so the folder is cleaned up even if the test fails later. The path must match
  // the default that start.mjs builds from the web port.
  caches.push({ dir: resolve(ROOT, `node_modules/.vite/web-${web}`), webPort: ports[0] });
  let text = '';
  child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
  // A function rather than the text itself, because output keeps arriving after the return and the
  // waits below must see the latest state.
  return { child, output: () => text };
}

let running: ChildProcess[] = [];
afterEach(async () => {
  // A process ended by a signal keeps a null exitCode and has signalCode set instead, so both must
  // be null for it to count as still running.
  for (const child of running)
    if (child.exitCode === null && child.signalCode === null) child.kill();
  running = [];
  // A cache goes once its dev server has let go of the port, so has stopped writing to it.
  for (const { dir, webPort } of caches.splice(0)) {
    // The expectation throws while the port is busy, which makes waitFor try again, for up to 10
    // seconds.
    await vi.waitFor(async () => expect(await isFree(webPort)).toBe(true), {
      timeout: 10_000,
      interval: 200,
    });
    rmSync(dir, { recursive: true, force: true });
  }
});

describe('npm start', () => {
  it('prints the addresses once both servers answer, on the chosen ports, and stops with its children', async () => {
    const ports = await freePorts(3);
    const [web, api] = ports;
    const start = run('npm', ['start', '--silent'], ports);
    running.push(start.child);
    await vi.waitFor(() => expect(start.output()).toMatch(URL_LINE), { timeout: 30_000 });
    const simulator = URL_LINE.exec(start.output())![1];
    expect(simulator).toBe(`http://127.0.0.1:${web}/demo/host/`);

    // Printed only now, so both already answer.
    expect((await fetch(simulator)).status).toBe(200);
    expect((await fetch(`http://127.0.0.1:${api}/__demo/faults`)).status).toBe(200);
    // Without its slash the simulator's address still reaches it.
    const bare = await fetch(`http://127.0.0.1:${web}/demo/host`);
    expect(bare.url).toBe(simulator);
    expect(await bare.text()).toContain('Kovra host simulator');
    // The simulator's page may switch the backend's faults; a page of another port may not.
    const switchFault = (origin: string) =>
      fetch(`http://127.0.0.1:${api}/__demo/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: origin },
        body: JSON.stringify({ mode: 'none' }),
      });
    // The origin decides: the web port's page gets 200, while the same request under the secondary
    // API's port gets 403.
    expect((await switchFault(`http://127.0.0.1:${web}`)).status).toBe(200);
    expect((await switchFault(`http://127.0.0.1:${ports[2]}`)).status).toBe(403);
    // The module served on that port talks to the demo APIs on theirs.
    const settings = await (await fetch(`http://127.0.0.1:${web}/src/config/settings.ts`)).text();
    // Vite writes the environment values into the module it serves, so the chosen API port can be
    // read in its source text.
    expect(settings).toContain(`"VITE_KOVRA_API_BASE": "http://127.0.0.1:${api}/"`);

    // By the process id of npm itself: npm and its shell go, and so must both servers.
    start.child.kill('SIGTERM');
    // start.mjs notices the loss of its parent by polling every 300 ms and then ends both servers,
    // so the ports come free a little later, not at once.
    await vi.waitFor(
      async () => expect(await Promise.all(ports.map(isFree))).toEqual([true, true, true]),
      { timeout: 10_000, interval: 200 },
    );
  }, 60_000);

  it('starts beside another npm start of the same checkout, each on its own ports', async () => {
    const ports = await freePorts(6);
    // All six ports are drawn in one go, so the two runs cannot be given the same one.
    const [first, second] = [ports.slice(0, 3), ports.slice(3)];
    const starts = [first, second].map((ports) => run('npm', ['start', '--silent'], ports));
    running.push(...starts.map((s) => s.child));
    for (const [i, ports] of [first, second].entries()) {
      await vi.waitFor(() => expect(starts[i].output()).toMatch(URL_LINE), { timeout: 30_000 });
      const site = `http://127.0.0.1:${ports[0]}`;
      expect(URL_LINE.exec(starts[i].output())![1]).toBe(`${site}/demo/host/`);
      // Each serves the module, transformed, with its own API port compiled in.
      const settings = await (await fetch(`${site}/src/config/settings.ts`)).text();
      expect(settings).toContain(`"VITE_KOVRA_API_BASE": "http://127.0.0.1:${ports[1]}/"`);
    }
    // A null exitCode on both shows that neither start brought the other down.
    expect(starts.map((s) => s.child.exitCode)).toEqual([null, null]);
  }, 60_000);

  it('names a busy port, the setting that moves it, and prints no address', async () => {
    const ports = await freePorts(3);
    // Holds the main API's port, the second one start.mjs probes, so the web port has already
    // passed as free.
    const busy = await listenOn(ports[1]);
    try {
      const start = run(process.execPath, ['demo/start.mjs'], ports);
      running.push(start.child);
      // The listener is attached right after the spawn, with no wait between, so the exit cannot
      // be missed.
      const [code] = (await once(start.child, 'exit')) as [number];
      expect(code).toBe(1);
      expect(start.output()).toContain(`port ${ports[1]} (the demo main API) is in use`);
      // The suggested number is the busy port plus 10, so the pattern accepts whatever digits
      // come.
      expect(start.output()).toMatch(/KOVRA_API_PORT=\d+ npm start/);
      expect(start.output()).not.toMatch(URL_LINE);
      // Nothing was left running on the other two.
      expect(await isFree(ports[0])).toBe(true);
      expect(await isFree(ports[2])).toBe(true);
    } finally {
      // Runs on failure as well, so the held port does not outlive the test.
      await new Promise((done) => busy.close(done));
    }
  }, 30_000);
});
