import type { Frame, Page } from 'playwright-core';

/** What a frame's own clock says about its start-up (ms since its navigation started). */
export interface FrameTiming {
  url: string;
  timeOrigin: number;
  fp: number | null;
  fcp: number | null;
  /** When the watched element first existed in the DOM, and when the frame showing it was presented. */
  inDom: number | null;
  shown: number | null;
  scripts: number;
}

// Runs in the page (a string, so that no build helper of ours leaks into it).
const READ = (selector: string) => `(() => {
  const probe = window.__kovraBench;
  const at = probe ? probe.seen[${JSON.stringify(selector)}] : undefined;
  const paint = {};
  for (const e of performance.getEntriesByType('paint')) paint[e.name] = e.startTime;
  return {
    url: location.href,
    timeOrigin: performance.timeOrigin,
    fp: paint['first-paint'] ?? null,
    fcp: paint['first-contentful-paint'] ?? null,
    inDom: at ? at.inDom : null,
    shown: at && at.frame !== null ? at.frame : null,
    scripts: performance.getEntriesByType('resource').filter((r) => /\\.js($|\\?)/.test(r.name)).length,
  };
})()`;

export async function readTiming(frame: Frame, selector: string): Promise<FrameTiming | null> {
  try {
    return (await frame.evaluate(READ(selector))) as FrameTiming;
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
  while (Date.now() < until) {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      const timing = await readTiming(frame, selector);
      if (timing && ready(timing)) return timing;
    }
    await page.waitForTimeout(50);
  }
  return null;
}

export async function mainTimeOrigin(page: Page): Promise<number> {
  return (await page.evaluate('performance.timeOrigin')) as number;
}
