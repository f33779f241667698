// npm run bench: bundle, start-up, long-list and push figures for this commit. Bounded in time.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serveFolder } from '../demo/server/static_server';
import type { Bench, BenchContext } from './bench_context';
import { bundleBench } from './bundle_bench';
import { CPU_SLOWDOWN, launchChrome } from './chrome';
import { figure, figureLine, writeReport, type Figure } from './figures';
import { initialBytes, writeFloorPage } from './floor_page';
import { listBench, writeStaticList } from './list_bench';
import { pushBench } from './push_bench';
import { routeBench, routeBenchAllowanceMs } from './route_bench';
import { startupBench } from './startup_bench';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'bench/output');
const SITE = join(OUT, 'site');
const PROBE = join(ROOT, 'bench/probe/frame_probe.js');
const STARTUP_RUNS = 7;
const LIST_RUNS = 5;
const PUSH_RUNS = 5;
// The route figures take longer with every page added to the route catalogue.
const WHOLE_BENCH_MS = 12 * 60_000 + routeBenchAllowanceMs();

const watchdog = setTimeout(() => {
  console.error(
    `bench: still running after ${Math.round(WHOLE_BENCH_MS / 60_000)} minutes, giving up`,
  );
  process.exit(2);
}, WHOLE_BENCH_MS);

const notes: string[] = [];
const note = (text: string) => {
  notes.push(text);
  console.log(`# ${text}`);
};

function build(label: string, args: string[], env: Record<string, string> = {}): boolean {
  const r = spawnSync('npx', ['vite', 'build', ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    timeout: 120_000,
  });
  if (r.status === 0) return true;
  const lines = `${r.stderr ?? ''}\n${r.stdout ?? ''}`.split('\n').map((l) => l.trim());
  const at = Math.max(
    0,
    lines.findIndex((l) => /error/i.test(l)),
  );
  const why = lines
    .slice(at, at + 6)
    .filter((l) => l && !l.startsWith('at '))
    .slice(0, 3)
    .join(' | ');
  note(`${label} failed: ${why || r.error?.message || `exit ${r.status}`}`);
  return false;
}

/**
 * One origin: the shipped build (dist/) at the root, the demo build with the host simulator
 * under sim/, the bench pages under bench/ and the floor, sized from dist/, under floor/.
 */
function assembleSite(): { simulator: boolean; moduleBytes: number } {
  rmSync(SITE, { recursive: true, force: true });
  mkdirSync(SITE, { recursive: true });
  // The demo build goes straight into our own folder, so that dist-demo/ (which the e2e tests
  // use) is never rebuilt under someone else's run.
  const hasSimulator = existsSync(join(ROOT, 'demo/host/index.html'));
  if (!hasSimulator) note('no host simulator (demo/host/): no simulator line');
  const simulator =
    hasSimulator &&
    build('demo build (KOVRA_DEMO=1 vite build)', ['--outDir', join(SITE, 'sim')], {
      KOVRA_DEMO: '1',
    }) &&
    existsSync(join(SITE, 'sim/demo/host/index.html'));
  cpSync(join(ROOT, 'dist'), SITE, { recursive: true });
  if (!build('bench pages build', ['--config', 'bench/vite.config.ts'])) {
    throw new Error('bench pages did not build');
  }
  cpSync(join(OUT, 'pages'), join(SITE, 'bench'), { recursive: true });
  const moduleBytes = initialBytes(join(SITE, 'index.html'));
  writeFloorPage(join(SITE, 'floor/index.html'), moduleBytes);
  return { simulator, moduleBytes };
}

let simulator = false;

/** The browser benches, in order; a bench of its own is one more line here. */
const BENCHES: [string, Bench][] = [
  [
    'startup',
    (c) =>
      startupBench(c.browser, {
        origin: c.origin,
        moduleEntry: '/bench/frame_host.html?src=/index.html',
        simulatorEntry: simulator ? '/sim/demo/host/index.html' : null,
        floorEntry: '/bench/frame_host.html?src=/floor/',
        probePath: c.probePath,
        runs: STARTUP_RUNS,
      }),
  ],
  [
    'list',
    async (c) => {
      const o = {
        origin: c.origin,
        listPath: '/bench/long_list.html',
        staticPath: '/bench/static_list.html',
        staticFile: join(c.siteDir, 'bench/static_list.html'),
        probePath: c.probePath,
        runs: LIST_RUNS,
      };
      await writeStaticList(c.browser, o);
      return listBench(c.browser, o);
    },
  ],
  [
    'push',
    (c) =>
      pushBench(c.browser, {
        url: `${c.origin}/bench/push.html`,
        probePath: c.probePath,
        runs: PUSH_RUNS,
        warmPushes: 4,
        heapCycles: 50,
      }),
  ],
  ['routes', (c) => routeBench(c.browser, c.note)],
];

async function main(): Promise<void> {
  const started = Date.now();
  const figures: Figure[] = [];
  const show = (more: Figure[]) => {
    for (const f of more) console.log(figureLine(f));
    figures.push(...more);
  };
  note(`CPU slowed ${CPU_SLOWDOWN}x, 390x844 phone screen @2x, HTTP cache off`);
  show(bundleBench(join(ROOT, 'dist')));

  const site = assembleSite();
  simulator = site.simulator;
  show([figure('startup.module_initial_bytes', { value: site.moduleBytes })]);
  const { server, origin } = await serveFolder(SITE);
  const browser = await launchChrome();
  const raw: Record<string, unknown> = {};
  try {
    const ctx: BenchContext = { browser, origin, siteDir: SITE, probePath: PROBE, note };
    // `npm run bench -- list push` runs only those (the bundle figures always come first).
    const only = process.argv.slice(2);
    for (const [name, bench] of BENCHES.filter(([n]) => only.length === 0 || only.includes(n))) {
      const result = await bench(ctx);
      show(result.figures);
      raw[name] = result.raw;
    }
  } finally {
    await browser.close();
    server.close();
  }

  note(`ran ${Math.round((Date.now() - started) / 1000)} s after the module's build`);
  const commit = spawnSync('git', ['rev-parse', '--short', 'HEAD'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  writeReport(join(OUT, 'latest.json'), {
    when: new Date().toISOString(),
    commit: commit.stdout.trim(),
    cpuSlowdown: CPU_SLOWDOWN,
    simulator,
    notes,
    figures: figures.map((f) => ({ figure: f.name, ...f.fields })),
    raw,
  });
  console.log('# written bench/output/latest.json');
}

main()
  .then(() => {
    clearTimeout(watchdog);
  })
  .catch((error: unknown) => {
    console.error('bench failed:', error);
    process.exit(1);
  });
