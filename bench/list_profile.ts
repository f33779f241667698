// Where the long list's slow frames go: `npx tsx bench/list_profile.ts [--names]`, after
// `npm run build`. FollowMainPage with every one of the list bench's patients loaded, scrolled
// as the list bench scrolls it (4x slow-down), traced by Chromium and sampled by V8. Prints the
// main thread's time by kind over the scroll, and for every slow frame what ran in it: a block's
// mount, style (elements), layout (objects), paint, and React's render and commit (told apart
// only with --names, which builds without minifying). The trace goes to
// bench/output/profile/list.json (open it in DevTools' Performance panel).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startBenchBackend } from './backend';
import { CPU_SLOWDOWN, launchChrome } from './chrome';
import { LOAD_ALL, PATIENTS, SCROLLER, scrollGesture } from './list_bench';
import { openModule, poll } from './module_page';
import { buildSite } from './site';
import { selfTimeByKind, startTrace, type CpuProfile, type TraceEvent } from './trace';

/**
 * Resolved from this script's own folder, so the output lands in the same place whatever directory
 * the command runs from.
 */
const OUT = resolve(import.meta.dirname, 'output/profile');
/**
 * 20 ms: a frame on time at 60 Hz takes about 16.7 ms and passes even with some jitter, while one
 * missed refresh gives about 33.3 ms and counts as slow.
 */
const SLOW_MS = (1000 / 60) * 1.2;
const SYNC = 'list-profile-sync';

// Frames in which the list scrolled, as [previous rAF, this rAF] in the frame's clock (ms).
const RECORD = `(() => {
  const scroller = document.querySelector('${SCROLLER}');
  scroller.scrollTop = 0;
  const state = { frames: [], running: true, scrolled: false };
  window.__listFrames = state;
  scroller.addEventListener('scroll', () => { state.scrolled = true; }, { passive: true });
  let last = null;
  const tick = (t) => {
    if (last !== null && state.scrolled) state.frames.push([last, t]);
    state.scrolled = false;
    last = t;
    if (state.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/**
 * The first matching pattern wins. The names are anchored at both ends, so Layout does not also
 * catch UpdateLayoutTree; a name that no pattern matches gets null from kindOf.
 */
const KINDS: [RegExp, string][] = [
  [/^(UpdateLayoutTree|RecalculateStyles)$/, 'style'],
  [/^Layout$/, 'layout'],
  [/^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintImage)$/, 'paint'],
  [/^(MinorGC|MajorGC|V8\.GC.*|BlinkGC.*)$/, 'gc'],
  [
    /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|FireIdleCallback)$/,
    'script',
  ],
];
const kindOf = (name: string) => KINDS.find(([re]) => re.test(name))?.[1] ?? null;

/** Self time by kind of the main thread's spans that start in [from, to) (µs). */
const kinds = (spans: TraceEvent[], from: number, to: number) =>
  selfTimeByKind(
    spans.filter((e) => e.ts >= from && e.ts < to),
    kindOf,
  );

/** Each sample's time (µs, the trace's clock) and what React was doing in it. */
function reactSamples(profile: CpuProfile) {
  // The profile's nodes name only their children, so the parent links are built here to let phase
  // walk from a sampled function up to the root.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const memo = new Map<number, string>();
  // The innermost React function on the stack decides: a component called under performUnitOfWork
  // is render, and an effect run under commitRoot is commit. Reaching the root without a match
  // gives 'other script'. Many samples share a node, so the answer is kept per node id.
  const phase = (id: number): string => {
    const known = memo.get(id);
    if (known) return known;
    let found = 'other script';
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const name = byId.get(at)!.callFrame.functionName;
      if (/^(commitRoot|commitRootImpl|flushPassiveEffects|commitMutationEffects)/.test(name)) {
        found = 'react commit';
        break;
      }
      if (
        /^(workLoopConcurrent|workLoopSync|renderRootConcurrent|renderRootSync|performUnitOfWork)/.test(
          name,
        )
      ) {
        found = 'react render';
        break;
      }
    }
    memo.set(id, found);
    return found;
  };
  const out: { ts: number; dt: number; phase: string; name: string }[] = [];
  // Deltas add up from the start time, and must be added before the idle samples are skipped, or
  // every later sample would move earlier. From 1000 with deltas 200 and 200, the second sample is
  // at 1400 even if the first was idle.
  let ts = profile.startTime;
  (profile.samples ?? []).forEach((id, i) => {
    const dt = profile.timeDeltas?.[i] ?? 0;
    ts += dt;
    const name = byId.get(id)!.callFrame.functionName;
    if (name === '(idle)' || name === '(program)' || name === '(garbage collector)') return;
    out.push({ ts, dt, phase: phase(id), name });
  });
  return out;
}

const msOf = (us: number) => (us / 1000).toFixed(1);

async function main() {
  const names = process.argv.includes('--names');
  const backend = await startBenchBackend();
  const site = buildSite(
    backend,
    resolve(import.meta.dirname, 'output/profile-site'),
    names ? ['--minify', 'false'] : [],
  );
  const { serveFolder } = await import('../demo/server/static_server');
  const { server, origin } = await serveFolder(site.folder);
  const browser = await launchChrome();
  try {
    await backend.control('patients', { count: PATIENTS });
    const m = await openModule(browser, origin, null, 'FollowMainPage');
    // Loading every patient runs at full speed; the slow-down is set only once tracing has begun.
    await m.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await poll(
      () =>
        m.frame.evaluate(`document.querySelector('${SCROLLER} [role="listitem"]') ? true : null`),
      'the first patients',
    );
    if (!(await m.frame.evaluate<boolean>(LOAD_ALL))) throw new Error('the list never ended');
    // Back to the top, with half a second to settle, so that the work of loading and jumping stays
    // out of the trace.
    await m.frame.evaluate(`document.querySelector('${SCROLLER}').scrollTop = 0`);
    await m.page.waitForTimeout(500);

    // Tracing has to be running before the sync mark is made, since the mark is looked up in the
    // recorded events.
    const trace = await startTrace(m.cdp, {
      samplingUs: 200,
      categories: ['v8', 'disabled-by-default-devtools.timeline'],
    });
    await m.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Both clocks are read in one expression, so the mark's trace time and syncAt stand for the
    // same moment. It runs in the module's frame because RECORD's rAF times count from that
    // frame's own time origin.
    const syncAt = await m.frame.evaluate(
      (mark) => (console.timeStamp(mark), performance.now()),
      SYNC,
    );
    await m.frame.evaluate(RECORD);
    await m.page.waitForTimeout(500);
    await scrollGesture(m.cdp);
    // Stops the rAF loop and reads the frames in one evaluation.
    const frames = await m.frame.evaluate<[number, number][]>(
      '(window.__listFrames.running = false, window.__listFrames.frames)',
    );
    const { events, profile } = await trace.stop();
    await m.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    mkdirSync(OUT, { recursive: true });
    const file = join(OUT, 'list.json');
    // Written before the analysis, so the trace and the CPU profile are on disk even if the sync
    // mark is not found.
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
    writeFileSync(file.replace(/\.json$/, '.cpuprofile'), JSON.stringify(profile));

    const mark = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === SYNC);
    if (!mark) throw new Error('no sync mark in the trace');
    // Page script made the mark, so its thread is the one that runs the page's script, style and
    // layout.
    const tid = mark.tid;
    // Frame clock (ms) to trace clock (µs). With syncAt 500 and the mark at 2,000,000, a frame at
    // 516 becomes 2,016,000.
    const us = (frameMs: number) => mark.ts + (frameMs - syncAt) * 1000;
    // Complete events with a duration, ordered so that an enclosing span comes before those nested
    // in it: earlier start first, and the longer one first on a tie.
    const spans = events
      .filter((e) => e.tid === tid && e.ph === 'X' && e.dur)
      .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
    const samples = reactSamples(profile);

    // With no scrolled frames both ends fall on the sync mark and the range is empty.
    const from = us(frames[0]?.[0] ?? syncAt);
    const to = us(frames.at(-1)?.[1] ?? syncAt);
    const whole = kinds(spans, from, to);
    const slow = frames.filter(([a, b]) => b - a > SLOW_MS);
    console.log(
      `${frames.length} frames, ${slow.length} slow (${((slow.length / frames.length) * 100).toFixed(1)} %); ` +
        `main thread over the scroll (${msOf(to - from)} ms): ` +
        [...whole]
          .sort((a, b) => b[1] - a[1])
          .map(([k, v]) => `${k} ${msOf(v)}`)
          .join(', '),
    );
    // Adds up sample time by phase. The end is exclusive, as in kinds, so a sample on the boundary
    // of two adjacent frames is counted once.
    const phases = (a: number, b: number) => {
      const t = new Map<string, number>();
      for (const s of samples)
        if (s.ts >= a && s.ts < b) t.set(s.phase, (t.get(s.phase) ?? 0) + s.dt);
      return t;
    };
    const sum = new Map<string, number>();
    for (const [a, b] of slow) {
      const start = us(a);
      const end = us(b);
      const k = kinds(spans, start, end);
      const p = phases(start, end);
      const styles = spans.filter(
        (e) => e.ts >= start && e.ts < end && e.name === 'UpdateLayoutTree',
      );
      // An event without an element count adds 0.
      const elements = styles.reduce((n, e) => n + Number(e.args?.elementCount ?? 0), 0);
      const layouts = spans.filter((e) => e.ts >= start && e.ts < end && e.name === 'Layout');
      const objects = layouts.reduce(
        (n, e) => n + Number((e.args?.beginData as { dirtyObjects?: number })?.dirtyObjects ?? 0),
        0,
      );
      // A block's mount restyles its rows in one go; a frame without script is the browser's.
      const cause =
        elements > 100
          ? 'mount'
          : (p.get('react render') ?? 0) > 1000
            ? 'render'
            : (k.get('gc') ?? 0) > 3000
              ? 'gc'
              : (k.get('script') ?? 0) > 3000
                ? 'script'
                : 'paint';
      // Each slow frame gets one cause, the first test that holds: 150 restyled elements with 5 ms
      // of GC is a mount, 40 elements with 1.5 ms of render is a render. The time limits are in
      // µs. Without --names no render time is recognised, so such a frame falls through to the
      // later tests.
      sum.set(cause, (sum.get(cause) ?? 0) + 1);
      // The offset is counted from the first scrolled frame, not from the sync mark.
      console.log(
        `${(b - a).toFixed(0).padStart(4)} ms at ${(a - frames[0][0]).toFixed(0).padStart(5)}: ${cause.padEnd(7)} ` +
          [...k]
            .sort((x, y) => y[1] - x[1])
            .map(([n, v]) => `${n} ${msOf(v)}`)
            .join(', ') +
          ` | ${[...p].map(([n, v]) => `${n} ${msOf(v)}`).join(', ')}` +
          ` | style ${elements} el, layout ${objects} obj`,
      );
    }
    console.log('slow frames by cause:', [...sum].map(([c, n]) => `${c} ${n}`).join(', '));
    console.log(`# trace: ${file}`);
    await m.context.close();
  } finally {
    // Runs on failure too, so an error midway leaves no browser, server or backend open.
    await browser.close();
    server.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
