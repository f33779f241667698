/*
 * Renders a panel of buttons through which the simulator plays the host towards the module. Two
 * text fields feed the reload_page and ASSISTANT_UNREAD events, which both go out through
 * `state.send` as messages of kind 'event'. The init_param and back buttons call methods of the
 * shared simulator state instead, so the panel keeps nothing of its own but the two field texts.
 */
import { useState } from 'react';
import { Panel } from './panel';
import type { SimulatorState } from './simulator_state';

/** The three host events and the host's back key. */
export function EventsPanel({ state }: { state: SimulatorState }) {
  const [page, setPage] = useState('HomePage');
  // Kept as text rather than a number, so that the field can be empty; it is parsed only when the
  // event is sent.
  const [unRead, setUnRead] = useState('3');
  const event = (name: string, data: Record<string, unknown>) =>
    state.send({ kind: 'event', name, data });

  const sendUnread = () => {
    // parseInt keeps the whole part, so "3" sends 3 and "3.7" sends 3 as well; an empty text gives
    // NaN.
    const count = Number.parseInt(unRead, 10);
    // An empty field sends the event without "unRead", as a faulty host might.
    event('ASSISTANT_UNREAD', Number.isNaN(count) ? {} : { unRead: count });
  };

  return (
    <Panel title="Host events">
      <div className="sim-row">
        <button type="button" onClick={() => state.sendInitParam()}>
          Send init_param
        </button>
        <span className="sim-hint">sign-in fields without job and inCome</span>
      </div>
      <div className="sim-row">
        <label className="sim-inline">
          <span>page</span>
          <input
            value={page}
            list="sim-module-routes"
            onChange={(e) => setPage(e.target.value)}
            spellCheck={false}
          />
        </label>
        <button type="button" onClick={() => event('reload_page', { page })}>
          Send reload_page
        </button>
      </div>
      <div className="sim-row">
        <label className="sim-inline">
          <span>unRead</span>
          <input
            type="number"
            value={unRead}
            onChange={(e) => setUnRead(e.target.value)}
            className="sim-narrow"
          />
        </label>
        <button type="button" onClick={sendUnread}>
          Send ASSISTANT_UNREAD
        </button>
      </div>
      <div className="sim-row">
        <button type="button" className="sim-back" onClick={() => state.back()}>
          ◀ Host back
        </button>
        <span className="sim-hint">closes the top host page first, else goes to the module</span>
      </div>
    </Panel>
  );
}
