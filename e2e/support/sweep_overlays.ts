/*
 * Runs one route's overlays in a freshly started module and returns the problems found as texts,
 * an empty list when there are none. The module's logged stack and close messages are the
 * evidence: their count is noted before an action, and the entries past that count are what the
 * action caused. Overlays are tried one after another on the same open page, so each must be gone
 * before the next is opened.
 */
import type { Frame } from 'playwright-core';
import type { RouteExample } from '../../demo/host/module_routes';
import type { Lane } from './lanes';
import type { LogLine } from './simulator';
import { exampleOpener, TOP_PAGE } from './route_case';
import { freshModule, pause, stepName, stepTarget, waitFor } from './sweep_lane';

/** The page's first answers come in this time: its buttons then open what they open. */
const LOADED_MS = 1000;
/**
 * Limits each tap and the final showing separately: an overlay with two taps may take up to 9
 * seconds before it is reported.
 */
const WAIT_MS = 3000;

/**
 * Opens the route from the host and, for each overlay its example names, opens the overlay and
 * presses the host's back key: the overlay closes and the page stays. A last back closes the page.
 */
export async function runOverlayCase(
  lane: Lane,
  route: string,
  example: RouteExample,
): Promise<string[]> {
  const problems: string[] = [];
  const { sim, frame } = await freshModule(lane);
  const moves = async () =>
    (await sim.log()).filter(
      (l) => l.from === 'module' && (l.kind === 'stack' || l.kind === 'close'),
    );
  // Counted before the route opens, so that an earlier push of the same route cannot pass for this
  // one.
  const before = (await moves()).length;
  const open = await exampleOpener(sim, route, example, () => pause(LOADED_MS).then(() => true));
  if (!open) return ['the pages of the way in never settled'];
  await open();
  const pushed = await waitFor(async () =>
    (await moves())
      .slice(before)
      .find((l) => l.kind === 'stack' && l.message.action === 'push' && l.message.route === route),
  );
  if (!pushed) return ['the module did not push the route'];
  await pause(LOADED_MS);

  for (const overlay of example.overlays ?? []) {
    const shown = frame.locator(overlay.shows).filter({ visible: true });
    try {
      for (const step of overlay.open) await stepTarget(frame, step).click({ timeout: WAIT_MS });
      await shown.first().waitFor({ timeout: WAIT_MS });
    } catch {
      problems.push(
        `«${overlay.name}»: "${overlay.shows}" never showed after tapping ${overlay.open.map(stepName).join(' → ')}`,
      );
      // Skips the back key: with no overlay shown, it could close the page that the remaining
      // overlays need.
      continue;
    }
    const mark = (await moves()).length;
    await sim.pressBack();
    if (!(await waitFor(async () => ((await shown.count()) === 0 ? true : undefined))))
      problems.push(`«${overlay.name}»: the back key left it open`);
    // With an overlay open the back key should cause no stack or close message, so one entry here
    // is already a problem.
    const left = (await moves()).slice(mark).map(describe);
    if (left.length) problems.push(`«${overlay.name}»: the back key also ${left.join(', ')}`);
    if (!(await topIs(frame, route))) {
      problems.push(`«${overlay.name}»: the page did not stay after the back key`);
      // The later overlays and the closing back key all need this page on top.
      return problems;
    }
  }

  const mark = (await moves()).length;
  await sim.pressBack();
  const popped = await waitFor(async () =>
    (await moves()).slice(mark).find((l) => l.kind === 'stack' && l.message.action === 'pop'),
  );
  if (!popped) problems.push('the back key after the overlays did not close the page');
  return problems;
}

function describe(l: LogLine): string {
  return l.kind === 'close'
    ? 'asked to close the module'
    : `sent a stack ${String(l.message.action)}`;
}

async function topIs(frame: Frame, route: string): Promise<boolean> {
  const routes = await frame.$$eval(TOP_PAGE, (nodes) =>
    nodes.map((n) => (n as HTMLElement).dataset.route),
  );
  // Two matches for the top page fail too, even when one has the right route.
  return routes.length === 1 && routes[0] === route;
}
