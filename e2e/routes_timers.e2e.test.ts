import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routeCatalogue, routeExamples } from '../demo/host/module_routes';
import { launchBrowser } from './support/browser';
import { LANE_COUNT } from './support/lane_count';
import { Lane, LanePool } from './support/lanes';
import { runTimerCase, TIMER_CYCLES, TIMER_PROBE } from './support/sweep_timers';

// Every catalogued route, opened from the host and closed with the back key again and again
// over the home page: the route leaves no timer behind.
const routes = Object.keys(routeCatalogue).filter((route) => route !== 'HomePage');

let browser: Browser;
let lanes: Lane[] = [];
let pool: LanePool;

beforeAll(async () => {
  browser = await launchBrowser();
  lanes = await Promise.all(Array.from({ length: LANE_COUNT }, () => Lane.start(browser)));
  for (const lane of lanes) await lane.context.addInitScript(TIMER_PROBE);
  pool = new LanePool([...lanes]);
});
afterAll(async () => {
  await Promise.all(lanes.map((lane) => lane.close()));
  await browser?.close();
});

describe.concurrent(`route timers (${TIMER_CYCLES} opens and closes)`, () => {
  for (const route of routes) {
    const [example] = routeExamples(route);
    it(`${route} «${example.name}» leaves no timer`, { timeout: 120_000 }, async () => {
      const problems = await pool.use((lane) => runTimerCase(lane, route, example));
      expect(problems, route).toEqual([]);
    });
  }
});
