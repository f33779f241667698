// Where start-up's time goes: `npx tsx bench/startup_profile.ts [runs]` (it builds the site itself,
// with source maps). The shipped module on HomePage in the bench host, signed in before, at the
// start-up bench's 4x slow-down, traced by Chromium and sampled by V8 from the module frame's
// navigation start to the frame that shows HomePage's data. Prints the main thread's tasks over
// 3 ms with their kinds and the functions that took most self time in each (for tasks over 30 ms
// also the inclusive time of the module's own functions, or of every function with ALL=1; INCL=n
// lines), then the same over the whole start-up. Functions are named from the source maps; the
// trace and profile of each run go to bench/output/profile/startup-<run>.*.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { startBenchBackend } from './backend';
import { coldPage, launchChrome } from './chrome';
import { hostUrl } from './host_page';
import { poll } from './module_page';
import { buildSite } from './site';

const OUT = resolve(import.meta.dirname, 'output/profile');
const SYNC = 'startup-profile-sync';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { data?: Record<string, unknown> };
}
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const KINDS: [RegExp, string][] = [
  [/^(v8\.compile|v8\.parseOnBackground|CompileScript|v8\.compileModule|CompileCode)/, 'compile'],
  [
    /^(FunctionCall|EvaluateScript|v8\.execute|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|V8\.GC|MajorGC|MinorGC|v8\.evaluateModule)/,
    'script',
  ],
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)/, 'style'],
  [/^Layout$/, 'layout'],
  [/^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintImage)/, 'paint'],
  [/^ParseHTML/, 'html'],
];
const kindOf = (name: string) => KINDS.find(([re]) => re.test(name))?.[1] ?? null;

function kinds(events: TraceEvent[], tid: number, from: number, to: number) {
  const spans = events
    .filter((e) => e.tid === tid && e.ph === 'X' && e.dur && e.ts >= from && e.ts < to)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const totals = new Map<string, number>();
  const stack: { end: number; kind: string | null; child: number; e: TraceEvent }[] = [];
  const close = (upTo: number) => {
    while (stack.length && stack.at(-1)!.end <= upTo) {
      const s = stack.pop()!;
      if (!/RunTask$/.test(s.e.name)) {
        const kind = s.kind ?? 'other';
        totals.set(kind, (totals.get(kind) ?? 0) + s.e.dur! - s.child);
      }
    }
  };
  for (const e of spans) {
    close(e.ts);
    const parent = stack.at(-1);
    if (parent) parent.child += e.dur!;
    stack.push({ end: e.ts + e.dur!, kind: kindOf(e.name) ?? parent?.kind ?? null, child: 0, e });
  }
  close(Number.POSITIVE_INFINITY);
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`)
    .join(', ');
}

/** Original names of minified functions, from the site's source maps. */
function namer(folder: string) {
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
    const short = file.replace(/-[\w-]{8}\.js$/, '');
    if (!map) return `${f.functionName || '(anonymous)'} ${short}`;
    const pos = map.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
    const src = (pos.source ?? '').replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '');
    return `${pos.name ?? f.functionName ?? '(anonymous)'} ${src}:${pos.line ?? '?'}`;
  };
}

const childFrame = (page: Page) => page.frames().find((f) => f.parentFrame() === page.mainFrame());

const READ = `(() => {
  const p = window.__kovraBench;
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  const seen = p && p.seen['.kovra-page'];
  return { fcp: fcp ? fcp.startTime : null, frame: seen ? seen.frame : null, data: p ? p.data : null };
})()`;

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
  const expect = [
    { selector: '.home-name', texts: [info.user.real_name] },
    { selector: '.home-type-num', texts: [num.quickNum, num.freeNum, num.doingNum, num.waitNum] },
  ];
  const probe = { watch: ['.kovra-page'], expect };
  const probePath = join(import.meta.dirname, 'probe/frame_probe.js');
  try {
    await backend.control('reset');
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
      const events: TraceEvent[] = [];
      cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Tracing.start', {
        traceConfig: {
          includedCategories: [
            'toplevel',
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'v8.execute',
            'v8',
            'blink.user_timing',
            'loading',
          ],
        },
        transferMode: 'ReportEvents',
      });
      await cdp.send('Profiler.start');
      await page.goto(hostUrl(origin, 'index.html'), { waitUntil: 'commit' });
      const { frame, t } = await until(page);
      await page.waitForTimeout(300);
      const sync = await frame.evaluate<[number, number]>(
        `(console.timeStamp(${JSON.stringify(SYNC)}), [performance.timeOrigin, performance.now()])`,
      );
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
      await cdp.send('Tracing.end');
      await done;
      await context.close();
      mkdirSync(OUT, { recursive: true });
      writeFileSync(join(OUT, `startup-${run}.json`), JSON.stringify({ traceEvents: events }));
      writeFileSync(join(OUT, `startup-${run}.cpuprofile`), JSON.stringify(profile));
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

function report(
  events: TraceEvent[],
  profile: Profile,
  [, nowAtSync]: [number, number],
  t: { fcp: number | null; frame: number | null; data: number | null },
  name: (f: ProfileNode['callFrame']) => string,
) {
  const mark = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === SYNC);
  if (!mark) throw new Error('no sync mark in the trace');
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
  // Samples on the trace clock.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const times: number[] = [];
  let clock = profile.startTime;
  for (const d of profile.timeDeltas) times.push((clock += d));
  const sampleSelf = (from: number, to: number) => {
    const self = new Map<string, number>();
    const incl = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      if (times[i] < from || times[i] >= to) return;
      const dt = profile.timeDeltas[i + 1] ?? 100;
      const f = byId.get(id)!.callFrame;
      if (f.functionName === '(idle)' || f.functionName === '(program)') return;
      const key = name(f);
      self.set(key, (self.get(key) ?? 0) + dt);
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
  const sorted = events.filter((e) => e.tid === tid).sort((a, b) => a.ts - b.ts);
  for (const e of sorted) {
    if (e.ts < nav - 5000 || e.ts > end) continue;
    // Tasks nest (a scheduler's RunTask in the thread's): the outermost only.
    const task = /RunTask$/.test(e.name) && e.ts >= taskEnd;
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
  for (const e of events) {
    const url = e.args?.data?.url as string | undefined;
    if (e.name === 'ResourceSendRequest' && url && e.ts >= nav && e.ts <= end)
      lines.push([e.ts, `request ${url.replace(/^.*\/\/[^/]+/, '').slice(0, 60)}`]);
  }
  lines.push([us(t.fcp!), '== skeleton painted']);
  lines.push([us(t.frame!), "== React's first frame painted"]);
  lines.push([us(t.data!), '== data painted']);
  for (const [ts, text] of lines.sort((a, b) => a[0] - b[0])) console.log(`${at(ts)}  ${text}`);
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
