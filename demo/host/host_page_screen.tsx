/*
 * Draws one pushed host page as a dialog with its route, its arguments and a field for the result.
 * There are two ways to `onClose`: the close button parses the typed text as a JSON map first,
 * while a preset button hands over its ready result and ignores the text.
 */
import { useState } from 'react';
import { hostPagePresets } from './host_page_presets';
import { parseJsonMap, type JsonObject } from './json_text';
import type { HostPage } from './simulator_state';

/** A stand-in for one host page the module pushed; closing it answers the push. */
export function HostPageScreen({
  page,
  depth,
  covered,
  onClose,
}: {
  page: HostPage;
  /**
   * Sets the stacking order: depth 2 gets z-index 12 and lies over depth 1 at 11. From 2 on the
   * bar shows it as well.
   */
  depth: number;
  /**
   * A covered page is still drawn, but `inert` keeps focus and clicks away from it.
   */
  covered: boolean;
  onClose: (result: JsonObject | null) => void;
}) {
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  // The own-property check keeps a route named like an Object member, such as "constructor", from
  // finding that member. A route without presets gets an empty list and so no buttons.
  const presets = Object.hasOwn(hostPagePresets, page.route) ? hostPagePresets[page.route] : [];

  const close = () => {
    const parsed = parseJsonMap(text);
    // Text that is no JSON map leaves the page open with the reason shown, and `onClose` is not
    // called. Blank text passes and closes with null.
    if (!parsed.ok) return setError(`result: ${parsed.error}`);
    onClose(parsed.value);
  };

  return (
    <div
      className="sim-host-page"
      role="dialog"
      aria-label={`host page ${page.route}`}
      aria-hidden={covered}
      inert={covered}
      style={{ zIndex: 10 + depth }}
    >
      <div className="sim-host-bar">
        <span>host page {depth > 1 ? `(${depth} deep)` : ''}</span>
        {page.newContainer && <span className="sim-tag">new container</span>}
      </div>
      <div className="sim-host-body">
        <h2 className="sim-host-name">{page.route}</h2>
        <p className="sim-hint">push id {page.id}</p>
        <h3>arguments</h3>
        <pre className="sim-host-args">{JSON.stringify(page.arguments, null, 2)}</pre>
        <label>
          <span>result (JSON map; empty: null)</span>
          <textarea rows={4} value={text} onChange={(e) => setText(e.target.value)} />
        </label>
        {error && <p className="sim-error">{error}</p>}
        {presets.length > 0 && (
          <div className="sim-presets">
            {presets.map((preset) => (
              <button key={preset.label} type="button" onClick={() => onClose(preset.result)}>
                {preset.label}
              </button>
            ))}
          </div>
        )}
        <button type="button" className="sim-host-close" onClick={close}>
          关闭
        </button>
      </div>
    </div>
  );
}
