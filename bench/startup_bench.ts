import type { Browser } from 'playwright-core';
import { coldPage } from './chrome';
import { figure, type Figure } from './figures';
import { mainTimeOrigin, waitForChildFrame, type FrameTiming } from './frame_timing';
import { median, round1 } from './stats';

export interface StartupOptions {
  origin: string;
  /** The page that opens the module in a frame: the host simulator, or our frame host. */
  moduleEntry: string;
  /** The host simulator wants a desk-sized window; the bench frame host is phone-sized. */
  hostScreen: 'phone' | 'desk';
  floorEntry: string;
  probePath: string;
  runs: number;
}

interface RunResult {
  frame: FrameTiming;
  /** From the top page's navigation to the frame's moment of interest. */
  hostOffset: number;
}

const WAIT_MS = 20_000;
// After the module page shows, how long a first contentful paint may still come.
const FCP_GRACE_MS = 500;

async function moduleRun(browser: Browser, o: StartupOptions): Promise<RunResult | null> {
  const { context, page } = await coldPage(browser, o.probePath, o.hostScreen);
  try {
    await page.goto(o.origin + o.moduleEntry, { waitUntil: 'commit' });
    const shown = await waitForChildFrame(page, '.kovra-page', (t) => t.shown !== null, WAIT_MS);
    if (!shown) return null;
    await page.waitForTimeout(FCP_GRACE_MS);
    const frame =
      (await waitForChildFrame(page, '.kovra-page', (t) => t.url === shown.url, 2_000)) ?? shown;
    return { frame, hostOffset: frame.timeOrigin - (await mainTimeOrigin(page)) };
  } finally {
    await context.close();
  }
}

async function floorRun(browser: Browser, o: StartupOptions): Promise<RunResult | null> {
  const { context, page } = await coldPage(browser, o.probePath);
  try {
    await page.goto(o.origin + o.floorEntry, { waitUntil: 'commit' });
    const frame = await waitForChildFrame(page, 'p', (t) => t.fcp !== null, WAIT_MS);
    if (!frame) return null;
    return { frame, hostOffset: frame.timeOrigin - (await mainTimeOrigin(page)) };
  } finally {
    await context.close();
  }
}

function stat(name: string, values: (number | null)[], runs: number): Figure {
  const seen = values.filter((v): v is number => v !== null);
  return figure(name, {
    median: round1(median(seen)),
    min: seen.length ? round1(Math.min(...seen)) : Number.NaN,
    max: seen.length ? round1(Math.max(...seen)) : Number.NaN,
    runs: seen.length,
    ...(seen.length < runs ? { of: runs } : {}),
  });
}

/** Cold start-ups of the module and of the same-size static page, alternating in one browser. */
export async function startupBench(browser: Browser, o: StartupOptions) {
  const modules: RunResult[] = [];
  const floors: RunResult[] = [];
  for (let i = 0; i < o.runs; i++) {
    const m = await moduleRun(browser, o);
    if (!m && i === 0) throw new Error(`no .kovra-page shown in a frame of ${o.moduleEntry}`);
    if (m) modules.push(m);
    const f = await floorRun(browser, o);
    if (f) floors.push(f);
  }
  const m = (pick: (r: RunResult) => number | null) => modules.map(pick);
  const shownMedian = median(modules.map((r) => r.frame.shown!));
  const floorMedian = median(floors.map((r) => r.frame.fcp!));
  const figures: Figure[] = [
    stat(
      'startup.module_fp_ms',
      m((r) => r.frame.fp),
      o.runs,
    ),
    stat(
      'startup.module_fcp_ms',
      m((r) => r.frame.fcp),
      o.runs,
    ),
    stat(
      'startup.module_page_in_dom_ms',
      m((r) => r.frame.inDom),
      o.runs,
    ),
    stat(
      'startup.module_page_shown_ms',
      m((r) => r.frame.shown),
      o.runs,
    ),
    stat(
      'startup.host_to_module_page_shown_ms',
      m((r) => r.hostOffset + r.frame.shown!),
      o.runs,
    ),
    stat(
      'startup.floor_fp_ms',
      floors.map((r) => r.frame.fp),
      o.runs,
    ),
    stat(
      'startup.floor_fcp_ms',
      floors.map((r) => r.frame.fcp),
      o.runs,
    ),
    figure('startup.ratio', { value: Math.round((shownMedian / floorMedian) * 100) / 100 }),
  ];
  return { figures, raw: { modules, floors } };
}
