import type { Browser } from 'playwright-core';
import type { BenchBackend } from './backend';
import type { Figure } from './figures';
import type { Site } from './site';

/** What every browser bench gets: one browser, the assembled site on one loopback origin. */
export interface BenchContext {
  browser: Browser;
  origin: string;
  site: Site;
  /** The demo backend the site's module talks to. */
  backend: BenchBackend;
  /** The frame probe (bench/probe/frame_probe.js). */
  probePath: string;
  note: (text: string) => void;
}

export interface BenchResult {
  figures: Figure[];
  /** Further Markdown tables (one row per catalogue example), printed after the summary. */
  tables?: string[];
  raw: unknown;
}

/** One bench of `npm run bench`: bench/run.ts runs them in order. */
export type Bench = (ctx: BenchContext) => Promise<BenchResult>;
