import type { Browser, Page } from 'playwright-core';
import { coldPage, type ColdPage } from './chrome';
import { figure, type Figure } from './figures';
import { median, percentile, round1 } from './stats';

export interface ListOptions {
  url: string;
  probePath: string;
  runs: number;
}

const VSYNC_MS = 1000 / 60;
// rAF times come on vsync (16.6 to 16.8 ms apart here): a gap this long lost at least one frame.
const DROPPED_OVER_MS = VSYNC_MS * 1.2;
const SCROLL_PX = 6000;
const SCROLL_PX_PER_S = 3000;
const SCROLL_GESTURES = 3;

interface ListTiming {
  fp: number | null;
  fcp: number | null;
  rowsShown: number | null;
}

const READ = `(() => {
  const paint = {};
  for (const e of performance.getEntriesByType('paint')) paint[e.name] = e.startTime;
  const rows = window.__kovraBench ? window.__kovraBench.seen['.bench-row'] : undefined;
  return {
    fp: paint['first-paint'] ?? null,
    fcp: paint['first-contentful-paint'] ?? null,
    rowsShown: rows && rows.frame !== null ? rows.frame : null,
  };
})()`;

async function openList(
  browser: Browser,
  o: ListOptions,
): Promise<{ cold: ColdPage; t: ListTiming }> {
  const cold = await coldPage(browser, o.probePath);
  await cold.page.goto(o.url, { waitUntil: 'load' });
  await cold.page.waitForFunction(READ + '.rowsShown !== null && ' + READ + '.fcp !== null');
  return { cold, t: (await cold.page.evaluate(READ)) as ListTiming };
}

// Frame times from requestAnimationFrame while the list scrolls.
const START_FRAMES = `(() => {
  const times = [];
  window.__benchFrames = { times, running: true };
  const tick = (t) => {
    times.push(t);
    if (window.__benchFrames.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const STOP_FRAMES = `(() => {
  window.__benchFrames.running = false;
  const t = window.__benchFrames.times;
  return {
    frames: t.slice(1).map((x, i) => x - t[i]),
    scrollTop: document.querySelector('.bench-list').scrollTop,
    rowsMounted: document.querySelectorAll('.bench-row').length,
  };
})()`;

async function scrollFrames(page: Page, cold: ColdPage) {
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
  return (await page.evaluate(STOP_FRAMES)) as {
    frames: number[];
    scrollTop: number;
    rowsMounted: number;
  };
}

/**
 * A 10,000-row virtual list: cold first paint, then frame times while it scrolls. Every load
 * scrolls, and the frames of all loads are taken together: one scroll is too noisy to compare.
 */
export async function listBench(browser: Browser, o: ListOptions) {
  const timings: ListTiming[] = [];
  const scrolls: Awaited<ReturnType<typeof scrollFrames>>[] = [];
  for (let i = 0; i < o.runs; i++) {
    const { cold, t } = await openList(browser, o);
    try {
      timings.push(t);
      scrolls.push(await scrollFrames(cold.page, cold));
    } finally {
      await cold.context.close();
    }
  }
  const stat = (name: string, pick: (t: ListTiming) => number | null) => {
    const seen = timings.map(pick).filter((v): v is number => v !== null);
    return figure(name, { median: round1(median(seen)), runs: seen.length });
  };
  const frames = scrolls.flatMap((s) => s.frames);
  const dropped = (list: number[]) => list.filter((f) => f > DROPPED_OVER_MS).length;
  const figures: Figure[] = [
    stat('list.first_paint_ms', (t) => t.fcp),
    stat('list.rows_shown_ms', (t) => t.rowsShown),
    figure('list.frame_ms', {
      p50: round1(percentile(frames, 50)),
      p95: round1(percentile(frames, 95)),
      max: round1(Math.max(...frames)),
      dropped: dropped(frames),
      frames: frames.length,
      runs: scrolls.length,
    }),
    figure('list.scroll', {
      px: Math.round(Math.min(...scrolls.map((s) => s.scrollTop))),
      rows_mounted: Math.max(...scrolls.map((s) => s.rowsMounted)),
      rows: 10_000,
    }),
  ];
  const perRun = scrolls.map((s) => ({ dropped: dropped(s.frames), frames: s.frames }));
  return { figures, raw: { timings, scrolls: perRun } };
}
