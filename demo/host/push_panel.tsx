/*
 * Lets the user push a named route from inside the module and watch for its result. Input is
 * checked first, then the link is asked to push, and the promise it returns reports the closing.
 * One status line carries errors and progress alike, so each message replaces the one before.
 */
import { useState } from 'react';
import type { ModuleFrameLink } from './frame_link';
import { hostPageRoutes } from './host_page_presets';
import { parseJsonMap } from './json_text';
import { Panel } from './panel';

/** Makes the module push a route as one of its pages would, so every stand-in can be tried. */
export function PushPanel({ link }: { link: ModuleFrameLink }) {
  const [route, setRoute] = useState(hostPageRoutes[0]);
  const [args, setArgs] = useState('{}');
  const [newContainer, setNewContainer] = useState(false);
  const [status, setStatus] = useState('');

  const push = () => {
    const parsed = parseJsonMap(args);
    // Each failed check returns early with its own message, so nothing is pushed on bad JSON or a
    // blank name. The form keeps what was typed.
    if (!parsed.ok) return setStatus(`arguments: ${parsed.error}`);
    const name = route.trim();
    if (name === '') return setStatus('a route name is needed');
    const answer = link.pushFromModule(name, parsed.value ?? {}, newContainer);
    // A falsy answer means no push was started, so there is no promise to wait on. This must be
    // tested before the waiting message is set.
    if (!answer) return setStatus('the module in the frame has no demo hook (reload it)');
    setStatus(`"${name}" pushed; waiting for it to close`);
    // The handler does not wait here, so the form stays usable while the page is open. An
    // undefined result is shown as null, because JSON.stringify(undefined) gives undefined rather
    // than JSON text.
    void answer.then((result) =>
      setStatus(`"${name}" closed; the module got ${JSON.stringify(result ?? null)}`),
    );
  };

  return (
    <Panel title="Push from the module">
      <label>
        <span>route</span>
        <input
          value={route}
          list="sim-host-routes"
          onChange={(e) => setRoute(e.target.value)}
          spellCheck={false}
        />
      </label>
      <datalist id="sim-host-routes">
        {hostPageRoutes.map((name) => (
          <option key={name} value={name} />
        ))}
      </datalist>
      <label>
        <span>push arguments (JSON)</span>
        <textarea rows={2} value={args} onChange={(e) => setArgs(e.target.value)} />
      </label>
      <div className="sim-row">
        <label className="sim-check">
          <input
            type="checkbox"
            checked={newContainer}
            onChange={(e) => setNewContainer(e.target.checked)}
          />
          new container
        </label>
        <button type="button" onClick={push}>
          Push
        </button>
      </div>
      <p className="sim-hint">
        as a module page pushes it: the host page opens over the module and its result goes back to
        the module
      </p>
      <p className="sim-status" aria-live="polite">
        {status}
      </p>
    </Panel>
  );
}
