/*
 * Sends the simulator an open message built from a route, JSON arguments and optional sign-in
 * fields. Picking an example only fills the arguments box, so they can still be edited before
 * opening. When the picked example has a way in, the message names that first page instead of the
 * typed route, and followTaps then works through the module's document. Parse errors and failed
 * taps share one error line.
 */
import { useState } from 'react';
import { parseJsonMap } from './json_text';
import { moduleRoutes, routeExamples } from './module_routes';
import { Panel } from './panel';
import { followTaps, tapLabel } from './tap_path';
import type { SignInFields } from './sign_in_fields';
import type { SimulatorState } from './simulator_state';

/**
 * Opens a module route as the host does, with an argument map; an example with a way in opens
 * its first page with these arguments and taps through to the route.
 */
export function RoutePanel({
  state,
  signIn,
  moduleDocument,
}: {
  state: SimulatorState;
  signIn: SignInFields;
  moduleDocument: () => Document | null;
}) {
  const [route, setRoute] = useState(moduleRoutes[0] ?? '');
  const [args, setArgs] = useState('{}');
  // Holds the picked example's name, not the example itself; the empty string is the unpicked
  // option.
  const [example, setExample] = useState('');
  const [withSignIn, setWithSignIn] = useState(true);
  const [error, setError] = useState('');

  // Uses via, which is declared further down. That works because open runs on a click, after the
  // render has initialized it.
  const open = () => {
    const parsed = parseJsonMap(args);
    if (!parsed.ok) return setError(`arguments: ${parsed.error}`);
    if (route.trim() === '') return setError('a route name is needed');
    setError('');
    // Typed arguments win over the sign-in fields, so one field can be varied at a time.
    const merged = withSignIn ? { ...signIn, ...parsed.value } : { ...parsed.value };
    // The way in decides the route even though the box shows the target: typing FollowCountPage
    // with an example that goes via FollowModelPage sends FollowModelPage. With sign-in fields {a:
    // 1, b: 2} and typed {b: 3}, the arguments are {a: 1, b: 3}.
    state.send({ kind: 'open', route: via?.route ?? route.trim(), arguments: merged });
    // The document is passed as a getter, not as a value read now, since the message just sent may
    // change what the frame shows. A rejection ends up in the error line.
    if (via) followTaps(moduleDocument, via.taps).catch((e: Error) => setError(e.message));
  };

  const examples = routeExamples(route.trim());
  // Looked up on each render from the current route's examples, so it is undefined when no example
  // is picked or the example has no way in.
  const via = examples.find((e) => e.name === example)?.via;
  const pickExample = (name: string) => {
    setExample(name);
    const picked = examples.find((e) => e.name === name);
    // With a way in, the box gets the first page's arguments, as those are what open sends.
    // Picking the blank option leaves the text alone.
    if (picked) setArgs(JSON.stringify(picked.via?.args ?? picked.args, null, 2));
  };

  return (
    <Panel title="Open a route">
      <label>
        <span>route</span>
        <input
          value={route}
          list="sim-module-routes"
          onChange={(e) => {
            setRoute(e.target.value);
            // Two routes may have examples of the same name; a kept pick would then apply the new
            // route's way in to arguments filled for the old one. The arguments text itself is
            // kept.
            setExample('');
          }}
          spellCheck={false}
        />
      </label>
      <datalist id="sim-module-routes">
        {moduleRoutes.map((name) => (
          <option key={name} value={name} />
        ))}
      </datalist>
      <label>
        <span>example</span>
        <select value={example} onChange={(e) => pickExample(e.target.value)}>
          <option value="">{examples.length ? '(pick an example)' : '(no example)'}</option>
          {examples.map((e) => (
            <option key={e.name} value={e.name}>
              {e.name}
            </option>
          ))}
        </select>
      </label>
      <label>
        <span>arguments (JSON)</span>
        <textarea rows={3} value={args} onChange={(e) => setArgs(e.target.value)} />
      </label>
      {via && (
        <p className="sim-hint">
          opens {via.route} with these, then taps {via.taps.map(tapLabel).join(' › ')}
        </p>
      )}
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
