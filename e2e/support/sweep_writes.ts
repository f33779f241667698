import type { Frame } from 'playwright-core';
import type { RouteAction, RouteExample } from '../../demo/host/module_routes';
import type { Lane } from './lanes';
import { SWEEP_PROBE } from './route_case';
import { freshModule, pause, waitFor } from './sweep_lane';

/** How each write is tried: tapped twice at once, tapped again while its answer is held, failed. */
export const WRITE_TRIALS = ['double', 'held', 'failing'] as const;
export type WriteTrial = (typeof WRITE_TRIALS)[number];

const LOADED_MS = 1000;
const HELD_MS = 1500;
/** Time for the answer, the toast and any second request to come. */
const AFTER_MS = HELD_MS + 1500;
const FAILURE_TOAST = '演示服务器：请求失败';

/**
 * Opens the route from the host, fills the action's fields and runs the action under the trial:
 * one request reaches the backend, a failure shows no success toast, the filled texts stay.
 */
export async function runWriteCase(
  lane: Lane,
  route: string,
  example: RouteExample,
  action: RouteAction,
  trial: WriteTrial,
): Promise<string[]> {
  const problems: string[] = [];
  const { sim, frame } = await freshModule(lane);
  await frame.evaluate(SWEEP_PROBE);
  await sim.openExample(route, example.name);
  const page = frame.locator(`.kovra-page[aria-hidden="false"][data-route="${route}"]`);
  if (!(await waitFor(async () => ((await page.count()) === 1 ? true : undefined), 10_000)))
    return ['the route did not open'];
  await pause(LOADED_MS);

  for (const [label, text] of Object.entries(action.fill ?? {}))
    await page.getByLabel(label, { exact: true }).fill(text);
  const steps = [...action.tap];
  const last = steps.pop()!;
  for (const step of steps) await tapOn(frame, step).click();
  const sent = async () =>
    (await lane.control<{ url: string }[]>('requests')).filter((r) => r.url.includes(action.sends))
      .length;
  const before = await sent();

  if (trial === 'double') {
    await tapOn(frame, last).dblclick();
  } else {
    const mode = trial === 'held' ? 'slow' : 'fail';
    await lane.control('faults', { mode, match: action.sends, delayMs: HELD_MS });
    await tapOn(frame, last).click();
    if (trial === 'held') {
      await pause(HELD_MS / 3);
      // Covered by the loading overlay or disabled: the tap may not land; it must not send.
      await tapOn(frame, last)
        .click({ timeout: 500, force: true })
        .catch(() => {});
    }
  }
  await pause(AFTER_MS);
  const count = (await sent()) - before;
  if (count !== 1) problems.push(`${count} requests to ${action.sends}, not one`);

  const toasts = await readToasts(frame);
  if (trial === 'failing') {
    const success = toasts.filter((t) => action.success.includes(t));
    if (success.length) problems.push(`a failed answer showed the success toast "${success[0]}"`);
    if (!toasts.includes(FAILURE_TOAST))
      problems.push(`no failure toast (seen: ${toasts.join(' | ') || 'none'})`);
    for (const [label, text] of Object.entries(action.fill ?? {})) {
      const field = page.getByLabel(label, { exact: true });
      const now = (await field.count()) ? await field.inputValue() : '(field gone)';
      if (now !== text) problems.push(`"${label}" held "${text}", now "${now}"`);
    }
  }
  await lane.control('faults', { mode: 'none' });
  return problems;
}

/** A tap target: the element showing exactly this text, else the one labelled so. */
function tapOn(frame: Frame, text: string) {
  return frame
    .getByText(text, { exact: true })
    .or(frame.getByLabel(text, { exact: true }))
    .filter({ visible: true })
    .last();
}

function readToasts(frame: Frame): Promise<string[]> {
  return frame.evaluate(
    () => (window as unknown as { __kovraSweep: { toasts: string[] } }).__kovraSweep.toasts,
  );
}
