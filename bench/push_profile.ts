// Where a push's time goes: `npx tsx bench/push_profile.ts <Route> [example number | tap] [warm] [--names]`,
// after `npm run build`. One push of the catalogue example (the first unless numbered), at the
// push bench's 4x slow-down, traced by Chromium and sampled by V8, from the host's "open" to its
// requests settling. Prints the main thread's time by kind (script, style, layout, paint, …) up
// to "on screen", its long tasks, and the functions that took most; the trace goes to
// bench/output/profile/ (open it in DevTools' Performance panel).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { CDPSession, Frame } from 'playwright-core';
import { routeExamples } from '../demo/host/module_routes';
import { startBenchBackend } from './backend';
import { launchChrome } from './chrome';
import { OPENERS } from './openers';
import { openOpener, openPrefetched, pop, timedPush } from './push_bench';
import { routeChunks } from './route_chunks';
import { buildSite } from './site';
import { mainThreadKinds, startTrace, type CpuProfile } from './trace';

const OUT = resolve(import.meta.dirname, 'output/profile');

const SYNC = 'push-profile-sync';

const SHIFT_WATCH = `(() => {
  const shifts = (window.__shifts = []);
  const name = (n) =>
    n instanceof Element
      ? n.tagName.toLowerCase() + '.' + [...n.classList].join('.') + ' "' + (n.textContent || '').slice(0, 20) + '"'
      : String(n && n.nodeName);
  const box = (r) => r.x + ',' + r.y + ' ' + r.width + 'x' + r.height;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      shifts.push(e.value.toFixed(4) + ' at ' + Math.round(e.startTime) + ': ' +
        e.sources.map((s) => name(s.node) + ' ' + box(s.previousRect) + ' -> ' + box(s.currentRect)).join('; '));
  }).observe({ type: 'layout-shift' });
})()`;
let syncEpoch = 0;

async function traced<T>(cdp: CDPSession, frame: Frame, run: () => Promise<T>) {
  const trace = await startTrace(cdp, { samplingUs: 200 });
  syncEpoch = await frame.evaluate(
    (m) => (console.timeStamp(m), performance.timeOrigin + performance.now()),
    SYNC,
  );
  const result = await run();
  return { result, ...(await trace.stop()) };
}

/** The functions with most self time, named by file; and each script file's total, the
 * browser's own functions (a layout read, an attribute set) counted to the file that called them. */
function topFunctions(profile: CpuProfile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const fileOf = (id: number): string => {
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const url = byId.get(at)!.callFrame.url;
      if (url)
        return url
          .split('/')
          .pop()!
          .replace(/-[\w-]{8}\.js$/, '.js');
    }
    return '(browser)';
  };
  const self = new Map<string, number>();
  const files = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const f = byId.get(id)!.callFrame;
    if (f.functionName === '(idle)' || f.functionName === '(program)') return;
    const file = fileOf(id);
    const key = `${f.functionName || '(anonymous)'} ${f.url ? file : `from ${file}`}:${f.lineNumber + 1}`;
    const dt = profile.timeDeltas?.[i] ?? 0;
    self.set(key, (self.get(key) ?? 0) + dt);
    files.set(file, (files.get(file) ?? 0) + dt);
  });
  const top = <K>(m: Map<K, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);
  return { functions: top(self, 25), files: top(files, 12) };
}

async function main() {
  const flags = process.argv.slice(2).filter((a) => a.startsWith('--'));
  const [route, number = '1', warm] = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  if (!route) throw new Error('usage: push_profile.ts <Route> [example number] [warm]');
  // "tap": the route's first opener in bench/openers.ts, tapped; else a catalogue example.
  const opener = number === 'tap' ? OPENERS.find((o) => o.route === route) : undefined;
  const example = routeExamples(route)[Number(number) - 1];
  if (!example && !opener) throw new Error(`no example ${number} (nor "tap") of ${route}`);
  const how = opener ? { tap: opener.tap } : { args: example.args as Record<string, unknown> };
  const label = opener ? `tap ${opener.name}` : example.name;
  const backend = await startBenchBackend();
  // --names: not minified, so the functions are named as in the source (slower to parse).
  const site = buildSite(
    backend,
    resolve(import.meta.dirname, 'output/profile-site'),
    flags.includes('--names') ? ['--minify', 'false'] : [],
  );
  const { serveFolder } = await import('../demo/server/static_server');
  const { server, origin } = await serveFolder(site.folder);
  const browser = await launchChrome();
  try {
    const chunks = routeChunks(site.folder);
    const m = opener
      ? await openOpener({ browser, origin }, opener, chunks)
      : await openPrefetched({ browser, origin }, chunks);
    if (warm) {
      await timedPush(m, route, how);
      await pop(m, route);
    }
    // Every layout shift of the push, with the boxes that moved (a string: tsx would wrap
    // named functions of a callback in a helper the page does not have).
    await m.frame.evaluate(SHIFT_WATCH);
    const { result, events, profile } = await traced(m.cdp, m.frame, () =>
      timedPush(m, route, how),
    );
    const probe = await m.frame.evaluate(() => window.__kovraPushProbe!.result());
    console.log(`${route} "${label}"${warm ? ' warm' : ''}:`, JSON.stringify(result));
    mkdirSync(OUT, { recursive: true });
    const file = join(OUT, `${route}-${number}${warm ? '-warm' : ''}.json`);
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
    writeFileSync(file.replace(/\.json$/, '.cpuprofile'), JSON.stringify(profile));
    // The renderer's main thread: the one that ran the module's scripts.
    const tid = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === SYNC)?.tid;
    if (tid === undefined) throw new Error('no sync mark in the trace');
    const mark = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === SYNC)!;
    // Epoch ms of the probe to trace µs, by the mark taken at a known epoch time.
    const traceUs = (epoch: number) => mark.ts + (epoch - syncEpoch) * 1000;
    const start = traceUs(probe.start!);
    for (const [label, to] of [
      ['open to on screen', traceUs(probe.onScreen!)],
      ['open to settled', Number.POSITIVE_INFINITY],
    ] as const) {
      const kinds = mainThreadKinds(events, tid, start, to);
      console.log(
        `main thread, ${label}:`,
        [...kinds]
          .sort((a, b) => b[1] - a[1])
          .map(([k, v]) => `${k} ${(v / 1000).toFixed(1)} ms`)
          .join(', '),
      );
    }
    // What happened when: tasks over 4 ms (with their biggest inner kinds), requests, frames.
    const at = (us: number) => `${((us - start) / 1000).toFixed(0).padStart(5)} ms`;
    const lines: [number, string][] = [];
    for (const e of events) {
      if (e.tid === tid && /RunTask$/.test(e.name) && (e.dur ?? 0) > 4000 && e.ts >= start) {
        const kinds = mainThreadKinds(events, tid, e.ts, e.ts + e.dur!);
        const inner = [...kinds]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 3)
          .map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`)
          .join(', ');
        lines.push([e.ts, `task ${(e.dur! / 1000).toFixed(1)} ms (${inner})`]);
      }
      if (e.tid === tid && e.name === 'EventDispatch' && e.ts >= start) {
        const type = e.args?.data?.type as string;
        if (!/^(message|scroll|load|animation)/.test(type))
          lines.push([e.ts, `event ${type} ${((e.dur ?? 0) / 1000).toFixed(1)} ms`]);
      }
      if (e.tid === tid && e.name === 'FireAnimationFrame' && e.ts >= start)
        lines.push([e.ts, `  frame callbacks ${((e.dur ?? 0) / 1000).toFixed(1)} ms`]);
      const url = e.args?.data?.url as string | undefined;
      if (e.name === 'ResourceSendRequest' && url && e.ts >= start)
        lines.push([e.ts, `request ${url.replace(/^.*\/\/[^/]+/, '').slice(0, 70)}`]);
      if (e.name === 'ResourceFinish' && e.ts >= start)
        lines.push([e.ts, `  loaded #${e.args?.data?.requestId as string}`]);
    }
    lines.push([traceUs(probe.nextPaint!), '== next paint']);
    lines.push([traceUs(probe.onScreen!), `== on screen (${probe.shown}: ${probe.shownBy})`]);
    for (const [ts, text] of lines.sort((a, b) => a[0] - b[0]))
      if (ts <= traceUs(probe.onScreen!) + 300_000) console.log(`${at(ts)}  ${text}`);
    const { functions, files } = topFunctions(profile);
    console.log('script files (ms, with the browser work they called):');
    for (const [f, us] of files) console.log(`  ${(us / 1000).toFixed(1)}  ${f}`);
    console.log('top functions (self ms):');
    for (const [f, us] of functions) console.log(`  ${(us / 1000).toFixed(1)}  ${f}`);
    const shifts = await m.frame.evaluate(
      () => (window as unknown as { __shifts: string[] }).__shifts,
    );
    for (const shift of shifts) console.log(`layout shift ${shift}`);
    console.log(`# trace: ${file}`);
    await m.context.close();
  } finally {
    await browser.close();
    server.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
