// Where start-up's time goes: `npx tsx bench/startup_profile.ts [runs]` (it builds the site itself,
// with source maps). The shipped module on HomePage in the bench host, signed in before, at the
// start-up bench's 4x slow-down, traced by Chromium and sampled by V8 from the module frame's
// navigation start to the frame that shows HomePage's data. Prints the main thread's tasks over
// 3 ms with their kinds and the functions that took most self time in each (for tasks over 30 ms
// also the inclusive time of the module's own functions, or of every function with ALL=1; INCL=n
// lines), then the same over the whole start-up; COMPILE=1 adds V8's compile events and their
// totals. Functions are named from the source maps; each run's trace and profile go to
// bench/output/profile/startup-<run>.*.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { startBenchBackend } from './backend';
import { coldPage, launchChrome } from './chrome';
import { hostUrl } from './host_page';
import { poll } from './module_page';
import { buildSite } from './site';
import {
  mainThreadKinds,
  startTrace,
  type CpuProfile,
  type ProfileNode,
  type TraceEvent,
} from './trace';

const OUT = resolve(import.meta.dirname, 'output/profile');
/**
 * Label of the `console.timeStamp` event that ties the page's clock to the trace's. `main` and
 * `report` both find the event by this text.
 */
const SYNC = 'startup-profile-sync';

/** The main thread's self time by kind between two trace times (µs), largest first. */
function kinds(events: TraceEvent[], tid: number, from: number, to: number) {
  // Totals come in µs and print in ms with one decimal: 12345 µs of script gives `script 12.3`.
  return [...mainThreadKinds(events, tid, from, to)]
    .sort((x, y) => y[1] - x[1])
    .map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`)
    .join(', ');
}

/** Original names of minified functions, from the site's source maps. */
function namer(folder: string) {
  // Source maps by file name, read on first use. A map that can't be read is stored as null, so
  // the many samples of one file don't retry the disk.
  const maps = new Map<string, SourceMapConsumer | null>();
  return (f: ProfileNode['callFrame']): string => {
    const file = basename(f.url);
    if (!file.endsWith('.js')) return f.functionName || '(anonymous)';
    if (!maps.has(file)) {
      try {
        const raw = readFileSync(join(folder, 'assets', `${file}.map`), 'utf8');
        maps.set(file, new SourceMapConsumer(raw));
      } catch {
        maps.set(file, null);
      }
    }
    const map = maps.get(file);
    // Cuts the build's eight-character hash: `index-AbCd1234.js` becomes `index`.
    const short = file.replace(/-[\w-]{8}\.js$/, '');
    if (!map) return `${f.functionName || '(anonymous)'} ${short}`;
    // V8 counts lines and columns from 0, the source map counts lines from 1 and columns from 0,
    // so only the line is shifted.
    const pos = map.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
    // Library paths keep what follows the last `node_modules/`, own ones lose their leading `../`.
    // The module's functions therefore read `name src/...`, the form that the ` src/` filters in
    // `report` match.
    const src = (pos.source ?? '').replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '');
    return `${pos.name ?? f.functionName ?? '(anonymous)'} ${src}:${pos.line ?? '?'}`;
  };
}

const childFrame = (page: Page) => page.frames().find((f) => f.parentFrame() === page.mainFrame());

/**
 * Evaluated as text inside the module's frame. Each value stays null until the page has it; times
 * are ms since that frame's navigation start.
 */
const READ = `(() => {
  const p = window.__kovraBench;
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  const seen = p && p.seen['.kovra-page'];
  return { fcp: fcp ? fcp.startTime : null, frame: seen ? seen.frame : null, data: p ? p.data : null };
})()`;

/**
 * Polls until both the first frame and the data have a time. A failed evaluate, as when the frame
 * is navigating, counts as not ready yet and is tried again.
 */
async function until(page: Page) {
  return poll(async () => {
    const frame = childFrame(page);
    if (!frame) return null;
    const t = (await frame.evaluate(READ).catch(() => null)) as {
      fcp: number | null;
      frame: number | null;
      data: number | null;
    } | null;
    return t && t.data !== null && t.frame !== null ? { t, frame } : null;
  }, 'HomePage with its data');
}

async function main() {
  const runs = Number(process.argv[2] ?? 1);
  const backend = await startBenchBackend();
  // Without the source maps `namer` could only give the minified names, and the ` src/` filters
  // would match nothing.
  const site = buildSite(backend, resolve(import.meta.dirname, 'output/profile-site'), [
    '--sourcemap',
  ]);
  const name = namer(site.folder);
  const { serveFolder } = await import('../demo/server/static_server');
  const { server, origin } = await serveFolder(site.folder);
  const browser = await launchChrome();
  const info = (await backend.read(backend.phpApiBase, 'phpApi/getDoctorInfo')) as {
    user: { real_name: string };
  };
  await backend.control('reset');
  const num = (await backend.read(backend.phpApiBase, 'phpApi/homeNum')) as Record<string, string>;
  // The texts that mark the data as shown are the backend's own answers, read before any page
  // opens.
  const expect = [
    { selector: '.home-name', texts: [info.user.real_name] },
    { selector: '.home-type-num', texts: [num.quickNum, num.freeNum, num.doingNum, num.waitNum] },
  ];
  const probe = { watch: ['.kovra-page'], expect };
  const probePath = join(import.meta.dirname, 'probe/frame_probe.js');
  try {
    await backend.control('reset');
    // An untraced first visit. Its cookies and local storage are handed to each measured context
    // below, so the runs don't include signing in.
    const first = await coldPage(browser, probePath, { probe });
    await first.page.goto(hostUrl(origin, 'index.html'), { waitUntil: 'commit' });
    await until(first.page);
    const storage = await first.context.storageState();
    await first.context.close();
    for (let run = 1; run <= runs; run++) {
      await backend.control('reset');
      const { context, page, cdp } = await coldPage(browser, probePath, {
        probe,
        storageState: storage,
      });
      // COMPILE=1: V8's compile events too (they slow the run down), totalled at the end.
      const trace = await startTrace(cdp, {
        samplingUs: 100,
        categories: [
          'disabled-by-default-devtools.timeline',
          'v8',
          ...(process.env.COMPILE ? ['disabled-by-default-v8.compile'] : []),
        ],
      });
      // Tracing and sampling must already be running here, or the start of the navigation would be
      // missing from both.
      await page.goto(hostUrl(origin, 'index.html'), { waitUntil: 'commit' });
      const { frame, t } = await until(page);
      // The report covers 20 ms after the data frame, so recording goes on a little beyond it.
      await page.waitForTimeout(300);
      // One expression leaves the mark and reads the clock, so both stand for the same moment. It
      // has to run in the module's frame, because `performance.now()` counts from that frame's own
      // navigation.
      const sync = await frame.evaluate<[number, number]>(
        `(console.timeStamp(${JSON.stringify(SYNC)}), [performance.timeOrigin, performance.now()])`,
      );
      const { events, profile } = await trace.stop();
      await context.close();
      mkdirSync(OUT, { recursive: true });
      writeFileSync(join(OUT, `startup-${run}.json`), JSON.stringify({ traceEvents: events }));
      writeFileSync(join(OUT, `startup-${run}.cpuprofile`), JSON.stringify(profile));
      // The files are written before `report` runs, so they exist even when it throws for a
      // missing mark; `tid` is then left out and `nav` is null.
      const mark = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === SYNC);
      writeFileSync(
        join(OUT, `startup-${run}.meta.json`),
        JSON.stringify({ ...t, tid: mark?.tid, nav: mark ? mark.ts - sync[1] * 1000 : null }),
      );
      report(events, profile, sync, t, name);
    }
  } finally {
    await browser.close();
    server.close();
    await backend.close();
  }
}

/**
 * Puts trace events, profile samples and the page's own times on the trace clock, gathers tasks,
 * requests and paints as timed lines, and prints them in order of time, followed by the totals for
 * the whole start-up.
 */
function report(
  events: TraceEvent[],
  profile: CpuProfile,
  [, nowAtSync]: [number, number],
  t: { fcp: number | null; frame: number | null; data: number | null },
  name: (f: ProfileNode['callFrame']) => string,
) {
  const mark = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === SYNC);
  if (!mark) throw new Error('no sync mark in the trace');
  // The mark was made by the page's script, so its thread is the main thread of the module's
  // frame. With a mark at 5,000,000 µs and a page clock of 1200 ms, navigation started at
  // 3,800,000 µs.
  const tid = mark.tid;
  // The frame's navigation start in trace µs.
  const nav = mark.ts - nowAtSync * 1000;
  const us = (ms: number) => nav + ms * 1000;
  const end = us(t.data!) + 20_000;
  const at = (ts: number) => `${((ts - nav) / 1000).toFixed(0).padStart(5)}`;
  console.log(
    `\n== run: fcp ${t.fcp?.toFixed(0)} ms, first frame ${t.frame?.toFixed(0)}, data ${t.data?.toFixed(0)}`,
  );
  console.log(`main thread, nav → data paint: ${kinds(events, tid, nav, us(t.data!))}`);
  const compiled = (what: string) =>
    events
      .filter((e) => e.tid === tid && e.name === what && e.ts >= nav && e.ts <= us(t.data!))
      .reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0)
      .toFixed(1);
  // These events are only recorded when `main` adds the compile category, under the same variable.
  if (process.env.COMPILE) {
    console.log(
      `compiled on the main thread, nav → data paint: on first call ${compiled('V8.CompileCode')} ms, ` +
        `streamed modules finished ${compiled('V8.CompileStreamedModule')} ms`,
    );
  }
  // Samples on the trace clock.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // The profile lists only children; this is the way back from a sampled function to its callers.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const times: number[] = [];
  // Each delta is the gap since the sample before, the first one since `startTime`. A start of
  // 1000 with deltas 50 and 100 puts the samples at 1050 and 1150.
  let clock = profile.startTime;
  const deltas = profile.timeDeltas ?? [];
  for (const d of deltas) times.push((clock += d));
  // Self and inclusive time by function name for samples from `from` up to, but not including,
  // `to`. Self time goes to the function on top of the stack, inclusive time to its callers as
  // well.
  const sampleSelf = (from: number, to: number) => {
    const self = new Map<string, number>();
    const incl = new Map<string, number>();
    (profile.samples ?? []).forEach((id, i) => {
      if (times[i] < from || times[i] >= to) return;
      // A sample stands for the time until the next one. The last has no next and gets 100 µs, the
      // sampling interval set in `main`.
      const dt = deltas[i + 1] ?? 100;
      const f = byId.get(id)!.callFrame;
      if (f.functionName === '(idle)' || f.functionName === '(program)') return;
      const key = name(f);
      self.set(key, (self.get(key) ?? 0) + dt);
      // Counts a name once per sample, so recursion doesn't inflate it: a 100 µs sample in f
      // called by g called by f adds 100 to f, not 200.
      const seen = new Set<string>();
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const cf = byId.get(at)!.callFrame;
        const k = name(cf);
        if (!seen.has(k)) {
          seen.add(k);
          incl.set(k, (incl.get(k) ?? 0) + dt);
        }
      }
    });
    return { self, incl };
  };
  const top = (m: Map<string, number>, n: number, filter = (_: string) => true) =>
    [...m]
      .filter(([k]) => filter(k))
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${(v / 1000).toFixed(1)} ${k}`);
  const lines: [number, string][] = [];
  let taskEnd = 0;
  // The nesting test below needs tasks in order of their start.
  const sorted = events.filter((e) => e.tid === tid).sort((a, b) => a.ts - b.ts);
  for (const e of sorted) {
    if (e.ts < nav - 5000 || e.ts > end) continue;
    // Tasks nest (a scheduler's RunTask in the thread's): the outermost only.
    const task = /RunTask$/.test(e.name) && e.ts >= taskEnd;
    // A task from 1000 lasting 500 sets this to 1500: a RunTask at 1200 is nested and skipped, one
    // at 1500 counts as the next.
    if (task) taskEnd = e.ts + (e.dur ?? 0);
    if (task && (e.dur ?? 0) > 3000) {
      const { self, incl } = sampleSelf(e.ts, e.ts + e.dur!);
      const own =
        (e.dur ?? 0) > 30_000
          ? top(incl, Number(process.env.INCL ?? 25), (k) =>
              process.env.ALL ? !/^\(root\)/.test(k) : / src\//.test(k),
            )
          : [];
      lines.push([
        e.ts,
        `task ${(e.dur! / 1000).toFixed(1)} ms [${kinds(events, tid, e.ts, e.ts + e.dur!)}]\n          ${top(self, 8).join('\n          ')}` +
          (own.length ? `\n        inclusive:\n          ${own.join('\n          ')}` : ''),
      ]);
    }
    if (e.name === 'FireAnimationFrame')
      lines.push([e.ts, `  rAF ${((e.dur ?? 0) / 1000).toFixed(1)}`]);
  }
  // Goes over the events of all threads, unlike the loop above. The scheme and host are cut from
  // the address and 60 characters kept.
  for (const e of events) {
    const url = e.args?.data?.url as string | undefined;
    if (e.name === 'ResourceSendRequest' && url && e.ts >= nav && e.ts <= end)
      lines.push([e.ts, `request ${url.replace(/^.*\/\/[^/]+/, '').slice(0, 60)}`]);
  }
  lines.push([us(t.fcp!), '== skeleton painted']);
  lines.push([us(t.frame!), "== React's first frame painted"]);
  lines.push([us(t.data!), '== data painted']);
  for (const [ts, text] of lines.sort((a, b) => a[0] - b[0])) console.log(`${at(ts)}  ${text}`);
  // Also takes in the samples of tasks too short to get a line of their own above.
  const whole = sampleSelf(nav, us(t.data!));
  console.log('top self, nav → data:');
  for (const l of top(whole.self, 30)) console.log(`  ${l}`);
  console.log('inclusive, src/ functions (components and their hooks), nav → data:');
  for (const l of top(whole.incl, 40, (k) => / src\//.test(k))) console.log(`  ${l}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
