// The real FollowMainPage with 10,000 patients from the demo backend, every page of them loaded
// as the doctor would by scrolling to the end, then scrolled from the top with the CPU slowed,
// against a static page of 300 of its own rows (the same markup and styles, no script).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Frame, Page, Response } from 'playwright-core';
import type { BenchContext, BenchResult } from './bench_context';
import { coldPage, CPU_SLOWDOWN, type ColdPage } from './chrome';
import { figure, ms, pct, times } from './figures';
import { hostUrl } from './host_page';
import { moduleFrame, openModule, poll } from './module_page';
import { median, percentile, round1, spread } from './stats';

export const PATIENTS = 10_000;
export const STATIC_ROWS = 300;
/** Scroll p95 at most this times the static page's, measured in the same run. */
export const FRAME_P95_RATIO_BUDGET = 1.25;
export const SLOW_FRAMES_PCT_BUDGET = 10;

const VSYNC_MS = 1000 / 60;
// rAF times come on vsync (16.6 to 16.8 ms apart here): a gap this long lost at least one frame.
const SLOW_OVER_MS = VSYNC_MS * 1.2;
const SCROLL_PX = 6000;
const SCROLL_PX_PER_S = 3000;
const SCROLL_GESTURES = 3;
export const SCROLLER = '[data-testid="patient-list-scroller"]';
const STATIC_FILE = 'bench_static_list.html';

// In the module's frame: scroll to the end until the list says it has no more (each scroll to
// the end asks for the next page, as the doctor's finger would).
export const LOAD_ALL = `(async () => {
  const scroller = document.querySelector('${SCROLLER}');
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const done = () => scroller.textContent.includes('已经到底了哟');
  let idle = 0;
  while (!done()) {
    const height = scroller.scrollHeight;
    scroller.scrollTop = height;
    await frame();
    idle = scroller.scrollHeight === height ? idle + 1 : 0;
    // About 10 s without a new page: the list has stopped asking.
    if (idle > 600) return false;
  }
  return true;
})()`;

// The rows as the module drew them, 300 of them, in the page as drawn, without its scripts.
const STATIC_PAGE = `(() => {
  const rows = [...document.querySelectorAll('${SCROLLER} [role="listitem"]')].map(
    (row) => row.parentElement.outerHTML,
  );
  const page = document.documentElement.cloneNode(true);
  for (const s of page.querySelectorAll('script, link[rel="modulepreload"]')) s.remove();
  const html = [];
  for (let i = 0; i < ${STATIC_ROWS}; i++) html.push(rows[i % rows.length]);
  page.querySelector('${SCROLLER}').innerHTML = html.join('');
  return { rows: rows.length, html: '<!doctype html>\\n' + page.outerHTML };
})()`;

// Frame intervals (rAF timestamps), kept only for frames in which the list scrolled: the
// lead-in before the gesture and the pauses between its strokes do not count.
const START_FRAMES = `(() => {
  const scroller = document.querySelector('${SCROLLER}');
  scroller.scrollTop = 0;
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
    scrollTop: document.querySelector('${SCROLLER}').scrollTop,
    rowsMounted: document.querySelectorAll('${SCROLLER} [role="listitem"]').length,
  };
})()`;

interface Scroll {
  frames: number[];
  scrollTop: number;
  rowsMounted: number;
}

/** The doctor's scroll: three strokes down the list. */
export async function scrollGesture(cdp: CDPSession): Promise<void> {
  // Wheel-driven (a synthesized touch drag does not move the scroller in headless Chromium).
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 600,
    yDistance: -SCROLL_PX,
    speed: SCROLL_PX_PER_S,
    gestureSourceType: 'mouse',
    repeatCount: SCROLL_GESTURES - 1,
    repeatDelayMs: 100,
  });
}

async function scrollFrames(cold: ColdPage, frame: Frame): Promise<Scroll> {
  await cold.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await frame.evaluate(START_FRAMES);
  await cold.page.waitForTimeout(500);
  await scrollGesture(cold.cdp);
  return await frame.evaluate<Scroll>(STOP_FRAMES);
}

/** The patients the list's answers brought. */
function rowCounter() {
  const counted: Promise<number>[] = [];
  return {
    listen: (page: Page) =>
      page.on('response', (response: Response) => {
        if (!response.url().includes('phpApi/patientList')) return;
        counted.push(
          response
            .json()
            .then((body: { data?: { records?: unknown[] } }) => body.data?.records?.length ?? 0)
            .catch(() => 0),
        );
      }),
    total: async () => (await Promise.all(counted)).reduce((a, b) => a + b, 0),
  };
}

const slowPct = (frames: readonly number[]) =>
  frames.length
    ? round1((frames.filter((f) => f > SLOW_OVER_MS).length / frames.length) * 100)
    : Number.NaN;

export async function listBench(c: BenchContext, runs: number): Promise<BenchResult> {
  await c.backend.control('patients', { count: PATIENTS });
  const rows = rowCounter();
  const list = await openModule(c.browser, c.origin, null, 'FollowMainPage', rows.listen);
  let still: ColdPage | null = null;
  try {
    await list.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await poll(
      () =>
        list.frame.evaluate(
          `document.querySelector('${SCROLLER} [role="listitem"]') ? true : null`,
        ),
      'the first patients',
    );
    const started = Date.now();
    const whole = await list.frame.evaluate<boolean>(LOAD_ALL);
    const loaded = await rows.total();
    if (!whole || loaded !== PATIENTS)
      c.note(
        `list: ${loaded} of ${PATIENTS} patients loaded${whole ? '' : ', the end never came'}`,
      );
    c.note(`list: ${loaded} patients loaded in ${Math.round((Date.now() - started) / 1000)} s`);
    await list.frame.evaluate(`document.querySelector('${SCROLLER}').scrollTop = 0`);
    await list.page.waitForTimeout(500);
    const page = await list.frame.evaluate<{ rows: number; html: string }>(STATIC_PAGE);
    writeFileSync(join(c.site.folder, STATIC_FILE), page.html);

    still = await coldPage(c.browser, null);
    await still.page.goto(hostUrl(c.origin, STATIC_FILE), { waitUntil: 'load' });
    const stillFrame = moduleFrame(still.page);
    await stillFrame.locator('[role="listitem"]').first().waitFor();
    await still.page.waitForTimeout(500);

    const scrolls: Scroll[] = [];
    const statics: Scroll[] = [];
    for (let i = 0; i < runs; i++) {
      scrolls.push(await scrollFrames(list, list.frame));
      await list.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      statics.push(await scrollFrames(still, stillFrame));
      await still.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    const p95s = scrolls.map((s) => percentile(s.frames, 95));
    const staticP95s = statics.map((s) => percentile(s.frames, 95));
    const p95 = median(p95s);
    const staticP95 = median(staticP95s);
    const ratio = Math.round((p95 / staticP95) * 100) / 100;
    const slow = median(scrolls.map((s) => slowPct(s.frames)));
    const staticSlow = median(statics.map((s) => slowPct(s.frames)));
    const scrolled = Math.round(Math.min(...scrolls.map((s) => s.scrollTop)));
    const figures = [
      figure(
        'list.frame_p95_ratio',
        `FollowMainPage, ${loaded} patients: scroll p95 frame / static page of ${STATIC_ROWS} rows`,
        ratio,
        `${times(ratio)} (${ms(p95)} / ${ms(staticP95)})`,
        {
          limit: FRAME_P95_RATIO_BUDGET,
          text: `≤ ${FRAME_P95_RATIO_BUDGET}x (${ms(staticP95 * FRAME_P95_RATIO_BUDGET)})`,
        },
        { ...spread(p95s), static_median: round1(staticP95) },
      ),
      figure(
        'list.slow_frames_pct',
        `FollowMainPage, ${loaded} patients: slow frames while scrolling (> 20 ms)`,
        slow,
        `${pct(slow)} (static page ${pct(staticSlow)})`,
        { limit: SLOW_FRAMES_PCT_BUDGET, text: `≤ ${SLOW_FRAMES_PCT_BUDGET} %` },
        { ...spread(scrolls.map((s) => slowPct(s.frames))), static_median: staticSlow },
      ),
      figure(
        'list.frame_p50_ms',
        'FollowMainPage: scroll p50 frame',
        median(scrolls.map((s) => percentile(s.frames, 50))),
        ms(median(scrolls.map((s) => percentile(s.frames, 50)))),
        null,
        spread(scrolls.map((s) => percentile(s.frames, 50))),
      ),
      figure(
        'list.scroll',
        'FollowMainPage: scrolled per run (least), rows mounted (most), frames (median)',
        scrolled,
        `${scrolled} px, ${Math.max(...scrolls.map((s) => s.rowsMounted))} rows mounted, ${median(scrolls.map((s) => s.frames.length))} frames`,
        null,
        {
          static_px: Math.round(Math.min(...statics.map((s) => s.scrollTop))),
          static_rows_copied: page.rows,
          patients: loaded,
        },
      ),
    ];
    return { figures, raw: { scrolls, statics, loaded } };
  } finally {
    await list.context.close();
    await still?.context.close();
    await c.backend.control('reset');
  }
}
