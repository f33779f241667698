import { describe, expect, it } from 'vitest';
import { RECORD_FAULTS } from '../demo/server/record_faults';
import { pageExamples, sweepLanes } from './support/sweep_lanes';
import { runRecordCase } from './support/sweep_records';

// Every example of every route, with each record fault rewriting the data of every answer.
const pool = sweepLanes();

describe.concurrent('route sweep: bad records in good envelopes', () => {
  for (const { route, example } of pageExamples()) {
    for (const fault of RECORD_FAULTS) {
      it(`${route} «${example.name}» ${fault}`, async () => {
        const problems = await pool.use((lane) => runRecordCase(lane, { route, example, fault }));
        expect(problems, `${route} «${example.name}» under ${fault}`).toEqual([]);
      });
    }
  }
});
