import { defineConfig } from 'vitest/config';
import { LANE_COUNT } from './support/lane_count.ts';

// The e2e suite: real Chromium through the host simulator against the built demo.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.test.ts'],
    globalSetup: ['e2e/support/global_setup.ts'],
    // One demo backend for all files: its data and fault switch are shared, so files run in turn.
    fileParallelism: false,
    // The route sweep's cases run side by side, one per lane (each lane has its own backend).
    maxConcurrency: LANE_COUNT,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    expect: { poll: { timeout: 10_000, interval: 50 } },
  },
});
