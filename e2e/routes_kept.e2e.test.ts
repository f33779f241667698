import { describe, expect, it } from 'vitest';
import { reloadTargets } from '../src/config/host_event_targets';
import { pageExamples, sweepLanes } from './support/sweep_lanes';
import { KEPT_MODES, PULLED_ROUTES, runKeptCase, type KeptCase } from './support/sweep_kept';

// Every route that reloads (the host's "reload_page", a pull on its list, or both): loaded under
// normal answers, then reloaded under each fault, it still shows what it showed.
const pool = sweepLanes();
const reloaded = new Set(Object.keys(reloadTargets));
/**
 * Cases the sweep finds failing and nobody has mended yet: they must go on failing (a mend makes
 * them fail as tests, and they leave this list).
 */
const KNOWN_FAULTS = new Set<string>([]);

describe.concurrent('route sweep: shown data kept through a failed reload', () => {
  for (const { route, example } of pageExamples()) {
    const hows: KeptCase['how'][] = [];
    if (reloaded.has(route)) hows.push('reload');
    if (PULLED_ROUTES.has(route)) hows.push('pull');
    for (const how of hows) {
      for (const mode of KEPT_MODES) {
        const name = `${route} «${example.name}» ${how} ${mode}`;
        (KNOWN_FAULTS.has(name) ? it.fails : it)(name, async () => {
          const problems = await pool.use((lane) =>
            runKeptCase(lane, { route, example, mode, how }),
          );
          expect(problems, `${route} «${example.name}» ${how} under ${mode}`).toEqual([]);
        });
      }
    }
  }
});
