import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_CLIENT_CREDENTIALS, TENANT_ID } from '../demo_config';
import { fail, ok, type Envelope } from './envelope';
import { currentFault, faultFor, holdUntilReleased, releaseHeld, setFault } from './faults';
import { isRecordFault, spoilEnvelope } from './record_faults';

export interface DemoRequest {
  method: string;
  /** The path below the base address, without the leading "/" (a double "/" keeps one). */
  path: string;
  /** Path slots of the route pattern (":id"). */
  slots: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  headers: IncomingMessage['headers'];
}

/** A handler answers with the envelope's data (wrapped by `ok`) or with a whole envelope. */
export type Handler = (req: DemoRequest) => Envelope | Promise<Envelope>;

export interface LoggedRequest {
  api: string;
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

interface RouteEntry {
  method: string;
  pattern: RegExp;
  slotNames: string[];
  handler: Handler;
}

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
/** The control paths a GET may read; every other control call changes state. */
const CONTROL_READS = new Set(['__demo/faults', '__demo/requests', '__demo/unknown']);
/** Logged with their scheme only: the client secret and the doctor's token. */
const REDACTED_HEADERS = new Set(['authorization', 'blade-auth']);
const MAX_BODY = 1_000_000;
const requestLog: LoggedRequest[] = [];
/** Requests for a path no route serves: a module page asking for an endpoint the demo lacks. */
const unknownRequests: { api: string; method: string; path: string }[] = [];
/** How each route module restores its seed data (module-level: the seeds are too). */
const resetHooks = new Set<() => void>();

/** Registers how a route module brings its data back to the seed, for `__demo/reset`. */
export function onDemoReset(reset: () => void): void {
  resetHooks.add(reset);
}

/** One demo backend (main or secondary API): routes, header checks, CORS, faults, a request log. */
export class DemoApi {
  private readonly routes: RouteEntry[] = [];

  /**
   * `pageOrigins`: the web pages that may call the control paths (the simulator's); a caller
   * that sends no Origin (a script, a test) may too.
   */
  constructor(
    readonly name: 'api' | 'phpApi',
    private readonly pageOrigins: readonly string[] = [],
  ) {}

  /** `pattern` is a path like "api/doctor/v1/follow/up/plan/template/:id/quote". */
  route(method: string, pattern: string, handler: Handler): this {
    const slotNames: string[] = [];
    const source = pattern
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          slotNames.push(part.slice(1));
          return '([^/]+)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({
      method: method.toUpperCase(),
      pattern: new RegExp(`^/*${source}$`),
      slotNames,
      handler,
    });
    return this;
  }

  listen(port: number, host = '127.0.0.1'): Promise<Server> {
    const server = createServer((req, res) => void this.answer(req, res));
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => resolve(server));
    });
  }

  /** Answers one request; a fault of any handler becomes a 500 envelope, never a dead process. */
  async answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      await this.handle(req, res);
    } catch (error) {
      console.error(`demo ${this.name}: ${req.method} ${req.url} failed`, error);
      if (!res.headersSent) send(res, 500, fail('演示服务器内部错误', 500));
      else res.destroy();
    }
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = req.headers.origin;
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      res.setHeader(
        'Access-Control-Allow-Headers',
        'User-Type, Authorization, Tenant-Id, Blade-Auth, Content-Type',
      );
      res.setHeader('Access-Control-Max-Age', '600');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // "//api/..." (a module path that begins with "/") would parse as a host name: keep one "/".
    const url = new URL((req.url ?? '/').replace(/^\/+/, '/'), 'http://demo.local');
    const rawBody = await readBody(req);
    const path = url.pathname.replace(/^\//, '');
    // Slots and bucket names are decoded below: a broken escape is the client's fault.
    if (!decodable(url.pathname)) return send(res, 400, fail('请求路径含有无效的转义', 400));

    if (path.startsWith('__demo/')) {
      const refusal = this.controlRefusal(req, path);
      if (refusal) return send(res, 403, fail(refusal, 403));
      return this.control(path, rawBody, res);
    }
    if (path.startsWith('bucket/') && req.method === 'GET')
      return serveBucket(path.slice('bucket/'.length), res);

    requestLog.push({
      api: this.name,
      method: req.method ?? 'GET',
      url: req.url ?? '/',
      headers: Object.fromEntries(
        Object.entries(req.headers).map(([k, v]) => [
          k,
          REDACTED_HEADERS.has(k) ? redacted(String(v)) : String(v),
        ]),
      ),
      body: rawBody,
    });
    if (requestLog.length > 500) requestLog.shift();

    // Looked up before the header check and the fault switch, so that a path no route serves is
    // recorded whatever the answer; the e2e sweep fails on any such record.
    const served = this.routes.some((e) => e.method === req.method && e.pattern.test(url.pathname));
    if (!served) {
      unknownRequests.push({ api: this.name, method: req.method ?? 'GET', path });
      if (unknownRequests.length > 500) unknownRequests.shift();
    }

    const headerError = checkHeaders(req.headers);
    if (headerError) return send(res, 200, headerError);

    const fault = faultFor(path);
    // A held request answers as its release says, a record fault included.
    const mode = fault?.mode === 'hold' ? await holdUntilReleased() : (fault?.mode ?? 'none');
    if (fault) {
      if (mode === 'hang') return; // the socket stays open until the client gives up
      if (mode === 'slow') await delay(fault.delayMs);
      if (mode === 'fail') return send(res, 200, fail('演示服务器：请求失败', 500));
      if (mode === 'fail-silent') return send(res, 200, { code: 500 });
      if (mode === 'http500')
        return sendText(res, 500, 'text/html', '<html><body>502 Bad Gateway</body></html>');
      if (mode === 'malformed')
        return sendText(res, 200, 'application/json', '{"code": 200, "data": {"li');
      if (mode === 'list') return sendText(res, 200, 'application/json', '[1, 2, 3]');
    }

    let body: unknown = null;
    if (rawBody) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        return send(res, 200, fail('请求体不是 JSON'));
      }
    }
    for (const entry of this.routes) {
      if (entry.method !== req.method) continue;
      const match = entry.pattern.exec(url.pathname);
      if (!match) continue;
      const slots = Object.fromEntries(
        entry.slotNames.map((n, i) => [n, decodeURIComponent(match[i + 1])]),
      );
      try {
        let envelope = await entry.handler({
          method: entry.method,
          path,
          slots,
          query: url.searchParams,
          body,
          headers: req.headers,
        });
        if (isRecordFault(mode)) envelope = spoilEnvelope(mode, envelope);
        return send(res, 200, envelope);
      } catch (error) {
        console.error(`demo ${this.name}: ${req.method} ${url.pathname} failed`, error);
        return send(res, 200, fail('演示服务器内部错误', 500));
      }
    }
    return send(res, 404, fail(`演示服务器没有 ${req.method} /${path}`, 404));
  }

  /**
   * Why a control call is refused, or null. They switch faults and reset the data of whoever uses
   * this backend, so no other web page may call them: a page's form or plain-text POST needs no
   * preflight but cannot send JSON, and a page's JSON POST carries its Origin.
   */
  private controlRefusal(req: IncomingMessage, path: string): string | null {
    const origin = req.headers.origin;
    if (origin !== undefined && !this.pageOrigins.includes(origin))
      return `control paths answer no page of ${origin}`;
    if (req.method === 'GET' && CONTROL_READS.has(path)) return null;
    if (req.method !== 'POST') return `${path} is changed with a POST`;
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') return 'a control call sends Content-Type: application/json';
    return null;
  }

  private control(path: string, rawBody: string, res: ServerResponse): void {
    if (path === '__demo/faults') {
      if (rawBody) {
        const next = setFault(parseOrNull(rawBody));
        return send(res, next ? 200 : 400, next ? ok(next) : fail('unknown fault mode'));
      }
      return send(res, 200, ok(currentFault()));
    }
    if (path === '__demo/faults/release') {
      const released = releaseHeld(parseOrNull(rawBody));
      if (released === null) return send(res, 400, fail('unknown answer mode'));
      return send(res, 200, ok({ released }));
    }
    if (path === '__demo/requests') return send(res, 200, ok(requestLog));
    if (path === '__demo/requests/clear') {
      requestLog.length = 0;
      return send(res, 200, ok());
    }
    if (path === '__demo/unknown') return send(res, 200, ok(unknownRequests));
    if (path === '__demo/reset') {
      // Every seed back, no fault, empty logs: an e2e case starts from the same state as any other.
      for (const reset of resetHooks) reset();
      // Route modules that watch for this path among the control hooks reset theirs there.
      for (const hook of controlHooks) hook(path, rawBody);
      setFault({ mode: 'none' });
      releaseHeld({ answer: 'none' });
      requestLog.length = 0;
      unknownRequests.length = 0;
      return send(res, 200, ok());
    }
    for (const hook of controlHooks) {
      const answer = hook(path, rawBody);
      if (answer) return send(res, 200, answer);
    }
    return send(res, 404, fail('unknown control path', 404));
  }
}

/** A control body's JSON, or null for one that is none (refused by its path). */
function parseOrNull(rawBody: string): unknown {
  try {
    return JSON.parse(rawBody);
  } catch {
    return null;
  }
}

/** Extra control paths (seed reset and the like) that route modules register. */
export const controlHooks: ((path: string, rawBody: string) => Envelope | null)[] = [];

/** The headers every module request must carry; a wrong one is refused with an error envelope. */
export function checkHeaders(headers: IncomingMessage['headers']): Envelope | null {
  if (headers['user-type'] !== '2') return fail('缺少用户类型', 401);
  if (headers['tenant-id'] !== TENANT_ID) return fail('租户ID无效', 401);
  if (headers.authorization !== `Basic ${DEMO_CLIENT_CREDENTIALS}`)
    return fail('客户端认证失败', 401);
  return null;
}

// import.meta.dirname also where a test environment gives the module a non-file URL.
const BUCKET_DIR = join(
  import.meta.dirname ?? fileURLToPath(new URL('.', import.meta.url)),
  'bucket',
);
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

/** The object-storage bucket's pictures; no headers needed, as an <img> sends none. */
function serveBucket(name: string, res: ServerResponse): void {
  const file = normalize(join(BUCKET_DIR, decodeURIComponent(name)));
  if (!file.startsWith(BUCKET_DIR) || !existsSync(file))
    return sendText(res, 404, 'text/plain', 'not found');
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'max-age=300',
  });
  res.end(readFileSync(file));
}

/** "Basic abc" as "Basic [redacted]": the log shows that a credential came, never which. */
function redacted(value: string): string {
  const [, scheme = '', secret] = /^(\S+\s+)?([\s\S]*)$/.exec(value)!;
  return secret ? `${scheme}[redacted]` : value;
}

function decodable(path: string): boolean {
  try {
    decodeURIComponent(path);
    return true;
  } catch {
    return false;
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(''));
  });
}

function send(res: ServerResponse, status: number, envelope: Envelope): void {
  sendText(res, status, 'application/json; charset=utf-8', JSON.stringify(envelope));
}

function sendText(res: ServerResponse, status: number, type: string, text: string): void {
  res.writeHead(status, { 'Content-Type': type });
  res.end(text);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
