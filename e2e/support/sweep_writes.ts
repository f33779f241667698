import type { Frame, Locator } from 'playwright-core';
import type { RouteAction, RouteExample } from '../../demo/host/module_routes';
import type { Lane } from './lanes';
import { exampleOpener, SWEEP_PROBE, TOP_PAGE } from './route_case';
import { freshModule, pause, stepTarget, waitFor } from './sweep_lane';

/** How each write is tried: tapped twice at once, tapped again while its answer is held, failed. */
export const WRITE_TRIALS = ['double', 'held', 'failing'] as const;
export type WriteTrial = (typeof WRITE_TRIALS)[number];

const LOADED_MS = 1000;
const HELD_MS = 1500;
/** After the first request's answer: time for a second request to come. */
const AFTER_MS = 800;
/** How long a toast or alert may take to show after the answer. */
const MESSAGE_MS = 2000;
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
  const loaded = () => pause(LOADED_MS).then(() => true);
  const open = await exampleOpener(sim, route, example, loaded);
  if (!open) return ['the pages of the way in never settled'];
  await open();
  const page = frame.locator(`${TOP_PAGE}[data-route="${route}"]`);
  if (!(await waitFor(async () => ((await page.count()) === 1 ? true : undefined), 10_000)))
    return ['the route did not open'];
  await pause(LOADED_MS);

  // The page and the sheets or dialogs over it.
  const shown = frame.locator(
    `${TOP_PAGE}[data-route="${route}"], .adm-popup, .adm-center-popup-wrap`,
  );
  const reveal = async () => {
    for (const step of action.open ?? []) await stepTarget(frame, step).click();
  };
  await reveal();
  for (const [label, text] of Object.entries(action.fill ?? {}))
    await field(shown, label).fill(text);
  const steps = [...action.tap];
  const last = steps.pop()!;
  for (const step of steps) await stepTarget(frame, step).click();
  const sent = async () =>
    (await lane.control<{ method: string; url: string }[]>('requests')).filter(
      (r) => r.url.includes(action.sends) && (!action.method || r.method === action.method),
    );
  const before = (await sent()).length;

  if (trial === 'double') {
    await stepTarget(frame, last).dblclick();
  } else {
    const mode = trial === 'held' ? 'slow' : 'fail';
    await lane.control('faults', { mode, match: action.sends, delayMs: HELD_MS });
    const target = await stepTarget(frame, last).elementHandle();
    await target.click();
    // Where the finger was: the rows may have moved under it (a page of more rows came).
    const box = await target.boundingBox();
    if (trial === 'held' && box) {
      await pause(HELD_MS / 3);
      // Covered by the loading overlay or disabled: the tap may not land; it must not send.
      await frame.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    }
  }
  // The first request comes with the tap; held, its answer comes HELD_MS after it.
  await waitFor(async () => ((await sent()).length > before ? true : undefined), 5000);
  await pause((trial === 'held' ? HELD_MS : 0) + AFTER_MS);
  const made = (await sent()).slice(before);
  if (made.length !== 1) {
    const named = made.map((r) => `${r.method} ${r.url}`).join(', ');
    problems.push(`${made.length} requests to ${action.sends}, not one${named && `: ${named}`}`);
  }

  const expected = trial === 'failing' ? [FAILURE_TOAST] : action.success;
  let toasts = await readToasts(frame);
  let successShown: string[] = [];
  const look = async () => {
    toasts = await readToasts(frame);
    successShown = [];
    for (const text of action.success) {
      const shown = frame.getByText(text, { exact: true }).filter({ visible: true });
      if (toasts.includes(text) || (await shown.count()) > 0) successShown.push(text);
    }
    const seen = [...toasts, ...successShown];
    return expected.some((text) => seen.includes(text)) || undefined;
  };
  // The message the trial should bring, or the time for it; then what showed by then.
  if (expected.length) await waitFor(look, MESSAGE_MS);
  else await look();
  // Seen after a success, the messages are the right ones to look for after a failure.
  if (trial !== 'failing' && action.success.length && !successShown.length)
    problems.push(
      `no success message (${action.success.join(' or ')}) after the answer (toasts: ${toasts.join(' | ') || 'none'})`,
    );
  if (trial === 'failing') {
    for (const text of successShown)
      problems.push(`a failed answer showed the success message "${text}"`);
    if (!toasts.includes(FAILURE_TOAST))
      problems.push(`no failure toast (seen: ${toasts.join(' | ') || 'none'})`);
    const fields = Object.entries(action.fill ?? {});
    // A sheet that closed with the action shows its kept texts when it opens again.
    if (fields.length && (await field(shown, fields[0][0]).count()) === 0 && action.open)
      await reveal().catch(() => {});
    for (const [label, text] of fields) {
      const typed = field(shown, label);
      const now = (await typed.count()) ? await typed.inputValue() : '(field gone)';
      if (now !== text) problems.push(`"${label}" held "${text}", now "${now}"`);
    }
  }
  await lane.control('faults', { mode: 'none' });
  return problems;
}

/** A field of the page or its sheets by its label, else by its placeholder. */
function field(scope: Locator, label: string): Locator {
  return scope
    .getByLabel(label, { exact: true })
    .or(scope.getByPlaceholder(label, { exact: true }))
    .first();
}

function readToasts(frame: Frame): Promise<string[]> {
  return frame.evaluate(
    () => (window as unknown as { __kovraSweep: { toasts: string[] } }).__kovraSweep.toasts,
  );
}
