import type { Browser } from 'playwright-core';
import type { Figure } from './figures';

/** What every browser bench gets: one browser, the assembled site on one loopback origin. */
export interface BenchContext {
  browser: Browser;
  origin: string;
  /** The folder served at `origin`: dist/ at its root, bench pages under bench/. */
  siteDir: string;
  probePath: string;
  note: (text: string) => void;
}

export interface BenchResult {
  figures: Figure[];
  raw: unknown;
}

/** One bench of `npm run bench`: bench/run.ts runs them in order, one line each in its table. */
export type Bench = (ctx: BenchContext) => Promise<BenchResult>;
