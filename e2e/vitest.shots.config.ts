import { defineConfig } from 'vitest/config';
import { LANE_COUNT } from './support/lane_count.ts';

// Screenshots of every catalogue example (npm run shots), not part of the test gate: a look at
// every page before and after a change that should not change how it looks.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/shots/*.shots.ts'],
    globalSetup: ['e2e/support/global_setup.ts'],
    maxConcurrency: LANE_COUNT,
    testTimeout: 120_000,
    hookTimeout: 60_000,
  },
});
