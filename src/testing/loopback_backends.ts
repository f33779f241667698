import { afterEach, beforeAll, beforeEach } from 'vitest';
import { settings } from '../config/settings';
import { json, Loopback } from './loopback_server';

/** Both backends on one loopback server, with answers a test writes and may hold back. */
export interface LoopbackBackends {
  /** The envelope's data for each path; null for a path not listed. */
  data: Record<string, unknown>;
  /** Paths refused with {"code": 500, "msg": the text}. */
  refusals: Record<string, string>;
  /** While set, every answer waits until the test releases it. */
  hold: boolean;
  /** The paths whose answers are held, in the order their requests arrived. */
  held(): string[];
  /** Lets the oldest held answer for `path` go. */
  release(path: string): void;
  /** The paths of every request since the test began, in the order they arrived. */
  paths(): string[];
}

const pathOf = (url: string) => url.replace(/^\/+/, '').split('?')[0];

/**
 * Points both backend addresses at a loopback server for each test of the enclosing block and
 * back afterwards; answers are plain data envelopes unless the test refuses a path.
 */
export function useLoopbackBackends(): LoopbackBackends {
  const server = new Loopback();
  let waiting: { path: string; send: () => void }[] = [];
  let base = '';
  let saved: [string, string] = ['', ''];
  const backends: LoopbackBackends = {
    data: {},
    refusals: {},
    hold: false,
    held: () => waiting.map((w) => w.path),
    release(path) {
      const index = waiting.findIndex((w) => w.path === path);
      if (index < 0) throw new Error(`no answer held for ${path}`);
      const [answer] = waiting.splice(index, 1);
      answer.send();
    },
    paths: () => server.requests.map((r) => pathOf(r.url)),
  };

  beforeAll(async () => {
    base = await server.start();
    return () => server.stop();
  });

  beforeEach(() => {
    saved = [settings.apiBase, settings.phpApiBase];
    settings.apiBase = base;
    settings.phpApiBase = base;
    server.requests.length = 0;
    waiting = [];
    Object.assign(backends, { data: {}, refusals: {}, hold: false });
    server.reply = (req, res) => {
      const path = pathOf(req.url);
      const refusal = backends.refusals[path];
      const send = () =>
        json(
          res,
          200,
          refusal === undefined
            ? { code: 200, data: backends.data[path] ?? null }
            : { code: 500, msg: refusal },
        );
      if (backends.hold) waiting.push({ path, send });
      else send();
    };
  });

  afterEach(() => {
    [settings.apiBase, settings.phpApiBase] = saved;
    for (const answer of waiting) answer.send();
    waiting = [];
  });

  return backends;
}
