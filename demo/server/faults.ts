import { RECORD_FAULTS, type RecordFault } from './record_faults';

/**
 * A switch for fault tests: every matching request can be made slow, failing or malformed, or
 * its real answer's data spoilt by one of the record faults.
 * Set through POST /__demo/faults {"mode", "match", "delayMs"}; {"mode": "none"} clears it.
 */
export type FaultMode =
  | RecordFault
  | 'none'
  | 'slow' // answers normally after delayMs
  | 'fail' // envelope with a failing code and a message
  | 'fail-silent' // envelope with a failing code and no message
  | 'http500' // status 500 with an HTML page
  | 'malformed' // status 200 with a cut-off JSON body
  | 'list' // status 200 with a JSON list instead of an envelope
  | 'hang' // never answers (the module's time-out ends it)
  | 'hold'; // waits until POST /__demo/faults/release answers it

export interface FaultSetting {
  mode: FaultMode;
  /** Only paths that contain this text; empty: every path. */
  match: string;
  delayMs: number;
}

const MODES: readonly FaultMode[] = [
  'none',
  'slow',
  'fail',
  'fail-silent',
  'http500',
  'malformed',
  'list',
  'hang',
  'hold',
  ...RECORD_FAULTS,
];

let setting: FaultSetting = { mode: 'none', match: '', delayMs: 0 };

export function setFault(input: unknown): FaultSetting | null {
  const value = (input ?? {}) as Partial<FaultSetting>;
  if (!MODES.includes(value.mode as FaultMode)) return null;
  setting = {
    mode: value.mode as FaultMode,
    match: typeof value.match === 'string' ? value.match : '',
    delayMs:
      typeof value.delayMs === 'number' && value.delayMs >= 0
        ? Math.min(value.delayMs, 120_000)
        : 3000,
  };
  return setting;
}

export function faultFor(path: string): FaultSetting | null {
  if (setting.mode === 'none') return null;
  return setting.match === '' || path.includes(setting.match) ? setting : null;
}

export function currentFault(): FaultSetting {
  return setting;
}

// The requests held under "hold", each waiting for the mode to answer it as.
const held: ((answer: FaultMode) => void)[] = [];

/** Holds a request until `releaseHeld`; gives the mode to answer it as then. */
export function holdUntilReleased(): Promise<FaultMode> {
  return new Promise((answer) => held.push(answer));
}

/**
 * Answers every held request as `answer` would ("none": normally), whatever the switch says by
 * then; gives how many were held. A request can be held once only: "hold" itself is refused.
 */
export function releaseHeld(input: unknown): number | null {
  const answer = (input ?? {}) as { answer?: unknown };
  if (!MODES.includes(answer.answer as FaultMode) || answer.answer === 'hold') return null;
  const waiting = held.splice(0);
  for (const go of waiting) go(answer.answer as FaultMode);
  return waiting.length;
}
