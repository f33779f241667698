// Pushes of every catalogue example on the shipped module, signed in over HomePage with its data:
// from the host's "open" and from a tap on the module's own opener, first (its chunk loading)
// and warm; the JavaScript each example's first open loads; heap after push and pop cycles.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Response } from 'playwright-core';
import { routeCatalogue, routeExamples, type RouteExample } from '../demo/host/module_routes';
import type { BenchContext, BenchResult } from './bench_context';
import { gzipBytes } from './bundle_bench';
import { figure, kb, markdownTable, type Figure } from './figures';
import { HEAP_GROWTH_BUDGET_PCT, heapPoint, objectBytes, type HeapPoint } from './heap';
import { initialFiles } from './initial_files';
import { hostCount, openModule, poll, type ModulePage } from './module_page';
import { OPENERS, type Opener, type Target } from './openers';
import { routeChunks } from './route_chunks';
import { cumulativeLayoutShift } from './shifts';
import { median, round1 } from './stats';

export const PUSH_WARM_BUDGET_MS = 100;
export const PUSH_FIRST_BUDGET_MS = 200;
export const ROUTE_JS_BUDGET = 30 * 1024;
const WARM_RUNS = 3;
const HEAP_CYCLES = 50;
/** What one example or opener may take here at 4x (about 10 to 15 s measured), for the watchdog. */
const ALLOWANCE_MS = 30_000;

export const PUSH_PROBE = join(import.meta.dirname, 'probe/push_probe.js');

interface ProbeResult {
  by: 'open' | 'tap';
  armedAt: number;
  start: number | null;
  nextPaint: number | null;
  onScreen: number | null;
  shown: 'content' | 'loading' | null;
  shownBy: string | null;
  slidIn: number | null;
}
interface PushProbe {
  arm(route: string, by: 'open' | 'tap'): void;
  result(): ProbeResult;
  shiftsSince(at: number): { at: number; value: number }[];
}
declare global {
  interface Window {
    __kovraPushProbe?: PushProbe;
  }
}

/** One push, in ms from the host's "open" (or the tap's pointerdown). */
interface Push {
  nextPaint: number | null;
  onScreen: number;
  shown: string;
  /** The text or element that counted as on screen. */
  shownBy: string;
  slidIn: number | null;
  cls: number;
}

async function tap(m: ModulePage, target: Target): Promise<void> {
  const top = m.frame.locator('.kovra-page--top');
  const found =
    'button' in target
      ? top.getByRole('button', { name: target.button, exact: true })
      : 'tab' in target
        ? top.getByRole('tab', { name: target.tab, exact: true })
        : top.locator(target.css);
  const el = found.filter({ visible: true }).first();
  await el.scrollIntoViewIfNeeded();
  const box = await el.boundingBox();
  if (!box) throw new Error(`nothing to tap at ${JSON.stringify(target)}`);
  // A row is tapped near its start, clear of the buttons it holds; a button in its middle.
  const row = 'css' in target;
  const x = box.x + (row ? Math.min(30, box.width / 2) : box.width / 2);
  const y = box.y + (row ? Math.min(20, box.height / 2) : box.height / 2);
  await m.page.touchscreen.tap(x, y);
}

const pagesOf = (m: ModulePage, route: string) =>
  m.frame.locator(`.kovra-page[data-route="${route}"]`).count();

/**
 * The module on its root, once it has also loaded every route's chunks in its idle moments
 * after start-up (it does once its requests have gone quiet): a push timed meanwhile would
 * share the CPU and the network with them, and count them as its own.
 */
export async function openPrefetched(
  c: Pick<BenchContext, 'browser' | 'origin'>,
  chunks: ReadonlyMap<string, readonly string[]>,
  root?: string,
): Promise<ModulePage> {
  const loaded = new Set<string>();
  const m = await openModule(c.browser, c.origin, PUSH_PROBE, root, (page) =>
    page.on('requestfinished', (r) => loaded.add(basename(new URL(r.url()).pathname))),
  );
  const all = [...new Set([...chunks.values()].flat())];
  await poll(
    () => Promise.resolve(all.every((f) => loaded.has(f)) ? true : null),
    'every route chunk loaded ahead',
    30_000,
  );
  await m.network.settle(300);
  return m;
}

/** The push, timed by the probe; it ends once the page's requests have settled. */
export async function timedPush(
  m: ModulePage,
  route: string,
  how: { args: Record<string, unknown> } | { tap: Target },
): Promise<Push> {
  const by = 'tap' in how ? 'tap' : 'open';
  await m.frame.evaluate(([r, b]) => window.__kovraPushProbe!.arm(r, b), [route, by] as const);
  let sentAt: number | null = null;
  if ('tap' in how) await tap(m, how.tap);
  else
    sentAt = await m.page.evaluate(([r, a]) => window.benchHost!.open(r, a), [
      route,
      how.args,
    ] as const);
  await poll(
    () =>
      m.frame.evaluate(() => (window.__kovraPushProbe!.result().onScreen !== null ? true : null)),
    `${route} on screen`,
  );
  // Its data: a shift when it arrives counts.
  await m.network.settle(300, 500);
  const r = await m.frame.evaluate(() => window.__kovraPushProbe!.result());
  const shifts = await m.frame.evaluate(
    (at) => window.__kovraPushProbe!.shiftsSince(at),
    r.armedAt,
  );
  const start = sentAt ?? r.start ?? r.armedAt;
  const since = (t: number | null) => (t === null ? null : round1(t - start));
  return {
    nextPaint: since(r.nextPaint),
    onScreen: since(r.onScreen)!,
    shown: r.shown ?? '',
    shownBy: r.shownBy ?? '',
    slidIn: since(r.slidIn),
    cls: cumulativeLayoutShift(shifts),
  };
}

/** The host's back key, until the module has popped the route and it has slid out. */
export async function pop(m: ModulePage, route: string): Promise<void> {
  const before = await hostCount(m.page, `stack pop ${route}`);
  // The root may be a page of the same route ("HomePage"): wait for one fewer, not for none.
  const pages = await pagesOf(m, route);
  await m.page.evaluate(() => window.benchHost!.back());
  await poll(
    async () => ((await hostCount(m.page, `stack pop ${route}`)) > before ? true : null),
    `pop of ${route}`,
  );
  await poll(async () => ((await pagesOf(m, route)) < pages ? true : null), `${route} sliding out`);
}

/** JavaScript that arrives from now until `stop()`: each file's gzip size. */
function watchScripts(m: ModulePage) {
  const loaded: Promise<{ file: string; gzip: number }>[] = [];
  const onResponse = (response: Response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js'))
      loaded.push(
        response.body().then((body) => ({ file: basename(path), gzip: gzipBytes(body) })),
      );
  };
  m.page.on('response', onResponse);
  return async () => {
    m.page.off('response', onResponse);
    return Promise.all(loaded);
  };
}

interface Row {
  route: string;
  how: string;
  first: Push;
  warm: Push[];
  js?: { gzip: number; files: number };
  heap?: { before: HeapPoint; after: HeapPoint; growthPct: number };
}

/** 50 push and pop cycles run by the host page, CPU at full speed: a leak shows as growth. */
async function heapRun(m: ModulePage, route: string, args: Record<string, unknown>) {
  await m.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await m.cdp.send('HeapProfiler.enable');
  const cycles = (n: number) =>
    m.page.evaluate(([r, a, count]) => window.benchHost!.cycles(r, a, count), [
      route,
      args,
      n,
    ] as const);
  // The last pages popped stay drawn for their slide out, and React keeps the previous render
  // of the stack: one calm push and pop before each reading lets both go.
  const calm = async () => {
    await timedPush(m, route, { args });
    await pop(m, route);
    await m.page.waitForTimeout(100);
  };
  await cycles(1);
  await calm();
  const before = await heapPoint(m);
  await cycles(HEAP_CYCLES);
  await calm();
  const after = await heapPoint(m);
  const growthPct = round1(
    ((objectBytes(after) - objectBytes(before)) / objectBytes(before)) * 100,
  );
  return { before, after, growthPct };
}

/**
 * A route's first-open JavaScript: its page chunk with all that imports statically (beyond the
 * start-up's scripts), and whatever else its first push fetched, each file once.
 */
function firstOpenJs(
  c: BenchContext,
  own: readonly string[],
  fetched: readonly { file: string; gzip: number }[],
): { gzip: number; files: number } {
  const initial = new Set(
    initialFiles(join(c.site.folder, 'index.html')).js.map((f) => basename(f)),
  );
  const sizes = new Map(fetched.filter((f) => !initial.has(f.file)).map((f) => [f.file, f.gzip]));
  for (const file of own)
    if (!sizes.has(file))
      sizes.set(file, gzipBytes(readFileSync(join(c.site.folder, 'assets', file))));
  return { gzip: [...sizes.values()].reduce((n, b) => n + b, 0), files: sizes.size };
}

async function measureExample(
  c: BenchContext,
  route: string,
  example: RouteExample,
  withHeap: boolean,
  own: readonly string[],
  chunks: ReadonlyMap<string, readonly string[]>,
): Promise<Row> {
  const m = await openPrefetched(c, chunks);
  try {
    const args = example.args as Record<string, unknown>;
    const stop = watchScripts(m);
    const first = await timedPush(m, route, { args });
    const scripts = await stop();
    await pop(m, route);
    const warm: Push[] = [];
    for (let i = 0; i < WARM_RUNS; i++) {
      warm.push(await timedPush(m, route, { args }));
      await pop(m, route);
    }
    return {
      route,
      how: `open ${example.name}`,
      first,
      warm,
      js: firstOpenJs(c, own, scripts),
      heap: withHeap ? await heapRun(m, route, args) : undefined,
    };
  } finally {
    await m.context.close();
  }
}

/** The opener's page with its data, its steps done: the next tap on `o.tap` pushes `o.route`. */
export async function openOpener(
  c: Pick<BenchContext, 'browser' | 'origin'>,
  o: Opener,
  chunks: ReadonlyMap<string, readonly string[]>,
): Promise<ModulePage> {
  const m = await openPrefetched(c, chunks, o.root);
  if (o.parent) {
    await timedPush(m, o.parent.route, { args: o.parent.args });
  }
  for (const step of o.steps ?? []) {
    if (step.opens) await timedPush(m, step.opens, { tap: step.tap });
    else {
      await tap(m, step.tap);
      await m.network.settle(300, 300);
    }
  }
  return m;
}

/** The opener's page with its data, then the timed taps on it. */
async function measureOpener(
  c: BenchContext,
  o: Opener,
  chunks: ReadonlyMap<string, readonly string[]>,
): Promise<Row> {
  const m = await openOpener(c, o, chunks);
  try {
    const first = await timedPush(m, o.route, { tap: o.tap });
    await pop(m, o.route);
    const warm: Push[] = [];
    for (let i = 0; i < WARM_RUNS; i++) {
      warm.push(await timedPush(m, o.route, { tap: o.tap }));
      await pop(m, o.route);
    }
    return { route: o.route, how: `tap ${o.name}`, first, warm };
  } finally {
    await m.context.close();
  }
}

const warmMedian = (r: Row, key: 'nextPaint' | 'onScreen') =>
  round1(median(r.warm.map((p) => p[key]).filter((v): v is number => v !== null)));
const worstCls = (r: Row) => Math.max(r.first.cls, ...r.warm.map((p) => p.cls));

/** Each figure of a row against its budget: which are over. */
function overOf(r: Row): string[] {
  const over: string[] = [];
  if (r.first.onScreen > PUSH_FIRST_BUDGET_MS) over.push('first on screen');
  if (warmMedian(r, 'nextPaint') > PUSH_WARM_BUDGET_MS) over.push('warm next paint');
  if (worstCls(r) > 0) over.push('CLS');
  if (r.js && r.js.gzip > ROUTE_JS_BUDGET) over.push('JS');
  if (r.heap && r.heap.growthPct > HEAP_GROWTH_BUDGET_PCT) over.push('heap');
  if (r.heap && r.heap.after.nodes > r.heap.before.nodes) over.push('nodes');
  if (r.heap && r.heap.after.listeners > r.heap.before.listeners) over.push('listeners');
  return over;
}

const cell = (v: number | null, suffix = '') => (v === null ? 'none' : `${Math.round(v)}${suffix}`);

function table(rows: Row[]): string {
  return markdownTable(
    [
      'Route',
      'How',
      `First: next paint / on screen (≤ ${PUSH_FIRST_BUDGET_MS}) / slid in, ms`,
      `Warm: next paint (≤ ${PUSH_WARM_BUDGET_MS}) / on screen / slid in, ms`,
      'CLS (0)',
      `First-open JS, gzip (≤ ${ROUTE_JS_BUDGET / 1024} KB)`,
      `Heap, 50 cycles (≤ ${HEAP_GROWTH_BUDGET_PCT} %; nodes, listeners unchanged)`,
      'Over',
    ],
    rows.map((r) => [
      r.route,
      r.how,
      `${cell(r.first.nextPaint)} / ${cell(r.first.onScreen)}${r.first.shown === 'loading' ? ' (loading)' : ''} / ${cell(r.first.slidIn)}`,
      `${cell(warmMedian(r, 'nextPaint'))} / ${cell(warmMedian(r, 'onScreen'))} / ${cell(median(r.warm.map((p) => p.slidIn ?? Number.NaN)))}`,
      String(worstCls(r)),
      r.js ? `${kb(r.js.gzip)} (${r.js.files})` : '',
      r.heap
        ? `${r.heap.growthPct} %; ${r.heap.before.nodes}>${r.heap.after.nodes}, ${r.heap.before.listeners}>${r.heap.after.listeners}`
        : '',
      overOf(r).join(', ') || 'none',
    ]),
  );
}

/** One summary figure: how many rows are over a budget, with the worst. */
function countOver(
  name: string,
  label: string,
  rows: Row[],
  value: (r: Row) => number | undefined,
  limit: number,
  unit: (v: number) => string,
): Figure {
  const seen = rows.flatMap((r) => {
    const v = value(r);
    return v === undefined || !Number.isFinite(v) ? [] : [{ r, v }];
  });
  const over = seen.filter((s) => s.v > limit).length;
  const worst = seen.reduce<{ r: Row; v: number } | null>(
    (w, s) => (!w || s.v > w.v ? s : w),
    null,
  );
  return figure(
    name,
    label,
    over,
    `${over} of ${seen.length} over${worst ? `; worst ${worst.r.route} ${unit(worst.v)}` : ''}`,
    { limit: 0, text: limit === 0 ? 'each 0' : `each ≤ ${unit(limit)}` },
    { measured: seen.length, worst: worst ? `${worst.r.route}:${round1(worst.v)}` : 'none' },
  );
}

const msText = (v: number) => `${Math.round(v)} ms`;

/** `bench push route=… how=…`: each row as it is measured. */
function progressLine(r: Row): string {
  const fields = {
    route: r.route,
    how: JSON.stringify(r.how),
    first_on_screen_ms: Math.round(r.first.onScreen),
    first_shown: JSON.stringify(`${r.first.shown}: ${r.first.shownBy}`),
    warm_next_paint_ms: warmMedian(r, 'nextPaint'),
    cls: worstCls(r),
    ...(r.js ? { first_open_js_gzip_bytes: r.js.gzip } : {}),
    ...(r.heap ? { heap_growth_pct: r.heap.growthPct } : {}),
    over: overOf(r).join(',').replace(/ /g, '_') || 'none',
  };
  return `bench push ${Object.entries(fields)
    .map(([k, v]) => `${k}=${v}`)
    .join(' ')}`;
}

function summary(rows: Row[]): Figure[] {
  const opened = rows.filter((r) => r.how.startsWith('open '));
  const tapped = rows.filter((r) => r.how.startsWith('tap '));
  const both = (key: string, label: string, by: Row[]) => [
    countOver(
      `push.${key}.first_on_screen_ms`,
      `Push (${label}): first push on screen`,
      by,
      (r) => r.first.onScreen,
      PUSH_FIRST_BUDGET_MS,
      msText,
    ),
    countOver(
      `push.${key}.warm_next_paint_ms`,
      `Push (${label}): warm push, next paint (median of ${WARM_RUNS})`,
      by,
      (r) => warmMedian(r, 'nextPaint'),
      PUSH_WARM_BUDGET_MS,
      msText,
    ),
    countOver(
      `push.${key}.cls`,
      `Push (${label}): layout shift while its data arrives`,
      by,
      worstCls,
      0,
      String,
    ),
  ];
  return [
    ...both('open', 'host "open", every catalogue example', opened),
    ...both('tap', "tap on the module's opener", tapped),
    countOver(
      'push.first_open_js_gzip_bytes',
      "JavaScript of a route's first open (gzip), per example",
      opened,
      (r) => r.js?.gzip,
      ROUTE_JS_BUDGET,
      kb,
    ),
    countOver(
      'heap.growth_pct',
      `Heap objects after ${HEAP_CYCLES} push and pop cycles, per route`,
      opened,
      (r) => r.heap?.growthPct,
      HEAP_GROWTH_BUDGET_PCT,
      (v) => `${v} %`,
    ),
    countOver(
      'heap.dom_nodes',
      `DOM nodes after ${HEAP_CYCLES} cycles, per route (change)`,
      opened,
      (r) => (r.heap ? r.heap.after.nodes - r.heap.before.nodes : undefined),
      0,
      String,
    ),
    countOver(
      'heap.listeners',
      `Event listeners after ${HEAP_CYCLES} cycles, per route (change)`,
      opened,
      (r) => (r.heap ? r.heap.after.listeners - r.heap.before.listeners : undefined),
      0,
      String,
    ),
  ];
}

/** Routes to time: the catalogue's (a unit test keeps it equal to the route table), or those of KOVRA_BENCH_ROUTES. */
function chosenRoutes(note: (t: string) => void): string[] {
  const all = Object.keys(routeCatalogue);
  const only = process.env.KOVRA_BENCH_ROUTES?.split(',').map((r) => r.trim());
  if (!only) return all;
  for (const route of only) if (!all.includes(route)) note(`KOVRA_BENCH_ROUTES: no route ${route}`);
  return all.filter((route) => only.includes(route));
}

export function pushBenchAllowanceMs(): number {
  const examples = Object.values(routeCatalogue).reduce((n, list = []) => n + list.length, 0);
  return (examples + OPENERS.length) * ALLOWANCE_MS;
}

export async function pushBench(c: BenchContext): Promise<BenchResult> {
  const routes = chosenRoutes(c.note);
  const chunks = routeChunks(c.site.folder);
  const rows: Row[] = [];
  const attempt = async (what: string, measure: () => Promise<Row>) => {
    try {
      const row = await measure();
      rows.push(row);
      console.log(progressLine(row));
    } catch (error) {
      c.note(`${what}: not measured (${(error as Error).message.split('\n')[0]})`);
    }
  };
  for (const route of routes) {
    await c.backend.control('reset');
    for (const [i, example] of routeExamples(route).entries()) {
      const own = chunks.get(route);
      if (!own) c.note(`${route}: its page chunk is not in the build manifest; JS as fetched only`);
      await attempt(`${route} "${example.name}"`, () =>
        measureExample(c, route, example, i === 0, own ?? [], chunks),
      );
    }
    for (const opener of OPENERS.filter((o) => o.route === route)) {
      await attempt(`${route} tap ${opener.name}`, () => measureOpener(c, opener, chunks));
    }
  }
  return { figures: summary(rows), tables: [table(rows)], raw: rows };
}
