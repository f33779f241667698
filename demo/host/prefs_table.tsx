/*
 * Lists the prefixed entries of the module frame's storage and can delete them. The table is a
 * snapshot held in React state, renewed by a slow poll, by a short delay after a simulator state
 * change, and by the buttons. All of these go through refresh, which also counts the reads.
 */
import { useCallback, useEffect, useState } from 'react';
import type { ModuleFrameLink } from './frame_link';
import { Panel } from './panel';
import type { SimulatorState } from './simulator_state';
import { useNotifier } from './use_notifier';

// The prefix src/platform/prefs.ts puts before every key it persists.
const PREFIX = 'kovra.';
const POLL_MS = 1000;
// The module handles a message a moment after it is posted.
const AFTER_ACTION_MS = 150;

/**
 * Null means the storage could not be read; an empty array means it was read and holds no matching
 * key. The table words the two differently.
 */
type Rows = [string, string][] | null;

function readPrefs(storage: Storage | null): Rows {
  if (!storage) return null;
  try {
    const rows: [string, string][] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      // Keys without the prefix are skipped, and the prefix is cut off for display: 'kovra.tab' is
      // listed as 'tab'.
      if (key?.startsWith(PREFIX))
        rows.push([key.slice(PREFIX.length), storage.getItem(key) ?? '']);
    }
    return rows.sort(([a], [b]) => a.localeCompare(b));
  } catch {
    // Browsers may throw on storage access, which is reported like a missing storage.
    return null;
  }
}

/** What the module keeps in its preference store, read from the frame's own storage. */
export function PrefsTable({ state, link }: { state: SimulatorState; link: ModuleFrameLink }) {
  const version = useNotifier(state);
  const [rows, setRows] = useState<Rows>(null);
  const [reads, setReads] = useState(0);

  const refresh = useCallback(() => {
    setRows(readPrefs(link.storage()));
    setReads((n) => n + 1);
  }, [link]);

  useEffect(() => {
    const timer = setInterval(refresh, POLL_MS);
    return () => clearInterval(timer);
  }, [refresh]);

  // A new version restarts the timer, so a burst of changes within 150 ms ends in one read after
  // the last.
  useEffect(() => {
    const timer = setTimeout(refresh, AFTER_ACTION_MS);
    return () => clearTimeout(timer);
  }, [refresh, version]);

  const clearAndReload = () => {
    const storage = link.storage();
    // readPrefs returns a finished array, so removing entries here cannot shift the indexes it
    // loops over. Its keys come back without the prefix, which must be added again.
    for (const [key] of readPrefs(storage) ?? []) storage?.removeItem(PREFIX + key);
    link.reload();
    refresh();
  };

  return (
    <Panel title="Stored preferences">
      <table className="sim-prefs" aria-label="Stored preferences" data-reads={reads}>
        <thead>
          <tr>
            <th>key</th>
            <th>value</th>
          </tr>
        </thead>
        <tbody>
          {rows === null && (
            <tr>
              <td colSpan={2}>(module storage not readable)</td>
            </tr>
          )}
          {rows?.length === 0 && (
            <tr>
              <td colSpan={2}>(nothing stored)</td>
            </tr>
          )}
          {rows?.map(([key, value]) => (
            <tr key={key}>
              <th scope="row">{key}</th>
              <td>{value}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <div className="sim-row">
        <button type="button" onClick={refresh}>
          Refresh
        </button>
        <button type="button" onClick={clearAndReload}>
          Clear and reload module
        </button>
      </div>
    </Panel>
  );
}
