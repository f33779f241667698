import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routeCatalogue, routeExamples } from '../demo/host/module_routes';
import { launchBrowser } from './support/browser';
import { LANE_COUNT } from './support/lane_count';
import { Lane, LanePool } from './support/lanes';
import { runOverlayCase } from './support/sweep_overlays';

// Every catalogue example that names its sheets, dialogs, pickers and viewers: the host's back
// key closes each and leaves the page; the next back closes the page.
const cases = Object.keys(routeCatalogue).flatMap((route) =>
  routeExamples(route)
    .filter((example) => example.overlays?.length)
    .map((example) => ({ route, example })),
);

let browser: Browser;
let lanes: Lane[] = [];
let pool: LanePool;

beforeAll(async () => {
  browser = await launchBrowser();
  const count = Math.min(LANE_COUNT, cases.length);
  lanes = await Promise.all(Array.from({ length: count }, () => Lane.start(browser)));
  pool = new LanePool([...lanes]);
});
afterAll(async () => {
  await Promise.all(lanes.map((lane) => lane.close()));
  await browser?.close();
});

describe.concurrent('overlays and the back key', () => {
  for (const { route, example } of cases) {
    it(`${route} «${example.name}»`, async () => {
      const problems = await pool.use((lane) => runOverlayCase(lane, route, example));
      expect(problems, route).toEqual([]);
    });
  }
});
