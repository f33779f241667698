import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { coldPage, type ColdPage } from './chrome';
import { figure, type Figure } from './figures';
import { cumulativeLayoutShift } from './frame_timing';
import { median, percentile, round1, spread } from './stats';

export interface ListOptions {
  origin: string;
  /** The virtual list page, and where the static page of the same rows is written and served. */
  listPath: string;
  staticPath: string;
  staticFile: string;
  probePath: string;
  runs: number;
}

export const ROWS = 10_000;
/** Scroll p95 at most this times the static page's, measured in the same run. */
export const FRAME_P95_RATIO_BUDGET = 1.25;
export const SLOW_FRAMES_PCT_BUDGET = 10;
/** The page's script before its rows show (React, the rows' data, the list). */
export const SCRIPT_BEFORE_ROWS_BUDGET_MS = 100;
/** The list's own mount: render and commit of the list with its first rows. */
export const MOUNT_BUDGET_MS = 50;

const VSYNC_MS = 1000 / 60;
// rAF times come on vsync (16.6 to 16.8 ms apart here): a gap this long lost at least one frame.
const SLOW_OVER_MS = VSYNC_MS * 1.2;
const SCROLL_PX = 6000;
const SCROLL_PX_PER_S = 3000;
const SCROLL_GESTURES = 3;
const ROW = '.bench-row';

/**
 * Saves the list page drawn whole (every row, nothing virtual) as plain HTML with no script:
 * the static page of the same rows and the same styles.
 */
export async function writeStaticList(browser: Browser, o: ListOptions): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${o.origin}${o.listPath}?static`, { waitUntil: 'load' });
    await page.waitForFunction(`document.querySelectorAll('${ROW}').length === ${ROWS}`, null, {
      timeout: 60_000,
    });
    const html = await page.evaluate<string>(`(() => {
      for (const s of document.querySelectorAll('script, link[rel="modulepreload"]')) s.remove();
      return '<!doctype html>\\n' + document.documentElement.outerHTML;
    })()`);
    writeFileSync(o.staticFile, html);
  } finally {
    await context.close();
  }
}

interface LoadTiming {
  fcp: number | null;
  rowsContent: number | null;
  rowsFrameShown: number | null;
  mount: number | null;
  cls: number;
}

const READ = `(() => {
  const paint = {};
  for (const e of performance.getEntriesByType('paint')) paint[e.name] = e.startTime;
  const rows = window.__kovraBench ? window.__kovraBench.seen['${ROW}'] : undefined;
  const mount = performance.getEntriesByName('bench:list-mount', 'measure')[0];
  return {
    fcp: paint['first-contentful-paint'] ?? null,
    rowsContent: rows && rows.contents.length ? Math.min(...rows.contents) : null,
    rowsFrameShown: rows && rows.frame !== null ? rows.frame : null,
    mount: mount ? mount.duration : null,
    shifts: window.__kovraBench ? window.__kovraBench.shifts : [],
  };
})()`;

interface Counters {
  scriptMs: number;
  taskMs: number;
}

/**
 * Opens the page cold. On the virtual list the probe pauses the page right after the frame
 * that first draws rows, and the browser's own duration counters are read there.
 */
async function openList(browser: Browser, o: ListOptions, url: string, pause: boolean) {
  const cold = await coldPage(browser, o.probePath, 'phone', {
    watch: [ROW],
    ...(pause ? { pauseAt: ROW } : {}),
  });
  let counters: Counters | null = null;
  if (pause) {
    await cold.cdp.send('Performance.enable');
    await cold.cdp.send('Debugger.enable');
    cold.cdp.on('Debugger.paused', () => {
      void (async () => {
        const { metrics } = await cold.cdp.send('Performance.getMetrics');
        const m = new Map(metrics.map((x) => [x.name, x.value]));
        counters = {
          scriptMs: (m.get('ScriptDuration') ?? Number.NaN) * 1000,
          taskMs: (m.get('TaskDuration') ?? Number.NaN) * 1000,
        };
        await cold.cdp.send('Debugger.resume');
        await cold.cdp.send('Debugger.disable');
      })();
    });
  }
  await cold.page.goto(url, { waitUntil: 'load' });
  await cold.page.waitForFunction(`${READ}.rowsContent !== null`);
  if (pause) await cold.page.waitForFunction(() => true); // the pause has been handled
  const raw = await cold.page.evaluate<
    Omit<LoadTiming, 'cls'> & {
      shifts: { at: number; value: number }[];
    }
  >(READ);
  const { shifts, ...rest } = raw;
  const t: LoadTiming = { ...rest, cls: cumulativeLayoutShift(shifts) };
  return { cold, t, counters: counters as Counters | null };
}

// Frame intervals (rAF timestamps), kept only for frames in which the list scrolled: the
// lead-in before the gesture and the pauses between its strokes do not count.
const START_FRAMES = `(() => {
  const scroller = document.querySelector('.bench-list');
  const frames = [];
  const state = { frames, running: true, scrolled: false };
  window.__benchFrames = state;
  scroller.addEventListener('scroll', () => { state.scrolled = true; }, { passive: true });
  let last = null;
  const tick = (t) => {
    if (last !== null && state.scrolled) frames.push(t - last);
    state.scrolled = false;
    last = t;
    if (state.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const STOP_FRAMES = `(() => {
  window.__benchFrames.running = false;
  return {
    frames: window.__benchFrames.frames,
    scrollTop: document.querySelector('.bench-list').scrollTop,
    rowsMounted: document.querySelectorAll('${ROW}').length,
  };
})()`;

interface Scroll {
  frames: number[];
  scrollTop: number;
  rowsMounted: number;
}

async function scrollFrames(page: Page, cold: ColdPage): Promise<Scroll> {
  await page.evaluate(START_FRAMES);
  await page.waitForTimeout(200);
  // Wheel-driven (a synthesized touch drag does not move the scroller in headless Chromium).
  await cold.cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 700,
    yDistance: -SCROLL_PX,
    speed: SCROLL_PX_PER_S,
    gestureSourceType: 'mouse',
    repeatCount: SCROLL_GESTURES - 1,
    repeatDelayMs: 100,
  });
  return await page.evaluate<Scroll>(STOP_FRAMES);
}

const slowPct = (frames: readonly number[]) =>
  frames.length
    ? round1((frames.filter((f) => f > SLOW_OVER_MS).length / frames.length) * 100)
    : Number.NaN;

/**
 * The 10,000-row virtual list against the static page of the same rows, alternating: cold
 * load, then frame times while each scrolls. The frames of all loads are also taken together.
 */
export async function listBench(browser: Browser, o: ListOptions) {
  const loads: (LoadTiming & { counters: Counters | null })[] = [];
  const scrolls: Scroll[] = [];
  const statics: Scroll[] = [];
  const floors: (Counters | null)[] = [];
  for (let i = 0; i < o.runs; i++) {
    const list = await openList(browser, o, o.origin + o.listPath, true);
    try {
      loads.push({ ...list.t, counters: list.counters });
      scrolls.push(await scrollFrames(list.cold.page, list.cold));
    } finally {
      await list.cold.context.close();
    }
    const one = await openList(browser, o, `${o.origin}${o.listPath}?one`, true);
    await one.cold.context.close();
    floors.push(one.counters);
    const still = await openList(browser, o, o.origin + o.staticPath, false);
    try {
      statics.push(await scrollFrames(still.cold.page, still.cold));
    } finally {
      await still.cold.context.close();
    }
  }
  const scripts = loads.map((l) => l.counters?.scriptMs ?? null);
  const p95s = scrolls.map((s) => percentile(s.frames, 95));
  const staticP95s = statics.map((s) => percentile(s.frames, 95));
  const staticP95 = median(staticP95s);
  const pooled = scrolls.flatMap((s) => s.frames);
  const staticPooled = statics.flatMap((s) => s.frames);
  const figures: Figure[] = [
    figure('list.script_before_rows_ms', {
      ...spread(scripts),
      budget: SCRIPT_BEFORE_ROWS_BUDGET_MS,
    }),
    figure('list.script_floor_ms', spread(floors.map((c) => c?.scriptMs ?? null))),
    figure('list.own_script_ms', {
      value: round1(
        median(scripts.filter((v) => v !== null)) -
          median(floors.map((c) => c?.scriptMs ?? null).filter((v) => v !== null)),
      ),
    }),
    figure('list.task_before_rows_ms', { ...spread(loads.map((l) => l.counters?.taskMs ?? null)) }),
    figure('list.mount_ms', { ...spread(loads.map((l) => l.mount)), budget: MOUNT_BUDGET_MS }),
    figure('list.rows_content_ms', spread(loads.map((l) => l.rowsContent))),
    figure('list.first_paint_ms', spread(loads.map((l) => l.fcp))),
    figure('list.cls', { ...spread(loads.map((l) => l.cls)), budget: 0.1 }),
    figure('list.frame_p95_ms', {
      ...spread(p95s),
      pooled: round1(percentile(pooled, 95)),
      budget: round1(staticP95 * FRAME_P95_RATIO_BUDGET),
    }),
    figure('list.frame_p95_ratio', {
      value: Math.round((median(p95s) / staticP95) * 100) / 100,
      budget: FRAME_P95_RATIO_BUDGET,
    }),
    figure('list.frame_p50_ms', spread(scrolls.map((s) => percentile(s.frames, 50)))),
    figure('list.slow_frames_pct', {
      ...spread(scrolls.map((s) => slowPct(s.frames))),
      pooled: slowPct(pooled),
      budget: SLOW_FRAMES_PCT_BUDGET,
    }),
    figure('list.frames', spread(scrolls.map((s) => s.frames.length))),
    figure('list.static_frame_p95_ms', {
      ...spread(staticP95s),
      pooled: round1(percentile(staticPooled, 95)),
    }),
    figure('list.static_slow_frames_pct', {
      ...spread(statics.map((s) => slowPct(s.frames))),
      pooled: slowPct(staticPooled),
    }),
    figure('list.scroll', {
      px: Math.round(Math.min(...scrolls.map((s) => s.scrollTop))),
      static_px: Math.round(Math.min(...statics.map((s) => s.scrollTop))),
      rows_mounted: Math.max(...scrolls.map((s) => s.rowsMounted)),
      rows: ROWS,
    }),
  ];
  return { figures, raw: { loads, floors, scrolls, statics } };
}
