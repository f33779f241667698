// A Chromium trace with a V8 CPU profile beside it, for the profile scripts, and the main
// thread's time by kind.
import type { CDPSession } from 'playwright-core';

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown> & { data?: Record<string, unknown> };
}

export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

export interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

const CATEGORIES = ['toplevel', 'devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading'];

/** Starts tracing and sampling (every `samplingUs`); `stop` gives both. */
export async function startTrace(
  cdp: CDPSession,
  { samplingUs, categories = [] }: { samplingUs: number; categories?: string[] },
): Promise<{ stop: () => Promise<{ events: TraceEvent[]; profile: CpuProfile }> }> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: samplingUs });
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: [...CATEGORIES, ...categories] },
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.start');
  return {
    stop: async () => {
      const { profile } = await cdp.send('Profiler.stop');
      const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
      await cdp.send('Tracing.end');
      await done;
      return { events, profile };
    },
  };
}

const KINDS: [RegExp, string][] = [
  [
    /^(FunctionCall|EvaluateScript|v8\.execute|v8\.evaluateModule|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|V8\.GC|MajorGC|MinorGC)/,
    'script',
  ],
  [
    /^(v8\.compile|v8\.parseOnBackground|CompileScript|v8\.compileModule|v8\.produceModuleCache|CompileCode)/,
    'compile',
  ],
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)/, 'style'],
  [/^Layout$/, 'layout'],
  [/^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintImage|RasterTask)/, 'paint'],
  [/^ParseHTML/, 'html'],
];
const kindOf = (name: string) => KINDS.find(([re]) => re.test(name))?.[1] ?? null;

/** Self time of each kind on the main thread between two trace times (µs). */
export function mainThreadKinds(events: TraceEvent[], tid: number, from: number, to: number) {
  const spans = events
    .filter((e) => e.tid === tid && e.ph === 'X' && e.dur && e.ts >= from && e.ts <= to)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  return selfTimeByKind(spans, kindOf);
}

/**
 * Self time (µs) of each kind over complete spans of one thread, sorted by start (longer first
 * at the same start): each span's time minus its children's goes to its kind, or its parent's.
 */
export function selfTimeByKind(
  spans: readonly TraceEvent[],
  kindOf: (name: string) => string | null,
): Map<string, number> {
  const totals = new Map<string, number>();
  const stack: { end: number; kind: string | null; child: number; e: TraceEvent }[] = [];
  const close = (upTo: number) => {
    while (stack.length && stack.at(-1)!.end <= upTo) {
      const s = stack.pop()!;
      const kind = s.kind ?? 'other';
      if (!/RunTask$/.test(s.e.name))
        totals.set(kind, (totals.get(kind) ?? 0) + s.e.dur! - s.child);
    }
  };
  for (const e of spans) {
    close(e.ts);
    const parent = stack.at(-1);
    if (parent) parent.child += e.dur!;
    stack.push({ end: e.ts + e.dur!, kind: kindOf(e.name) ?? parent?.kind ?? null, child: 0, e });
  }
  close(Number.POSITIVE_INFINITY);
  return totals;
}
