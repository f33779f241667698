import type { Frame, Page } from 'playwright-core';

/** The mark a page may set once its real content is on screen (a page that first shows a shell). */
export const CONTENT_MARK = 'kovra:page-content';

/** What a frame's own clock says about its start-up (ms since its navigation started). */
export interface FrameTiming {
  url: string;
  timeOrigin: number;
  fp: number | null;
  fcp: number | null;
  /** When the watched element first existed in the DOM, and when the frame drawing it was painted. */
  inDom: number | null;
  frameShown: number | null;
  /**
   * When its first text or picture was painted (Element Timing); with the page's content mark
   * set, the first painted at or after the mark. Null while the element draws nothing.
   */
  content: number | null;
  cls: number;
  scripts: number;
}

// Runs in the page (a string, so that no build helper of ours leaks into it).
const READ = (selector: string) => `(() => {
  const probe = window.__kovraBench;
  const at = probe ? probe.seen[${JSON.stringify(selector)}] : undefined;
  const paint = {};
  for (const e of performance.getEntriesByType('paint')) paint[e.name] = e.startTime;
  const mark = performance.getEntriesByName(${JSON.stringify(CONTENT_MARK)}, 'mark')[0];
  const after = mark ? mark.startTime : -Infinity;
  const contents = at ? at.contents.filter((t) => t >= after) : [];
  return {
    url: location.href,
    timeOrigin: performance.timeOrigin,
    fp: paint['first-paint'] ?? null,
    fcp: paint['first-contentful-paint'] ?? null,
    inDom: at ? at.inDom : null,
    frameShown: at && at.frame !== null ? at.frame : null,
    content: contents.length ? Math.min(...contents) : null,
    shifts: probe ? probe.shifts : [],
    scripts: performance.getEntriesByType('resource').filter((r) => /\\.js($|\\?)/.test(r.name)).length,
  };
})()`;

/** Cumulative layout shift: the largest session window (gaps under 1 s, at most 5 s long). */
export function cumulativeLayoutShift(shifts: readonly { at: number; value: number }[]): number {
  let best = 0;
  let window = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const s of [...shifts].sort((a, b) => a.at - b.at)) {
    if (s.at - last > 1000 || s.at - first > 5000) {
      window = 0;
      first = s.at;
    }
    window += s.value;
    last = s.at;
    best = Math.max(best, window);
  }
  return Math.round(best * 10_000) / 10_000;
}

export async function readTiming(frame: Frame, selector: string): Promise<FrameTiming | null> {
  try {
    const raw = await frame.evaluate<
      FrameTiming & {
        shifts: { at: number; value: number }[];
      }
    >(READ(selector));
    const { shifts, ...timing } = raw;
    return { ...timing, cls: cumulativeLayoutShift(shifts) };
  } catch {
    return null; // the frame navigated or went away while we asked
  }
}

/** Polls every frame below the top one until `ready` holds for one of them, or the time is up. */
export async function waitForChildFrame(
  page: Page,
  selector: string,
  ready: (t: FrameTiming) => boolean,
  timeoutMs: number,
): Promise<FrameTiming | null> {
  const until = Date.now() + timeoutMs;
  let last: FrameTiming | null = null;
  while (Date.now() < until) {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      const timing = await readTiming(frame, selector);
      if (timing && timing.inDom !== null) last = timing;
      if (timing && ready(timing)) return timing;
    }
    await page.waitForTimeout(50);
  }
  return last;
}

export async function mainTimeOrigin(page: Page): Promise<number> {
  return await page.evaluate<number>('performance.timeOrigin');
}
