import { describe, expect, it } from 'vitest';
import { routeCatalogue } from '../demo/host/module_routes';
import { routerMap } from '../src/config/router';
import { LATE_ANSWERS, runLateCase, type LateAnswer } from './support/late_case';
import { runRouteCase, SWEEP_MODES } from './support/route_case';
import { openedExamples, sweepLanes } from './support/sweep_lanes';

// Every route of the module's table (and of the catalogue, which a unit test keeps equal to it),
// opened with each of its catalogue examples, under normal answers and under every fault; and left
// by the back key while its answers are held, which then come as they would have or as failures.
const table = routerMap();
const routes = [...new Set([...Object.keys(routeCatalogue), ...table.keys()])];
const pool = sweepLanes();

describe.concurrent('route sweep', () => {
  for (const route of routes) {
    const examples = openedExamples(route);
    if (examples.length === 0) {
      it(`${route}: has a catalogue example`, () => {
        expect.fail(`route "${route}" has no example in demo/host/module_routes.ts`);
      });
      continue;
    }
    for (const example of examples) {
      for (const mode of SWEEP_MODES) {
        it(`${route} «${example.name}» ${mode}`, async () => {
          const c = { route, example, mode, hasPage: table.has(route) };
          const problems = await pool.use((lane) => runRouteCase(lane, c));
          expect(problems, `${route} «${example.name}» under ${mode}`).toEqual([]);
        });
      }
      if (!table.has(route)) continue;
      for (const answer of Object.keys(LATE_ANSWERS) as LateAnswer[]) {
        it(`${route} «${example.name}» late ${answer}`, async () => {
          const problems = await pool.use((lane) => runLateCase(lane, { route, example, answer }));
          expect(problems, `${route} «${example.name}», late answers (${answer})`).toEqual([]);
        });
      }
    }
  }
});
