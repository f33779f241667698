// Per-route figures: push to first paint, the route's lazily loaded JavaScript, heap after push
// and pop cycles. One line per catalogue example, then a summary with the worst route of each.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Frame, Page, Response } from 'playwright-core';
import { routeCatalogue, routeExamples, type RouteExample } from '../demo/host/module_routes';
import { DEMO_CLIENT_CREDENTIALS } from '../demo/demo_config';
import { startDemoBackend } from '../demo/server/main';
import { serveFolder } from '../demo/server/static_server';
import { routeNames } from '../src/config/router';
import type { BenchResult } from './bench_context';
import { coldPage, type ColdPage } from './chrome';
import { figure, type Figure } from './figures';
import {
  HEAP_GROWTH_BUDGET_PCT,
  heapPoint,
  PUSH_WARM_BUDGET_MS,
  type HeapPoint,
} from './push_bench';
import { median, round1 } from './stats';

export const ROUTE_CHUNK_BUDGET = 30 * 1024;

const ROOT = resolve(import.meta.dirname, '..');
const SITE = join(ROOT, 'bench/output/route_site');
const PROBE = join(ROOT, 'bench/probe/route_probe.js');
const PUSH_RUNS = 5;
const HEAP_CYCLES = 50;
const WAIT_MS = 10_000;
/** What one example may take here at 4x (about 6 to 10 s measured), for the bench's watchdog. */
const EXAMPLE_ALLOWANCE_MS = 20_000;
/** The sign-in data the host hands every opened route (as the simulator's defaults do). */
const SIGN_IN = { token: 'demo-token', doctorId: '1001', teamId: '2001', platform: 'ANDROID' };

// A host of the bench's own, beside the module on its origin: it answers "ready" as the
// Android host does and sends "open" and "back" as it would.
const HOST_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<style>html,body{margin:0;height:100%}iframe{display:block;border:0;width:100%;height:100%}</style>
</head><body><iframe id="module" src="./index.html"></iframe><script>
const frame = document.getElementById('module');
// Counts, not a log: what the host keeps must not grow with the push and pop cycles it times.
const seen = {};
const post = (m) => frame.contentWindow.postMessage(JSON.stringify(m), location.origin);
addEventListener('message', (event) => {
  if (event.source !== frame.contentWindow || event.origin !== location.origin) return;
  let m;
  try { m = JSON.parse(event.data); } catch { return; }
  const key = m.kind === 'stack' ? 'stack ' + m.action + ' ' + m.route : m.kind;
  seen[key] = (seen[key] || 0) + 1;
  if (m.kind !== 'ready') return;
  // What a host sends after every "ready": the credentials, the sign-in, then the root page
  // loaded again with it, so the timed pages sit on a signed-in HomePage with its counts.
  post({ kind: 'settings', clientCredentials: ${JSON.stringify(DEMO_CLIENT_CREDENTIALS)} });
  post({ kind: 'event', name: 'init_param', data: ${JSON.stringify(SIGN_IN)} });
  post({ kind: 'event', name: 'reload_page', data: { page: 'HomePage' } });
});
window.routeHost = {
  count: (key) => seen[key] || 0,
  started: () => Object.keys(seen).some((k) => k.startsWith('stack push')),
  open(route, args) {
    const at = performance.timeOrigin + performance.now();
    post({ kind: 'open', route, arguments: args });
    return at;
  },
  back() { post({ kind: 'back' }); },
  // Push and pop cycles run here, in the page: no evaluate call of the bench per cycle, whose
  // compiled snippets would grow the heap being measured.
  async cycles(route, args, n) {
    const probe = frame.contentWindow.__kovraRouteProbe;
    const drawn = () =>
      frame.contentDocument.querySelectorAll('.kovra-page[data-route="' + route + '"]').length;
    const pages = drawn();
    const wait = async (done, what) => {
      const until = performance.now() + 10000;
      while (!done()) {
        if (performance.now() > until) throw new Error('no ' + what + ' of ' + route);
        await new Promise((r) => setTimeout(r, 5));
      }
    };
    for (let i = 0; i < n; i++) {
      probe.arm(route);
      post({ kind: 'open', route, arguments: args });
      await wait(() => probe.shown() !== null, 'first paint');
      const pops = window.routeHost.count('stack pop ' + route);
      post({ kind: 'back' });
      await wait(() => window.routeHost.count('stack pop ' + route) > pops, 'pop');
    }
    await wait(() => drawn() === pages, 'slide-out');
  },
};
</script></body></html>
`;

interface RouteHost {
  /** How often the module sent a message: "ready", "stack push HomePage", "stack pop X". */
  count(key: string): number;
  started(): boolean;
  open(route: string, args: Record<string, unknown>): number;
  back(): void;
  cycles(route: string, args: Record<string, unknown>, n: number): Promise<void>;
}
interface RouteProbe {
  arm(route: string): void;
  shown(): number | null;
}
declare global {
  interface Window {
    routeHost?: RouteHost;
    __kovraRouteProbe?: RouteProbe;
  }
}

/** The shipped build, pointed at a demo backend of the bench's own, with the bench's host page. */
function buildSite(apiPort: number, phpPort: number): void {
  const r = spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--outDir',
      SITE,
      '--manifest',
      '--logLevel',
      'warn',
    ],
    {
      cwd: ROOT,
      encoding: 'utf8',
      timeout: 120_000,
      env: {
        ...process.env,
        KOVRA_DEMO: '',
        VITE_KOVRA_API_BASE: `http://127.0.0.1:${apiPort}/`,
        VITE_KOVRA_PHP_API_BASE: `http://127.0.0.1:${phpPort}/`,
        VITE_KOVRA_BUCKET_BASE: `http://127.0.0.1:${apiPort}/bucket/`,
      },
    },
  );
  if (r.status !== 0) throw new Error(`route bench build failed: ${r.stderr || r.error?.message}`);
  writeFileSync(join(SITE, 'route_host.html'), HOST_PAGE);
}

/** The chunks the build made for a dynamic import (a route's page module), by file name. */
function dynamicEntries(): Set<string> {
  const manifest = JSON.parse(readFileSync(join(SITE, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isDynamicEntry?: boolean }
  >;
  return new Set(
    Object.values(manifest)
      .filter((chunk) => chunk.isDynamicEntry)
      .map((chunk) => basename(chunk.file)),
  );
}

function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.parentFrame() === page.mainFrame());
  if (!frame) throw new Error('the module frame is missing');
  return frame;
}

async function poll<T>(read: () => Promise<T | null>, what: string): Promise<T> {
  const until = Date.now() + WAIT_MS;
  for (;;) {
    const value = await read();
    if (value !== null) return value;
    if (Date.now() > until) throw new Error(`route bench: no ${what} within ${WAIT_MS} ms`);
    await new Promise((done) => setTimeout(done, 20));
  }
}

const stackCount = (page: Page, action: string, route: string) =>
  page.evaluate((key) => window.routeHost!.count(key), `stack ${action} ${route}`);

/** Host "open" to the paint of the page's first frame with content, in ms. */
async function push(page: Page, route: string, args: Record<string, unknown>): Promise<number> {
  const frame = moduleFrame(page);
  await frame.evaluate((r) => window.__kovraRouteProbe!.arm(r), route);
  const sentAt = await page.evaluate(([r, a]) => window.routeHost!.open(r, a), [
    route,
    args,
  ] as const);
  const shownAt = await poll(
    () => frame.evaluate(() => window.__kovraRouteProbe!.shown()),
    `first paint of ${route}`,
  );
  return shownAt - sentAt;
}

const drawn = (page: Page, route: string) =>
  moduleFrame(page).locator(`.kovra-page[data-route="${route}"]`).count();

/** The host's back key, until the module has popped the route (and, when asked, it has slid out). */
async function pop(page: Page, route: string, slideOut: boolean): Promise<void> {
  const before = await stackCount(page, 'pop', route);
  // The root may be a page of the same route ("HomePage"): wait for one fewer, not for none.
  const pages = await drawn(page, route);
  await page.evaluate(() => window.routeHost!.back());
  await poll(
    async () => ((await stackCount(page, 'pop', route)) > before ? true : null),
    `pop of ${route}`,
  );
  if (!slideOut) return;
  await poll(
    async () => ((await drawn(page, route)) < pages ? true : null),
    `${route} sliding out`,
  );
}

/** Compiled code grows by design while a page warms up; the rest would show a leak. */
const objectBytes = (p: HeapPoint) => p.snapshotBytes - p.codeBytes;

interface ExampleFigures {
  route: string;
  example: string;
  pushMs: number[];
  firstPushMs: number;
  /** The route's own chunk (null when it loaded no dynamic entry) and all it loads lazily. */
  chunk?: { ownGzipBytes: number | null; lazyGzipBytes: number; files: number };
  heap?: { before: HeapPoint; after: HeapPoint; growthPct: number };
}

async function measureRoute(
  browser: Browser,
  origin: string,
  route: string,
  examples: readonly RouteExample[],
  entries: ReadonlySet<string>,
): Promise<ExampleFigures[]> {
  const cold: ColdPage = await coldPage(browser, PROBE);
  const { context, page, cdp } = cold;
  try {
    await page.goto(`${origin}/route_host.html`);
    await poll(
      () => page.evaluate(() => (window.routeHost!.started() ? true : null)),
      'module start-up',
    );
    await page.waitForTimeout(300);
    // Whatever JavaScript arrives from here on was loaded for the route.
    const scripts: Promise<{ file: string; gzip: number }>[] = [];
    const onResponse = (response: Response) => {
      if (/\.js($|\?)/.test(new URL(response.url()).pathname))
        scripts.push(
          response.body().then((body) => ({
            file: basename(new URL(response.url()).pathname),
            gzip: gzipSync(body).length,
          })),
        );
    };
    page.on('response', onResponse);
    const results: ExampleFigures[] = [];
    for (const [i, example] of examples.entries()) {
      const args = { ...SIGN_IN, ...example.args };
      const firstPushMs = await push(page, route, args);
      await pop(page, route, true);
      if (i === 0) page.off('response', onResponse);
      const pushMs: number[] = [];
      for (let run = 0; run < PUSH_RUNS; run++) {
        pushMs.push(await push(page, route, args));
        await pop(page, route, true);
      }
      results.push({ route, example: example.name, pushMs, firstPushMs });
    }
    const loaded = await Promise.all(scripts);
    // The route's own chunk is the dynamic import its first push loaded; the rest is shared.
    const own = loaded.filter((f) => entries.has(f.file));
    results[0].chunk = {
      ownGzipBytes: own.length ? own.reduce((n, f) => n + f.gzip, 0) : null,
      lazyGzipBytes: loaded.reduce((n, f) => n + f.gzip, 0),
      files: loaded.length,
    };

    // Heap: CPU at full speed (the figure does not depend on it), one warm-up cycle, then 50.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.enable');
    const args = { ...SIGN_IN, ...examples[0].args };
    const cycles = (n: number) =>
      page.evaluate(([r, a, count]) => window.routeHost!.cycles(r, a, count), [
        route,
        args,
        n,
      ] as const);
    // The last pages popped stay drawn for their slide out, and React keeps the previous render
    // of the stack: one calm push and pop before each reading lets both go.
    const calm = async () => {
      await push(page, route, args);
      await pop(page, route, true);
      await page.waitForTimeout(100);
    };
    await cycles(1);
    await calm();
    const before = await heapPoint(cold);
    await cycles(HEAP_CYCLES);
    await calm();
    const after = await heapPoint(cold);
    const growthPct = round1(
      ((objectBytes(after) - objectBytes(before)) / objectBytes(before)) * 100,
    );
    results[0].heap = { before, after, growthPct };
    return results;
  } finally {
    await context.close();
  }
}

function lineOf(r: ExampleFigures): Figure {
  const pushMedian = round1(median(r.pushMs));
  const over: string[] = [];
  if (pushMedian > PUSH_WARM_BUDGET_MS) over.push('push');
  // The budget holds what the first open costs: the page's chunk with the shared chunks it needs.
  if (r.chunk && r.chunk.lazyGzipBytes > ROUTE_CHUNK_BUDGET) over.push('lazy_js');
  if (r.heap && r.heap.growthPct > HEAP_GROWTH_BUDGET_PCT) over.push('heap');
  if (r.heap && r.heap.after.nodes > r.heap.before.nodes) over.push('dom_nodes');
  if (r.heap && r.heap.after.listeners > r.heap.before.listeners) over.push('listeners');
  return figure('route', {
    name: r.route,
    example: r.example,
    push_ms: pushMedian,
    push_min_ms: round1(Math.min(...r.pushMs)),
    push_max_ms: round1(Math.max(...r.pushMs)),
    runs: r.pushMs.length,
    first_push_ms: round1(r.firstPushMs),
    push_budget_ms: PUSH_WARM_BUDGET_MS,
    ...(r.chunk
      ? {
          chunk_gzip_bytes: r.chunk.ownGzipBytes ?? 'none',
          lazy_js_gzip_bytes: r.chunk.lazyGzipBytes,
          lazy_js_files: r.chunk.files,
          lazy_js_budget: ROUTE_CHUNK_BUDGET,
        }
      : {}),
    ...(r.heap
      ? {
          heap_objects_before_bytes: objectBytes(r.heap.before),
          heap_objects_after_bytes: objectBytes(r.heap.after),
          heap_growth_pct: r.heap.growthPct,
          heap_budget_pct: HEAP_GROWTH_BUDGET_PCT,
          js_used_bytes: `${r.heap.before.heapUsed}>${r.heap.after.heapUsed}`,
          // What a leak shows besides the heap: nodes and listeners before > after the cycles.
          dom_nodes: `${r.heap.before.nodes}>${r.heap.after.nodes}`,
          listeners: `${r.heap.before.listeners}>${r.heap.after.listeners}`,
        }
      : {}),
    over: over.length ? over.join(',') : 'none',
  });
}

function worst(rows: ExampleFigures[], value: (r: ExampleFigures) => number | undefined): string {
  let best: { label: string; value: number } | null = null;
  for (const r of rows) {
    const v = value(r);
    if (v === undefined) continue;
    if (!best || v > best.value) best = { label: `${r.route}:${v}`, value: v };
  }
  return best?.label ?? 'none';
}

export function routeBenchAllowanceMs(): number {
  const examples = Object.values(routeCatalogue).reduce((n, list = []) => n + list.length, 0);
  return 30_000 + examples * EXAMPLE_ALLOWANCE_MS;
}

/** Every catalogue example of a route that has a page, in the shipped build, CPU slowed 4x. */
export async function routeBench(
  browser: Browser,
  note: (text: string) => void = (t) => console.log(`# ${t}`),
): Promise<BenchResult> {
  const table = new Set(routeNames());
  // KOVRA_BENCH_ROUTES=HomePage,MinePage times only those.
  const only = process.env.KOVRA_BENCH_ROUTES?.split(',').map((r) => r.trim());
  const routes = Object.keys(routeCatalogue).filter((route) => {
    if (only && !only.includes(route)) return false;
    if (table.has(route)) return true;
    note(`route ${route}: no page in the route table yet, nothing to time`);
    return false;
  });
  // Served before the build exists (files are read per request): the backend takes the site's
  // origin for its simulator's fault switch, and the build takes the backend's ports.
  const site = await serveFolder(SITE);
  const backend = await startDemoBackend(0, 0, [site.origin]);
  try {
    buildSite(backend.apiPort, backend.phpPort);
    const entries = dynamicEntries();
    const rows: ExampleFigures[] = [];
    for (const route of routes) {
      try {
        rows.push(
          ...(await measureRoute(browser, site.origin, route, routeExamples(route), entries)),
        );
      } catch (error) {
        note(`route ${route}: not measured (${(error as Error).message})`);
      }
    }
    const lines = rows.map(lineOf);
    const overCount = lines.filter((l) => l.fields.over !== 'none').length;
    lines.push(
      figure('route.summary', {
        routes: routes.length,
        examples: rows.length,
        worst_push_ms: worst(rows, (r) => round1(median(r.pushMs))),
        worst_chunk_gzip_bytes: worst(rows, (r) => r.chunk?.ownGzipBytes ?? undefined),
        worst_lazy_js_gzip_bytes: worst(rows, (r) => r.chunk?.lazyGzipBytes),
        worst_heap_growth_pct: worst(rows, (r) => r.heap?.growthPct),
        over_budget: overCount,
      }),
    );
    return { figures: lines, raw: rows };
  } finally {
    site.server.close();
    await backend.close();
  }
}
