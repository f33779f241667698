import { createRoot } from 'react-dom/client';
import { ModuleFrameLink } from './frame_link';
import { HostSimulator } from './host_simulator';
import { SimulatorState } from './simulator_state';
import './host.css';

const link = new ModuleFrameLink(window);
const state = new SimulatorState(link.post);
// Listening before the frame exists: the module's 'ready' must not be missed.
link.listen((data) => {
  // The module's refusals and warnings go to its console: show them in the bridge log too.
  link.hookConsole((level, text) => state.consoleLine(level, text));
  state.receive(data);
});

createRoot(document.getElementById('root')!).render(<HostSimulator state={state} link={link} />);
