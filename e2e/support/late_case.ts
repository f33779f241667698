import type { Frame } from 'playwright-core';
import type { RouteExample } from '../../demo/host/module_routes';
import type { LoggedRequest } from '../../demo/server/api_server';
import type { FaultMode } from '../../demo/server/faults';
import type { Lane } from './lanes';
import {
  checkBack,
  exampleOpener,
  expectedByExample,
  nextFrames,
  pause,
  readRecord,
  startCase,
  waitForPush,
  SETTLE_MS,
  TOP_PAGE,
} from './route_case';

/** How the held answers come once the page has closed: as they would have, or as failures. */
export const LATE_ANSWERS = {
  success: 'none',
  failure: 'fail',
} as const satisfies Record<string, FaultMode>;
export type LateAnswer = keyof typeof LATE_ANSWERS;

export interface LateCase {
  route: string;
  example: RouteExample;
  answer: LateAnswer;
}

/** Long enough for the page to have sent its first requests, short of the module's time-outs. */
const DRAWN_MS = 1500;
/** After the answers: what a late answer would set off (a toast, a write), it has by then. */
const AFTERMATH_MS = 500;
const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
/** The bridge messages by which a page acts on the module's stack or on the host. */
const ACTING_KINDS = new Set(['push', 'event', 'close', 'stack']);

/**
 * The late-answers case of the route sweep: opens the route while the demo backend holds every
 * answer, presses the back key, and only then lets the answers come. The closed page must stay
 * silent: no toast, no write request, no message to the host or the stack, no console error.
 */
export async function runLateCase(lane: Lane, c: LateCase): Promise<string[]> {
  const problems: string[] = [];
  const say = (text: string) => problems.push(text);
  const { sim, requests, frame, quiet, errorsBefore } = await startCase(lane, c.example);
  try {
    const settle = () => requests.settle(SETTLE_MS, quiet);
    if (!(await settle())) say('the root page never settled');
    const open = await exampleOpener(sim, c.route, c.example, settle);
    if (!open) {
      say('the pages of the way in never settled');
      return problems;
    }
    await lane.control('faults', { mode: 'hold', match: '' });
    requests.reset();
    const push = await waitForPush(sim, c.route, open);
    if (!push) {
      say('the module did not push the route (no "stack" push for it)');
      return problems;
    }
    await drawn(frame, c.route);
    // From here on the root's own requests are answered at once; the route's stay held.
    await lane.control('faults', { mode: 'none' });
    await checkBack(sim, frame, c.route, Number(push.message.depth), say);
    if (problems.length) return problems;

    await clearToasts(frame);
    const logBefore = (await sim.log()).length;
    const requestsBefore = (await lane.control<LoggedRequest[]>('requests')).length;
    const releasedAt = Date.now();
    await lane.control('faults/release', { answer: LATE_ANSWERS[c.answer] });
    if (!(await requests.settle(SETTLE_MS, quiet)))
      say(`requests still in flight after ${SETTLE_MS} ms: ${requests.pending().join(', ')}`);
    await pause(AFTERMATH_MS);

    for (const r of requests.done.filter(
      (r) => r.endedAt >= releasedAt && r.outcome !== 'answered',
    ))
      say(`${r.method} ${r.path} ended before its answer came (${r.outcome}): the case came late`);
    const toasts = (await readRecord(frame)).toasts.filter((t) => !t.startsWith('加载中'));
    if (toasts.length)
      say(`a closed page's answers showed ${toasts.map((t) => `"${t}"`).join(', ')}`);
    const after = (await lane.control<LoggedRequest[]>('requests')).slice(requestsBefore);
    for (const r of after.filter((r) => WRITE_METHODS.has(r.method)))
      say(`a closed page's answers sent ${r.method} ${r.url.split('?')[0]}`);
    for (const l of (await sim.log()).slice(logBefore))
      if (l.from === 'module' && ACTING_KINDS.has(l.kind))
        say(`a closed page's answers sent the ${l.kind} message ${JSON.stringify(l.message)}`);
    for (const r of (await readRecord(frame)).rejections)
      say(`unhandled rejection "${r.reason}" (after ${requests.endedBefore(r.at)})`);
    for (const error of sim.errors.slice(errorsBefore))
      if (!expectedByExample(c.example, error)) say(error);
    if (problems.length)
      await sim.screenshot(`sweep-${c.route}-${c.example.name}-late-${c.answer}`);
    return problems;
  } finally {
    // Nothing stays held for the lane's next case.
    await lane.control('faults/release', { answer: 'none' });
  }
}

/** Waits until the route's page shows something (or the time is up) and has painted it. */
async function drawn(frame: Frame, route: string): Promise<void> {
  await frame
    .waitForFunction(
      (selector) => (document.querySelector<HTMLElement>(selector)?.innerText.trim() ?? '') !== '',
      `${TOP_PAGE}[data-route="${route}"]`,
      { timeout: DRAWN_MS },
    )
    .catch(() => {}); // a page that draws nothing until its answers come is backed out of as it is
  await nextFrames(frame);
}

/** Forgets the toasts seen so far: from now on, any toast is a late answer's. */
function clearToasts(frame: Frame): Promise<void> {
  return frame.evaluate(() => {
    const sweep = (window as unknown as { __kovraSweep?: { toasts: string[] } }).__kovraSweep;
    if (sweep) sweep.toasts.length = 0;
  });
}
