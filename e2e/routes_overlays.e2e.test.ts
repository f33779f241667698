import { describe, expect, it } from 'vitest';
import { routeCatalogue, routeExamples } from '../demo/host/module_routes';
import { sweepLanes } from './support/sweep_lane';
import { runOverlayCase } from './support/sweep_overlays';

// Every catalogue example that names its sheets, dialogs, pickers and viewers: the host's back
// key closes each and leaves the page; the next back closes the page.
const cases = Object.keys(routeCatalogue).flatMap((route) =>
  routeExamples(route)
    .filter((example) => example.overlays?.length)
    .map((example) => ({ route, example })),
);

const pool = sweepLanes(cases.length);

describe.concurrent('overlays and the back key', () => {
  for (const { route, example } of cases) {
    it(`${route} «${example.name}»`, async () => {
      const problems = await pool.use((lane) => runOverlayCase(lane, route, example));
      expect(problems, route).toEqual([]);
    });
  }
});
