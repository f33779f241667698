// Start-up of the shipped module in the bench host, signed in, against the floor (a static page
// of the module's initial bytes) and a bare React page, all framed alike and timed by the
// frame probe on each document's own clock (ms from its navigation start).
import type { Browser, BrowserContextOptions, Frame, Page } from 'playwright-core';
import type { BenchBackend } from './backend';
import type { BenchContext, BenchResult } from './bench_context';
import { coldPage, type ProbeConfig } from './chrome';
import { figure, ms, times, type Figure } from './figures';
import { hostUrl } from './host_page';
import { poll } from './module_page';
import { cumulativeLayoutShift } from './shifts';
import { median, spread } from './stats';

/** The skeleton's paint at most 1.5x the floor's: running nothing may cost half its bytes again. */
export const SKELETON_RATIO_BUDGET = 1.5;
/** HomePage with its data at most 2.5x the floor. */
export const DATA_RATIO_BUDGET = 2.5;
/** React's first frame of the module at most 1.3x that of a bare React page of one screen. */
export const FIRST_FRAME_RATIO_BUDGET = 1.3;
export const STARTUP_CLS_BUDGET = 0.1;
/** A mobile round trip, added to every answer of the backend in the second set of runs. */
export const ROUND_TRIP_MS = 100;

const PAGE = '.kovra-page';
const BARE = '.bare-screen';
const WAIT_MS = 20_000;
// After the last figure, how long a layout shift may still come.
const SETTLE_MS = 500;

interface Timing {
  fcp: number | null;
  /** The frame that first drew the watched element, painted. */
  frame: number | null;
  /** The first frame with the expected data on screen, painted. */
  data: number | null;
  cls: number;
}

// Runs in the frame (a string: no build helper of ours may leak into the page).
const READ = (selector: string) => `(() => {
  const probe = window.__kovraBench;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const seen = probe && probe.seen[${JSON.stringify(selector)}];
  return {
    fcp: paint ? paint.startTime : null,
    frame: seen && seen.frame !== null ? seen.frame : null,
    data: probe ? probe.data : null,
    shifts: probe ? probe.shifts : [],
  };
})()`;

async function readTiming(frame: Frame, selector: string): Promise<Timing | null> {
  try {
    const raw = await frame.evaluate<
      Omit<Timing, 'cls'> & { shifts: { at: number; value: number }[] }
    >(READ(selector));
    const { shifts, ...timing } = raw;
    return { ...timing, cls: cumulativeLayoutShift(shifts) };
  } catch {
    return null; // the frame navigated or went away while we asked
  }
}

const childFrame = (page: Page) => page.frames().find((f) => f.parentFrame() === page.mainFrame());

interface Variant {
  name: string;
  src: string;
  selector: string;
  /** What must be true of the timing before the run ends. */
  done: (t: Timing) => boolean;
  expect?: ProbeConfig['expect'];
  latencyMs?: number;
  storage?: BrowserContextOptions['storageState'];
}

async function run(
  browser: Browser,
  c: BenchContext,
  v: Variant,
  keepStorage = false,
): Promise<{ timing: Timing | null; storage?: BrowserContextOptions['storageState'] }> {
  const module = v.src === 'index.html';
  if (module) {
    // The counters move with every read: each run reads the first, as a fresh backend gives it.
    await c.backend.control('reset');
    c.backend.setLatency(v.latencyMs ?? 0);
  }
  const { context, page } = await coldPage(browser, c.probePath, {
    probe: { watch: [v.selector], ...(v.expect ? { expect: v.expect } : {}) },
    storageState: v.storage,
  });
  try {
    await page.goto(hostUrl(c.origin, v.src), { waitUntil: 'commit' });
    const timing = await poll(
      async () => {
        const frame = childFrame(page);
        const t = frame ? await readTiming(frame, v.selector) : null;
        return t && v.done(t) ? t : null;
      },
      `${v.name} start-up`,
      WAIT_MS,
    ).catch(() => null);
    if (!timing) return { timing: null };
    await page.waitForTimeout(SETTLE_MS);
    const frame = childFrame(page);
    const settled = (frame && (await readTiming(frame, v.selector))) ?? timing;
    return { timing: settled, storage: keepStorage ? await context.storageState() : undefined };
  } finally {
    c.backend.setLatency(0);
    await context.close();
  }
}

/** What HomePage shows once its data is in: the doctor's name and the four counters. */
async function homeData(backend: BenchBackend): Promise<ProbeConfig['expect']> {
  const info = (await backend.read(backend.phpApiBase, 'phpApi/getDoctorInfo')) as {
    user: { real_name: string };
  };
  await backend.control('reset');
  const num = (await backend.read(backend.phpApiBase, 'phpApi/homeNum')) as Record<string, string>;
  await backend.control('reset');
  return [
    { selector: '.home-name', texts: [info.user.real_name] },
    // In the page's order: 快速问诊, 免费义诊, 问诊中, 待接诊.
    {
      selector: '.home-type-num',
      texts: [num.quickNum, num.freeNum, num.doingNum, num.waitNum],
    },
  ];
}

const pick = (runs: (Timing | null)[], key: keyof Timing) => runs.map((t) => (t ? t[key] : null));
const mid = (values: (number | null)[]) =>
  median(values.filter((v): v is number => typeof v === 'number'));

export async function startupBench(c: BenchContext, runs: number): Promise<BenchResult> {
  const expect = await homeData(c.backend);
  const withData = (t: Timing) => t.data !== null && t.frame !== null && t.fcp !== null;
  const module = (name: string, latencyMs = 0): Variant => ({
    name,
    src: 'index.html',
    selector: PAGE,
    done: withData,
    expect,
    latencyMs,
  });
  // A doctor signed in before: the storage an earlier start-up left.
  const first = await run(c.browser, c, module('first sign-in'), true);
  if (!first.timing) throw new Error('start-up: HomePage never showed its data');
  const variants: Variant[] = [
    { name: 'floor', src: 'floor/', selector: '.floor-content', done: (t) => t.fcp !== null },
    { name: 'bare', src: 'bench/bare_react.html', selector: BARE, done: (t) => t.frame !== null },
    { ...module('signed in before'), storage: first.storage },
    module('first sign-in'),
    { ...module(`signed in before, +${ROUND_TRIP_MS} ms`, ROUND_TRIP_MS), storage: first.storage },
    module(`first sign-in, +${ROUND_TRIP_MS} ms`, ROUND_TRIP_MS),
  ];
  const results = new Map<string, (Timing | null)[]>(variants.map((v) => [v.name, []]));
  for (let i = 0; i < runs; i++) {
    for (const v of variants) results.get(v.name)!.push((await run(c.browser, c, v)).timing);
  }
  const floorFcp = mid(pick(results.get('floor')!, 'fcp'));
  const bareFrame = mid(pick(results.get('bare')!, 'frame'));
  const figures: Figure[] = [
    figure(
      'startup.floor_fcp_ms',
      'Start-up floor: a static page of the same bytes, painted',
      floorFcp,
      ms(floorFcp),
      null,
      spread(pick(results.get('floor')!, 'fcp')),
    ),
    figure(
      'startup.bare_react_frame_ms',
      'Start-up anchor: a bare React 19 page, first frame painted',
      bareFrame,
      ms(bareFrame),
      null,
      spread(pick(results.get('bare')!, 'frame')),
    ),
  ];
  for (const v of variants.slice(2)) {
    const timings = results.get(v.name)!;
    const key = v.name.replace(/[^a-z0-9]+/g, '_').replace(/_$/, '');
    /** The median of `of` over the runs, as a ratio to `base`, with its budget. */
    const ratio = (
      name: string,
      label: string,
      of: keyof Timing,
      base: number,
      limit: number | null,
    ) => {
      const value = mid(pick(timings, of));
      const r = Math.round((value / base) * 100) / 100;
      return figure(
        `startup.${key}.${name}`,
        `Start-up (${v.name}): ${label}`,
        r,
        `${times(r)} (${ms(value)})`,
        limit === null ? null : { limit, text: `≤ ${limit}x (${ms(base * limit)})` },
        spread(pick(timings, of)),
      );
    };
    const cls = mid(pick(timings, 'cls'));
    figures.push(
      ratio('skeleton_ratio', 'skeleton painted / floor', 'fcp', floorFcp, SKELETON_RATIO_BUDGET),
      ratio('first_frame_floor_ratio', "React's first frame / floor", 'frame', floorFcp, null),
      ratio(
        'first_frame_ratio',
        "React's first frame / bare React page",
        'frame',
        bareFrame,
        FIRST_FRAME_RATIO_BUDGET,
      ),
      ratio(
        'data_ratio',
        "HomePage with the doctor's name and counters / floor",
        'data',
        floorFcp,
        DATA_RATIO_BUDGET,
      ),
      figure(
        `startup.${key}.cls`,
        `Start-up (${v.name}): layout shift`,
        cls,
        String(cls),
        { limit: STARTUP_CLS_BUDGET, text: `≤ ${STARTUP_CLS_BUDGET}` },
        spread(pick(timings, 'cls')),
      ),
    );
  }
  return { figures, raw: Object.fromEntries(results) };
}
