import type { Frame } from 'playwright-core';
import type { RouteExample } from '../../demo/host/module_routes';
import type { Lane } from './lanes';
import type { Simulator } from './simulator';
import { freshModule, pause, waitFor } from './sweep_lane';

/**
 * Counts the module frame's live timers: a timeout until it fires or is cleared, an interval
 * until it is cleared. Each live timer keeps the first line of its creator's stack, so a leak
 * names the code that made it; each timeout made is also logged with its time, so a loop that
 * re-arms between two counts is seen too. Runs in the module frame only (the simulator has
 * timers of its own), once per window: a frame's first document hands its window to the
 * module's document.
 */
export const TIMER_PROBE = `(() => {
  if (window === window.top || window.__kovraTimers) return;
  const live = new Map();
  window.__kovraTimers = live;
  const made = [];
  window.__kovraTimersMade = made;
  const origin = () => {
    const lines = (new Error().stack || '').split('\\n').slice(3);
    return (lines.find((l) => !l.includes('node_modules')) || lines[0] || '').trim();
  };
  const setT = window.setTimeout, setI = window.setInterval;
  const clearT = window.clearTimeout, clearI = window.clearInterval;
  window.setTimeout = function (fn, ...rest) {
    const at = origin();
    let id;
    const run = typeof fn === 'function'
      ? function (...a) { live.delete(id); return fn.apply(this, a); }
      : fn;
    id = setT.call(window, run, ...rest);
    if (typeof fn === 'function') live.set(id, 'timeout ' + at);
    if (made.length > 5000) made.splice(0, 1000);
    made.push({ at: Date.now(), origin: 'timeout ' + at });
    return id;
  };
  window.setInterval = function (...args) {
    const id = setI.apply(window, args);
    live.set(id, 'interval ' + origin());
    return id;
  };
  // Timeouts and intervals share one id space: either clear ends either.
  window.clearTimeout = function (id) { live.delete(id); return clearT.call(window, id); };
  window.clearInterval = function (id) { live.delete(id); return clearI.call(window, id); };
})()`;

/** Open and close cycles; the count after the first is compared with the count after the last. */
export const TIMER_CYCLES = 10;
/** Pending delayed closes and toasts end within this after the page is closed. */
const SETTLE_AFTER_MS = 3000;
/** How long a page is left open: its first requests come and go in this time. */
const OPEN_MS = 700;
/**
 * Timers a library makes once (the first page that uses a component) and keeps: a constant
 * over the baseline, never one per cycle.
 */
const ONCE_ALLOWANCE = 2;
/**
 * How long the module is watched, from a second after the last close, for timers that its
 * code did not make before the page was first opened: a loop of the closed page (a poll, a
 * countdown) re-arms within it. Within the settling time.
 */
const ARMING_FROM_MS = 1000;
const ARMING_MS = SETTLE_AFTER_MS - ARMING_FROM_MS;
/** A poll below the page may be between its timeouts when a count is taken. */
const JITTER = 1;

/**
 * Opens the route from the host and closes it with the back key, `TIMER_CYCLES` times, and gives
 * every problem seen: timers left after the page is gone, growing with each cycle.
 */
export async function runTimerCase(
  lane: Lane,
  route: string,
  example: RouteExample,
): Promise<string[]> {
  const problems: string[] = [];
  const { sim, frame } = await freshModule(lane);
  await pause(SETTLE_AFTER_MS);
  const baseline = await liveTimers(frame);
  if (baseline === null) return ['the timer probe is missing in the module frame'];
  const knownMakers = new Set((await timersMade(frame, 0)).map((t) => t.origin));

  let afterOne: string[] = [];
  for (let cycle = 1; cycle <= TIMER_CYCLES; cycle++) {
    const failed = await openAndClose(sim, frame, route, example);
    if (failed) return [...problems, `cycle ${cycle}: ${failed}`];
    if (cycle === 1) {
      await pause(SETTLE_AFTER_MS);
      afterOne = (await liveTimers(frame)) ?? [];
    }
  }
  await pause(ARMING_FROM_MS);
  const since = await frame.evaluate(() => Date.now());
  await pause(ARMING_MS);
  const afterAll = (await liveTimers(frame)) ?? [];
  const armed = (await timersMade(frame, since)).filter((t) => !knownMakers.has(t.origin));
  const intervals = newOnes(
    baseline,
    afterAll.filter((t) => t.startsWith('interval ')),
  );
  if (intervals.length)
    problems.push(`intervals left after the page closed: ${intervals.join(' | ')}`);
  if (armed.length)
    problems.push(
      `timers made after the page had closed: ${newOnes(
        [],
        armed.map((t) => t.origin),
      ).join(' | ')}`,
    );

  const extra = afterOne.length - baseline.length;
  if (extra > ONCE_ALLOWANCE + JITTER)
    problems.push(
      `${extra} timers more than before the page was opened, left after it closed: ` +
        newOnes(baseline, afterOne).join(' | '),
    );
  const growth = afterAll.length - afterOne.length;
  if (growth > JITTER)
    problems.push(
      `${growth} more live timers after ${TIMER_CYCLES} cycles than after one ` +
        `(${baseline.length} before, ${afterOne.length} after one): ` +
        newOnes(afterOne, afterAll).join(' | '),
    );
  return problems;
}

/** Null when the page opened and closed, else what went wrong. */
async function openAndClose(
  sim: Simulator,
  frame: Frame,
  route: string,
  example: RouteExample,
): Promise<string | null> {
  const moves = async () =>
    (await sim.log()).filter((l) => l.from === 'module' && l.kind === 'stack');
  const before = (await moves()).length;
  await sim.openExample(route, example.name);
  const pushed = await waitFor(async () =>
    (await moves())
      .slice(before)
      .find((l) => l.message.action === 'push' && l.message.route === route),
  );
  if (!pushed) return 'the module did not push the route';
  if (Number(pushed.message.depth) < 2) return 'the route opened as the root: nothing to close';
  await pause(OPEN_MS);
  const pages = frame.locator(`.kovra-page[data-route="${route}"]`);
  const drawn = await pages.count();
  const mark = (await moves()).length;
  await sim.pressBack();
  const popped = await waitFor(async () =>
    (await moves()).slice(mark).find((l) => l.message.action === 'pop'),
  );
  if (!popped) return 'the back key did not pop the page';
  if (!(await waitFor(async () => (await pages.count()) < drawn || undefined)))
    return 'the popped page is still drawn';
  return null;
}

/** The timeouts made since `since` (the frame's clock), with their makers. */
function timersMade(frame: Frame, since: number): Promise<{ at: number; origin: string }[]> {
  return frame.evaluate((from) => {
    const made = (window as unknown as { __kovraTimersMade?: { at: number; origin: string }[] })
      .__kovraTimersMade;
    return (made ?? []).filter((t) => t.at >= from);
  }, since);
}

function liveTimers(frame: Frame): Promise<string[] | null> {
  return frame.evaluate(() => {
    const live = (window as unknown as { __kovraTimers?: Map<number, string> }).__kovraTimers;
    return live ? [...live.values()] : null;
  });
}

/** The entries of `after` beyond those of `before`, each creator once with its count. */
function newOnes(before: string[], after: string[]): string[] {
  const left = [...before];
  const added = after.filter((t) => {
    const i = left.indexOf(t);
    if (i < 0) return true;
    left.splice(i, 1);
    return false;
  });
  const counts = new Map<string, number>();
  for (const t of added) counts.set(t, (counts.get(t) ?? 0) + 1);
  return [...counts].map(([t, n]) => `${n} × ${t}`);
}
