import type { Locator } from 'playwright-core';
import { inject } from 'vitest';
import { callDemoControl } from '../../demo/server/control_client';
import type { Simulator } from './simulator';

/** Calls a control path of the e2e demo backend ("reset", "requests", "faults"). */
export async function demoControl(path: string, body?: object): Promise<unknown> {
  return (await callDemoControl(inject('apiBase'), path, body)).data;
}

/** The requests the demo backend has logged since it was last cleared. */
export async function demoRequests(): Promise<{ method: string; url: string }[]> {
  return (await demoControl('requests')) as { method: string; url: string }[];
}

/** The module page on top (covered and leaving pages are aria-hidden). */
export function topPage(sim: Simulator): Locator {
  return sim.moduleFrame().locator('.kovra-page[aria-hidden="false"]');
}
