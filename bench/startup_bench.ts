import type { Browser } from 'playwright-core';
import { coldPage } from './chrome';
import { figure, type Figure } from './figures';
import { mainTimeOrigin, waitForChildFrame, type FrameTiming } from './frame_timing';
import { median, spread } from './stats';

export interface StartupOptions {
  origin: string;
  /** The shipped build (dist/) in the bench's frame host. */
  moduleEntry: string;
  /** The host simulator on the demo build, for the second line; null when it did not build. */
  simulatorEntry: string | null;
  floorEntry: string;
  probePath: string;
  runs: number;
}

interface RunResult {
  frame: FrameTiming;
  /** From the top page's navigation to the frame's own navigation start. */
  hostOffset: number;
}

/** Start-up is 1.5x the floor at most: running the module may cost half again its bytes' arrival. */
export const STARTUP_RATIO_BUDGET = 1.5;
const WAIT_MS = 20_000;
// After the page's frame shows, how long its first text or picture may still take (a lazy
// page, a page waiting for its data) before the run counts as "no content".
const CONTENT_WAIT_MS = 2_000;
// After the content, how long a layout shift may still come.
const SETTLE_MS = 500;
const PAGE = '.kovra-page';
const FLOOR = '.floor-content';

async function run(
  browser: Browser,
  o: StartupOptions,
  entry: string,
  screen: 'phone' | 'desk',
  selector: string,
): Promise<RunResult | null> {
  const { context, page } = await coldPage(browser, o.probePath, screen, {
    watch: [selector],
    keepWatching: true,
  });
  try {
    await page.goto(o.origin + entry, { waitUntil: 'commit' });
    const framed = await waitForChildFrame(page, selector, (t) => t.frameShown !== null, WAIT_MS);
    if (!framed || framed.frameShown === null) return null;
    await waitForChildFrame(page, selector, (t) => t.content !== null, CONTENT_WAIT_MS);
    await page.waitForTimeout(SETTLE_MS);
    const frame =
      (await waitForChildFrame(page, selector, (t) => t.url === framed.url, 2_000)) ?? framed;
    return { frame, hostOffset: frame.timeOrigin - (await mainTimeOrigin(page)) };
  } finally {
    await context.close();
  }
}

const fig = (name: string, values: (number | null)[], extra: Record<string, number> = {}) =>
  figure(name, { ...spread(values), ...extra });

/**
 * Cold start-ups of the shipped module and of the same-size static page, alternating in one
 * browser, both opened in the bench frame host and both timed by Element Timing (the paint of
 * their first text or picture). The host simulator's start-up follows as a second line.
 */
export async function startupBench(browser: Browser, o: StartupOptions) {
  const modules: RunResult[] = [];
  const floors: RunResult[] = [];
  const simulated: RunResult[] = [];
  for (let i = 0; i < o.runs; i++) {
    const m = await run(browser, o, o.moduleEntry, 'phone', PAGE);
    if (!m && i === 0) throw new Error(`no ${PAGE} shown in a frame of ${o.moduleEntry}`);
    if (m) modules.push(m);
    const f = await run(browser, o, o.floorEntry, 'phone', FLOOR);
    if (f) floors.push(f);
    if (o.simulatorEntry) {
      const s = await run(browser, o, o.simulatorEntry, 'desk', PAGE);
      if (s) simulated.push(s);
    }
  }
  const pick = (runs: RunResult[], value: (t: FrameTiming) => number | null) =>
    runs.map((r) => value(r.frame));
  const floorContent = median(pick(floors, (t) => t.content).filter((v) => v !== null));
  const moduleContent = pick(modules, (t) => t.content);
  const contentMedian = median(moduleContent.filter((v) => v !== null));
  const budget = Math.round(floorContent * STARTUP_RATIO_BUDGET);
  const figures: Figure[] = [
    fig('startup.module_content_ms', moduleContent, { budget }),
    figure('startup.ratio', {
      value: Math.round((contentMedian / floorContent) * 100) / 100,
      budget: STARTUP_RATIO_BUDGET,
    }),
    fig(
      'startup.module_fcp_ms',
      pick(modules, (t) => t.fcp),
    ),
    fig(
      'startup.module_fp_ms',
      pick(modules, (t) => t.fp),
    ),
    fig(
      'startup.module_page_frame_shown_ms',
      pick(modules, (t) => t.frameShown),
    ),
    fig(
      'startup.module_cls',
      pick(modules, (t) => t.cls),
      { budget: 0.1 },
    ),
    fig(
      'startup.floor_content_ms',
      pick(floors, (t) => t.content),
    ),
    fig(
      'startup.floor_fcp_ms',
      pick(floors, (t) => t.fcp),
    ),
  ];
  if (o.simulatorEntry) {
    figures.push(
      fig(
        'startup.simulator_content_ms',
        pick(simulated, (t) => t.content),
      ),
      fig(
        'startup.simulator_page_frame_shown_ms',
        pick(simulated, (t) => t.frameShown),
      ),
      fig(
        'startup.simulator_host_to_page_frame_shown_ms',
        simulated.map((r) =>
          r.frame.frameShown === null ? null : r.hostOffset + r.frame.frameShown,
        ),
      ),
    );
  }
  return { figures, raw: { modules, floors, simulated } };
}
