import type { Browser, Frame, Locator } from 'playwright-core';
import type { RouteStep } from '../../demo/host/module_routes';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser } from './browser';
import { LANE_COUNT } from './lane_count';
import { Lane, LanePool } from './lanes';
import { TOP_PAGE } from './route_case';
import { Simulator } from './simulator';

/**
 * Lanes for a sweep file's cases, started before them and closed after: `cases` many at most,
 * each context with the init script given.
 */
export function sweepLanes(cases: number, initScript?: string): Pick<LanePool, 'use'> {
  let browser: Browser;
  let lanes: Lane[] = [];
  let pool: LanePool;
  beforeAll(async () => {
    browser = await launchBrowser();
    const count = Math.max(1, Math.min(LANE_COUNT, cases));
    lanes = await Promise.all(Array.from({ length: count }, () => Lane.start(browser)));
    if (initScript) for (const lane of lanes) await lane.context.addInitScript(initScript);
    pool = new LanePool([...lanes]);
  });
  afterAll(async () => {
    await Promise.all(lanes.map((lane) => lane.close()));
    await browser?.close();
  });
  return { use: (work) => pool.use(work) };
}

/** The lane's simulator with the seed data back and a freshly started module. */
export async function freshModule(lane: Lane): Promise<{ sim: Simulator; frame: Frame }> {
  await lane.control('reset', {});
  const sim = await laneSimulator(lane);
  await sim.restartModule();
  return { sim, frame: sim.moduleFrame() };
}

const simulators = new WeakMap<Lane, Promise<Simulator>>();

/** One simulator page per lane, kept across a file's cases: each case restarts only the module. */
export function laneSimulator(lane: Lane): Promise<Simulator> {
  let made = simulators.get(lane);
  if (!made) {
    made = Simulator.openIn(lane.context);
    simulators.set(lane, made);
  }
  return made;
}

/** What `look` found first, or undefined when it found nothing for `ms`. */
export async function waitFor<T>(
  look: () => Promise<T | undefined>,
  ms = 3000,
): Promise<T | undefined> {
  const until = Date.now() + ms;
  for (;;) {
    const found = await look();
    if (found || Date.now() > until) return found;
    await pause(50);
  }
}

export function pause(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** What a step of an action or overlay taps (see `RouteStep`). */
export function stepTarget(frame: Frame, step: RouteStep): Locator {
  if (typeof step !== 'string')
    return frame
      .locator(`${TOP_PAGE} ${step.selector}, .adm-popup ${step.selector}`)
      .filter({ visible: true })
      .first();
  return frame
    .getByText(step, { exact: true })
    .or(frame.getByLabel(step, { exact: true }))
    .filter({ visible: true })
    .last();
}

export function stepName(step: RouteStep): string {
  return typeof step === 'string' ? step : step.selector;
}
