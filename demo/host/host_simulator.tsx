/*
 * Puts the simulator page together from the phone frame, the control panels, the prefs table and
 * the bridge log. It keeps no state of its own: the parts share one SimulatorState, and those that
 * need the module's frame also get the link. Sign-in edits go into the state and are read back
 * from it, so the sign-in and route panels work from the same fields. The fault panel takes
 * neither, as it talks to the backend directly.
 */
import { EventsPanel } from './events_panel';
import { FaultPanel } from './fault_panel';
import type { ModuleFrameLink } from './frame_link';
import { MessageLog } from './message_log';
import { PhoneFrame } from './phone_frame';
import { PrefsTable } from './prefs_table';
import { RoutePanel } from './route_panel';
import { PushPanel } from './push_panel';
import { SignInPanel } from './sign_in_panel';
import type { SimulatorState } from './simulator_state';
import { useNotifier } from './use_notifier';

/** The stand-in for the Android host: the module in a phone frame, the host's controls, a log. */
export function HostSimulator({ state, link }: { state: SimulatorState; link: ModuleFrameLink }) {
  // The state object is made outside React and the root is rendered once, so this component
  // depends on this call to be drawn again when the state changes.
  useNotifier(state);
  const signIn = state.signIn;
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
            onChange={(fields) => state.setSignIn(fields)}
            onApply={() => state.sendInitParam()}
          />
          <RoutePanel state={state} signIn={signIn} moduleDocument={link.document} />
          <EventsPanel state={state} />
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
