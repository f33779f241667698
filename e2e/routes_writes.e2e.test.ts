import { describe, expect, it } from 'vitest';
import { routeCatalogue, routeExamples } from '../demo/host/module_routes';
import { sweepLanes } from './support/sweep_lane';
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

const pool = sweepLanes(cases.length);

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
