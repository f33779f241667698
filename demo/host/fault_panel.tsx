/*
 * Shows the demo backend's fault setting as a form and changes it over HTTP. On mount the panel
 * asks for the present setting and copies it into the fields; after that the fields belong to the
 * user, and "Apply fault" posts them while "Release held" posts to a second address. The helper
 * functions below turn every outcome, failures included, into one line of text, which the panel
 * puts into its status paragraph.
 */
import { useEffect, useState } from 'react';
import type { FaultMode, FaultSetting } from '../server/faults';
import { HOST_API_BASE } from './host_config';
import { Panel } from './panel';

/**
 * `satisfies` makes the type check demand a label for each FaultMode and refuse other keys, so a
 * mode added to the server's type must be added here too. The drop-down lists the modes in this
 * order.
 */
const MODES = {
  none: 'normal answers',
  slow: 'answer after the delay',
  fail: 'failing code with a message',
  'fail-silent': 'failing code, no message',
  http500: 'status 500, HTML page',
  malformed: 'cut-off JSON',
  list: 'JSON list, no envelope',
  hang: 'never answers',
  hold: 'held until released',
  'text-number': 'data: every text a number',
  'null-leaves': 'data: every value null',
  'map-as-list': 'data: every map a list',
  'list-as-map': 'data: every list a map',
  'deep-map': 'data: every value a map 200 deep',
  'data-null': 'data null',
  'data-missing': 'no data',
  'empty-lists': 'data: every list empty',
  'huge-text': 'data: texts of about 1 MB in all',
  'html-text': 'data: texts with script markup',
  'rtl-emoji-text': 'data: right-to-left texts with emoji',
  'picture-urls': 'data: javascript: and data: picture URLs',
  'many-rows': 'data: lists of 10,000 rows',
} satisfies Record<FaultMode, string>;

/**
 * HOST_API_BASE ends in a slash, since `withSlash` adds a missing one, so the path is joined
 * without a slash of its own.
 */
const FAULTS_URL = `${HOST_API_BASE}__demo/faults`;

/** The demo backend's fault switch (both APIs share it). */
export function FaultPanel() {
  const [mode, setMode] = useState<FaultMode>('none');
  const [match, setMatch] = useState('');
  const [delayMs, setDelayMs] = useState('3000');
  const [status, setStatus] = useState('');

  // The backend outlives a reload of this page: show the fault it really has.
  useEffect(() => {
    // Cleared by the cleanup, so that an answer arriving after the panel is gone no longer sets
    // any state.
    let live = true;
    void callFaults().then(({ text, setting }) => {
      if (!live) return;
      setStatus(text);
      // Without a setting (refused or not reachable) the fields keep their defaults and only the
      // status text tells why.
      if (!setting) return;
      setMode(setting.mode);
      setMatch(setting.match);
      // The delay is taken over for the slow mode alone. In other modes the field keeps its 3000,
      // ready for someone who picks slow next.
      if (setting.mode === 'slow') setDelayMs(String(setting.delayMs));
    });
    return () => {
      live = false;
    };
  }, []);

  const apply = async () => {
    // The field holds text: "1500" becomes 1500, while an empty field or text that is no number
    // becomes 0. The delay is sent whatever the mode is.
    const body = { mode, match, delayMs: Number(delayMs) || 0 };
    // Only the text of the answer is used here, so the fields keep what the user chose even when
    // the backend refuses it.
    setStatus((await callFaults(body)).text);
  };

  return (
    <Panel title="Backend faults">
      <div className="sim-row">
        <label className="sim-inline">
          <span>mode</span>
          <select value={mode} onChange={(e) => setMode(e.target.value as FaultMode)}>
            {Object.entries(MODES).map(([value, label]) => (
              <option key={value} value={value}>
                {value} — {label}
              </option>
            ))}
          </select>
        </label>
        <label className="sim-inline">
          <span>delay ms</span>
          <input
            type="number"
            className="sim-narrow"
            value={delayMs}
            onChange={(e) => setDelayMs(e.target.value)}
          />
        </label>
      </div>
      <div className="sim-row">
        <label className="sim-inline sim-grow">
          <span>path contains</span>
          <input
            value={match}
            placeholder="(every path)"
            onChange={(e) => setMatch(e.target.value)}
            spellCheck={false}
          />
        </label>
        <button type="button" onClick={() => void apply()}>
          Apply fault
        </button>
        <button type="button" onClick={() => void release().then(setStatus)}>
          Release held
        </button>
      </div>
      <p className="sim-status" aria-live="polite">
        {status}
      </p>
    </Panel>
  );
}

async function callFaults(body?: unknown): Promise<{ text: string; setting?: FaultSetting }> {
  // A failed connection and a body that does not parse as JSON both end in the catch, so the
  // promise resolves with a text and callers need no handler.
  try {
    // The presence of a body decides the request: none reads the current setting with GET, one
    // posts a new setting as JSON.
    const response = await fetch(FAULTS_URL, {
      method: body ? 'POST' : 'GET',
      headers: body ? { 'Content-Type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    const envelope = (await response.json()) as { data?: FaultSetting; msg?: string };
    const setting = envelope.data;
    // `setting` is handed back only from an ok answer that carries data; the mount effect relies
    // on that before it fills the fields. A refusal shows the envelope's message or, lacking one,
    // the status number, as in "refused: 404".
    if (!response.ok || !setting) return { text: `refused: ${envelope.msg ?? response.status}` };
    return { text: describe(setting), setting };
  } catch {
    return { text: `demo backend not reachable at ${HOST_API_BASE}` };
  }
}

/** Answers the requests held so far, normally. */
async function release(): Promise<string> {
  try {
    const response = await fetch(`${FAULTS_URL}/release`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ answer: 'none' }),
    });
    const envelope = (await response.json()) as { data?: { released: number } };
    return `released ${envelope.data?.released ?? 0} held requests`;
  } catch {
    return `demo backend not reachable at ${HOST_API_BASE}`;
  }
}

function describe(setting: FaultSetting): string {
  // With no fault the path and the delay have no meaning, so neither is mentioned.
  if (setting.mode === 'none') return 'backend: no fault';
  // An empty match stands for every path. For example, slow with 3000 and the match "homeNum"
  // reads: backend: slow (3000 ms) on paths containing "homeNum".
  const where = setting.match ? `paths containing "${setting.match}"` : 'every path';
  const delay = setting.mode === 'slow' ? ` (${setting.delayMs} ms)` : '';
  return `backend: ${setting.mode}${delay} on ${where}`;
}
