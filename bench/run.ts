// npm run bench: start-up, bundle and long-list figures for this commit. Bounded in time.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serveFolder } from '../demo/server/static_server';
import { bundleBench } from './bundle_bench';
import { CPU_SLOWDOWN, launchChrome } from './chrome';
import { figure, figureLine, writeReport, type Figure } from './figures';
import { initialBytes, writeFloorPage } from './floor_page';
import { listBench } from './list_bench';
import { startupBench } from './startup_bench';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'bench/output');
const SITE = join(OUT, 'site');
const PROBE = join(ROOT, 'bench/probe/frame_probe.js');
const STARTUP_RUNS = 7;
const LIST_RUNS = 5;
const WHOLE_BENCH_MS = 5 * 60_000;

const watchdog = setTimeout(() => {
  console.error('bench: still running after 5 minutes, giving up');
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

/** The module (with the host simulator when there is one), the bench pages and the floor, on one origin. */
function assembleSite(): { simulator: boolean; moduleBytes: number } {
  let simulator = false;
  // The demo build goes straight into our own folder, so that dist-demo/ (which the e2e tests
  // use) is never rebuilt under someone else's run.
  const demoBuilt =
    existsSync(join(ROOT, 'demo/host/index.html')) &&
    build('demo build (KOVRA_DEMO=1 vite build)', ['--outDir', SITE], { KOVRA_DEMO: '1' });
  if (demoBuilt) {
    simulator = existsSync(join(SITE, 'demo/host/index.html'));
  } else {
    if (!existsSync(join(ROOT, 'demo/host/index.html'))) note('no host simulator (demo/host/)');
    note('the module opens from dist/ in the bench frame host instead');
    rmSync(SITE, { recursive: true, force: true });
    mkdirSync(SITE, { recursive: true });
    cpSync(join(ROOT, 'dist'), SITE, { recursive: true });
  }
  if (!build('bench pages build', ['--config', 'bench/vite.config.ts'])) {
    throw new Error('bench pages did not build');
  }
  cpSync(join(OUT, 'pages'), join(SITE, 'bench'), { recursive: true });
  const moduleBytes = initialBytes(join(SITE, 'index.html'));
  writeFloorPage(join(SITE, 'floor/index.html'), moduleBytes);
  return { simulator, moduleBytes };
}

async function main(): Promise<void> {
  const figures: Figure[] = [];
  const show = (more: Figure[]) => {
    for (const f of more) console.log(figureLine(f));
    figures.push(...more);
  };
  note(`CPU slowed ${CPU_SLOWDOWN}x, 390x844 phone screen @2x, HTTP cache off`);
  show(bundleBench(join(ROOT, 'dist')));

  const site = assembleSite();
  let simulator = site.simulator;
  show([figure('startup.module_initial_bytes', { value: site.moduleBytes })]);
  const { server, origin } = await serveFolder(SITE);
  const browser = await launchChrome();
  const raw: Record<string, unknown> = {};
  try {
    const base = { origin, floorEntry: '/bench/frame_host.html?src=/floor/', probePath: PROBE };
    const frameHost = '/bench/frame_host.html?src=/index.html';
    let startup;
    try {
      startup = await startupBench(browser, {
        ...base,
        moduleEntry: simulator ? '/demo/host/index.html' : frameHost,
        hostScreen: simulator ? 'desk' : 'phone',
        runs: STARTUP_RUNS,
      });
    } catch (error) {
      if (!simulator) throw error;
      note(
        `host simulator did not show a module page (${(error as Error).message}); bench frame host instead`,
      );
      simulator = false;
      startup = await startupBench(browser, {
        ...base,
        moduleEntry: frameHost,
        hostScreen: 'phone',
        runs: STARTUP_RUNS,
      });
    }
    note(
      `start-up: module ${simulator ? 'opened by the host simulator' : 'in the bench frame host'}`,
    );
    show(startup.figures);
    raw.startup = startup.raw;

    const list = await listBench(browser, {
      url: `${origin}/bench/long_list.html`,
      probePath: PROBE,
      runs: LIST_RUNS,
    });
    show(list.figures);
    raw.list = list.raw;
  } finally {
    await browser.close();
    server.close();
  }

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
