/*
 * Lists the entries of the simulator state's log and keeps the newest one in view. The state owns
 * the entries; this component only reads them on each render and asks the state to clear them.
 */
import { useEffect, useRef } from 'react';
import type { SimulatorState } from './simulator_state';
import { useNotifier } from './use_notifier';

const DIRECTION = {
  module: 'module → host',
  host: 'host → module',
  console: 'module console',
} as const;

/** Every message across the bridge and the module's console warnings, newest at the bottom. */
export function MessageLog({ state }: { state: SimulatorState }) {
  useNotifier(state);
  const list = useRef<HTMLOListElement>(null);
  const entries = state.log;
  // Undefined while the log is empty. The newest entry's number shows a change that the length
  // would miss, such as one entry dropped and another added.
  const last = entries[entries.length - 1]?.seq;

  // Effects run after the new rows are in the document, so scrollHeight already counts them.
  // Renders that add no entry leave the reader's scroll position alone.
  useEffect(() => {
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [last]);

  return (
    <section className="sim-log" aria-label="Bridge log">
      <div className="sim-log-head">
        <h2>Bridge log</h2>
        <button type="button" onClick={() => state.clearLog()}>
          Clear log
        </button>
      </div>
      <ol ref={list} aria-label="Bridge messages">
        {entries.map((entry) => (
          <li key={entry.seq} data-from={entry.from} data-kind={entry.kind}>
            <time>{entry.time}</time>
            <span className={`sim-log-dir sim-log-dir--${entry.from}`}>
              {DIRECTION[entry.from]}
            </span>
            <span className="sim-log-kind">{entry.kind}</span>
            <code>{entry.json}</code>
          </li>
        ))}
      </ol>
    </section>
  );
}
