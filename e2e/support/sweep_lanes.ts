import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { routeExamples, type RouteExample } from '../../demo/host/module_routes';
import { routerMap } from '../../src/config/router';
import { launchBrowser } from './browser';
import { LANE_COUNT } from './lane_count';
import { Lane, LanePool } from './lanes';
import { SWEEP_PROBE } from './route_case';

/**
 * The lanes of one sweep file: started before its cases, closed after them. A case takes a
 * free lane for its whole run.
 */
export function sweepLanes(): Pick<LanePool, 'use'> {
  let browser: Browser | undefined;
  let lanes: Lane[] = [];
  let pool: LanePool | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    const started = browser;
    lanes = await Promise.all(Array.from({ length: LANE_COUNT }, () => Lane.start(started)));
    for (const lane of lanes) await lane.context.addInitScript(SWEEP_PROBE);
    pool = new LanePool([...lanes]);
  });
  afterAll(async () => {
    await Promise.all(lanes.map((lane) => lane.close()));
    await browser?.close();
  });
  return {
    use: (work) => {
      if (!pool) throw new Error('the sweep lanes have not started');
      return pool.use(work);
    },
  };
}

/** Every example (but those swept for their actions alone) of every route of the table. */
export function pageExamples(): { route: string; example: RouteExample }[] {
  return [...routerMap().keys()].flatMap((route) =>
    openedExamples(route).map((example) => ({ route, example })),
  );
}

/** The route's examples that the sweep opens under every fault. */
export function openedExamples(route: string): RouteExample[] {
  return routeExamples(route).filter((example) => !example.actionsOnly);
}
