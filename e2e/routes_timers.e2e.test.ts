import { describe, expect, it } from 'vitest';
import { routeCatalogue, routeExamples } from '../demo/host/module_routes';
import { sweepLanes } from './support/sweep_lane';
import { runTimerCase, TIMER_CYCLES, TIMER_PROBE } from './support/sweep_timers';

// Every catalogued route, opened from the host and closed with the back key again and again
// over the home page: the route leaves no timer behind.
const routes = Object.keys(routeCatalogue).filter((route) => route !== 'HomePage');

const pool = sweepLanes(routes.length, TIMER_PROBE);

describe.concurrent(`route timers (${TIMER_CYCLES} opens and closes)`, () => {
  for (const route of routes) {
    // Opened by the host alone: a way in through earlier pages would leave those below it.
    const examples = routeExamples(route);
    const example = examples.find((e) => !('via' in e)) ?? examples[0];
    it(`${route} «${example.name}» leaves no timer`, { timeout: 120_000 }, async () => {
      const problems = await pool.use((lane) => runTimerCase(lane, route, example));
      expect(problems, route).toEqual([]);
    });
  }
});
