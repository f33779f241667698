// npm run bench: the shipped module's figures, each with its budget, in one bounded run.
import { spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { serveFolder } from '../demo/server/static_server';
import { startBenchBackend } from './backend';
import type { Bench, BenchContext } from './bench_context';
import { bundleBench } from './bundle_bench';
import { CPU_SLOWDOWN, launchChrome } from './chrome';
import { figureLine, summaryTable, writeReport, type Figure } from './figures';
import { listBench } from './list_bench';
import { pushBench, pushBenchAllowanceMs } from './push_bench';
import { buildSite } from './site';
import { startupBench } from './startup_bench';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'bench/output');
/**
 * RUNS overrides the start-up and list counts together; pushBench gets no count from here.
 * startupBench repeats its six variants this many times, so 5 means 30 timed page loads after its
 * one preparatory sign-in.
 */
const STARTUP_RUNS = Number(process.env.RUNS ?? 5);
const LIST_RUNS = Number(process.env.RUNS ?? 5);
// The push figures take longer with every example added to the route catalogue.
const WHOLE_BENCH_MS = 10 * 60_000 + pushBenchAllowanceMs();

/**
 * The timer can't fire while a synchronous vite build blocks the event loop; those builds carry
 * their own 180 s timeout. Exit code 2 tells a run that hung from one that failed, which exits
 * with 1.
 */
const watchdog = setTimeout(() => {
  console.error(
    `bench: still running after ${Math.round(WHOLE_BENCH_MS / 60_000)} minutes, giving up`,
  );
  process.exit(2);
}, WHOLE_BENCH_MS);

const notes: string[] = [];
/**
 * Notes also go into the report's opening line and latest.json, so one added after the report is
 * put together reaches only the console.
 */
const note = (text: string) => {
  notes.push(text);
  console.log(`# ${text}`);
};

/** The browser benches, in order; a bench of its own is one more line here. */
const BENCHES: [string, Bench][] = [
  ['startup', (c) => startupBench(c, STARTUP_RUNS)],
  ['push', (c) => pushBench(c)],
  ['list', (c) => listBench(c, LIST_RUNS)],
];

const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

async function main(): Promise<void> {
  const started = Date.now();
  // `npx tsx bench/run.ts list push` runs only those (the bundle figures always come first).
  const only = process.argv.slice(2);
  // Checked before any build, server or browser starts, so a mistyped name fails at once. "bundle"
  // is rejected too, since it isn't in BENCHES.
  const unknown = only.filter((name) => !BENCHES.some(([n]) => n === name));
  if (unknown.length) throw new Error(`no bench named ${unknown.join(', ')}`);
  const figures: Figure[] = [];
  const tables: string[] = [];
  // Prints figures as they arrive, so a bench that throws later still leaves the earlier ones on
  // the console, though no report is written.
  const show = (more: Figure[]) => {
    for (const f of more) console.log(figureLine(f));
    figures.push(...more);
  };
  note(`CPU slowed ${CPU_SLOWDOWN}x, 390x844 phone screen @2x, HTTP cache off`);
  note(`load average at the start: ${load()}`);
  show(bundleBench(join(ROOT, 'dist')));

  // The backend has to come first: the site build bakes its addresses into the module.
  const backend = await startBenchBackend();
  const site = buildSite(backend);
  const { server, origin } = await serveFolder(site.folder);
  const browser = await launchChrome();
  const raw: Record<string, unknown> = {};
  try {
    const ctx: BenchContext = {
      browser,
      origin,
      site,
      backend,
      probePath: join(ROOT, 'bench/probe/frame_probe.js'),
      note,
    };
    // Filtering BENCHES keeps its order whatever the arguments' order: "list push" runs push, then
    // list.
    for (const [name, bench] of BENCHES.filter(([n]) => only.length === 0 || only.includes(n))) {
      const t = Date.now();
      const result = await bench(ctx);
      show(result.figures);
      tables.push(...(result.tables ?? []));
      raw[name] = result.raw;
      note(`${name}: ${Math.round((Date.now() - t) / 1000)} s, load average ${load()}`);
    }
  } finally {
    await browser.close();
    server.close();
    await backend.close();
  }

  note(`ran ${Math.round((Date.now() - started) / 1000)} s after the module's build`);
  const commit = spawnSync('git', ['rev-parse', '--short', 'HEAD'], {
    cwd: ROOT,
    encoding: 'utf8',
  }).stdout.trim();
  const report = [
    `Commit ${commit}, ${new Date().toISOString()}; ${notes.join('; ')}.`,
    summaryTable(figures),
    ...tables,
  ].join('\n\n');
  console.log(`\n${report}\n`);
  writeReport(join(OUT, 'latest.md'), `${report}\n`);
  writeReport(
    join(OUT, 'latest.json'),
    `${JSON.stringify({ commit, when: new Date().toISOString(), notes, figures, raw }, null, 2)}\n`,
  );
  console.log('# written bench/output/latest.md and latest.json');
}

main()
  .then(() => {
    // A pending timer would keep Node alive after a good run until it fired and exited with 2.
    clearTimeout(watchdog);
  })
  .catch((error: unknown) => {
    console.error('bench failed:', error);
    process.exit(1);
  });
