import { useState } from 'react';
import { parseJsonMap } from './json_text';
import { moduleRoutes } from './module_routes';
import { Panel } from './panel';
import type { SignInFields } from './sign_in_fields';
import type { SimulatorState } from './simulator_state';

/** Opens a module route as the host does, with an argument map. */
export function RoutePanel({ state, signIn }: { state: SimulatorState; signIn: SignInFields }) {
  const [route, setRoute] = useState(moduleRoutes[0] ?? '');
  const [args, setArgs] = useState('{}');
  const [withSignIn, setWithSignIn] = useState(true);
  const [error, setError] = useState('');

  const open = () => {
    const parsed = parseJsonMap(args);
    if (!parsed.ok) return setError(`arguments: ${parsed.error}`);
    if (route.trim() === '') return setError('a route name is needed');
    setError('');
    // Typed arguments win over the sign-in fields, so one field can be varied at a time.
    const merged = withSignIn ? { ...signIn, ...parsed.value } : { ...parsed.value };
    state.send({ kind: 'open', route: route.trim(), arguments: merged });
  };

  return (
    <Panel title="Open a route">
      <label>
        <span>route</span>
        <input
          value={route}
          list="sim-module-routes"
          onChange={(e) => setRoute(e.target.value)}
          spellCheck={false}
        />
      </label>
      <datalist id="sim-module-routes">
        {moduleRoutes.map((name) => (
          <option key={name} value={name} />
        ))}
      </datalist>
      <label>
        <span>arguments (JSON)</span>
        <textarea rows={3} value={args} onChange={(e) => setArgs(e.target.value)} />
      </label>
      <div className="sim-row">
        <label className="sim-check">
          <input
            type="checkbox"
            checked={withSignIn}
            onChange={(e) => setWithSignIn(e.target.checked)}
          />
          include sign-in data
        </label>
        <button type="button" onClick={open}>
          Open route
        </button>
      </div>
      {error && <p className="sim-error">{error}</p>}
    </Panel>
  );
}
