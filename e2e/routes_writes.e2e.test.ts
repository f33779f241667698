import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routeCatalogue, routeExamples } from '../demo/host/module_routes';
import { launchBrowser } from './support/browser';
import { LANE_COUNT } from './support/lane_count';
import { Lane, LanePool } from './support/lanes';
import { runWriteCase, WRITE_TRIALS } from './support/sweep_writes';

// Every main action a catalogue example names, tapped twice at once, tapped again while its
// answer is held and run against a failing answer.
const cases = Object.keys(routeCatalogue).flatMap((route) =>
  routeExamples(route).flatMap((example) =>
    (example.actions ?? []).flatMap((action) =>
      WRITE_TRIALS.map((trial) => ({ route, example, action, trial })),
    ),
  ),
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

describe.concurrent('main actions', () => {
  for (const c of cases) {
    it(`${c.route} «${c.example.name}» ${c.action.name}: ${c.trial}`, async () => {
      const problems = await pool.use((lane) =>
        runWriteCase(lane, c.route, c.example, c.action, c.trial),
      );
      expect(problems, c.route).toEqual([]);
    });
  }
});
