import type { Lane } from './lanes';
import { Simulator } from './simulator';

const simulators = new WeakMap<Lane, Promise<Simulator>>();

/** One simulator page per lane, kept across a file's cases: each case restarts only the module. */
export function laneSimulator(lane: Lane): Promise<Simulator> {
  let made = simulators.get(lane);
  if (!made) {
    made = Simulator.openIn(lane.context);
    simulators.set(lane, made);
  }
  return made;
}

/** What `look` found first, or undefined when it found nothing for `ms`. */
export async function waitFor<T>(
  look: () => Promise<T | undefined>,
  ms = 3000,
): Promise<T | undefined> {
  const until = Date.now() + ms;
  for (;;) {
    const found = await look();
    if (found || Date.now() > until) return found;
    await pause(50);
  }
}

export function pause(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}
