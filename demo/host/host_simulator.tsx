import { useState } from 'react';
import { EventsPanel } from './events_panel';
import { FaultPanel } from './fault_panel';
import type { ModuleFrameLink } from './frame_link';
import { MessageLog } from './message_log';
import { PhoneFrame } from './phone_frame';
import { PrefsTable } from './prefs_table';
import { RoutePanel } from './route_panel';
import { PushPanel } from './push_panel';
import { DEFAULT_SIGN_IN, initParamData, type SignInFields } from './sign_in_fields';
import { SignInPanel } from './sign_in_panel';
import type { SimulatorState } from './simulator_state';

/** The stand-in for the Android host: the module in a phone frame, the host's controls, a log. */
export function HostSimulator({ state, link }: { state: SimulatorState; link: ModuleFrameLink }) {
  const [signIn, setSignIn] = useState<SignInFields>(DEFAULT_SIGN_IN);
  return (
    <div className="sim">
      <header className="sim-header">
        <h1>Kovra host simulator</h1>
        <span>the module runs in the frame; this page plays the Android host</span>
      </header>
      <main className="sim-body">
        <PhoneFrame state={state} link={link} />
        <div className="sim-controls">
          <SignInPanel
            value={signIn}
            onChange={setSignIn}
            onApply={() =>
              state.send({ kind: 'event', name: 'init_param', data: initParamData(signIn) })
            }
          />
          <RoutePanel state={state} signIn={signIn} />
          <EventsPanel state={state} signIn={signIn} />
          <PushPanel link={link} />
          <FaultPanel />
        </div>
        <div className="sim-watch">
          <PrefsTable state={state} link={link} />
          <MessageLog state={state} />
        </div>
      </main>
    </div>
  );
}
