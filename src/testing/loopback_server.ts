import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it arrived on the wire. */
export interface WireRequest {
  method: string;
  url: string;
  /** Header names and values in the order they were sent. */
  rawHeaders: [string, string][];
  headers: IncomingMessage['headers'];
  body: string;
}

export type Reply = (req: WireRequest, res: ServerResponse) => void;

/**
 * A loopback HTTP server for tests: records every request and answers with `reply`
 * (an envelope {"code": 200, "data": {}} by default). Test-only.
 */
export class Loopback {
  readonly requests: WireRequest[] = [];
  reply: Reply = (_req, res) => json(res, 200, { code: 200, data: {} });
  private server: Server | null = null;
  private readonly sockets = new Set<import('node:net').Socket>();

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const raw = req.rawHeaders;
        const pairs: [string, string][] = [];
        // Node lists raw headers flat, name then value: [A, 1, B, 2] becomes [[A, 1], [B, 2]],
        // with repeats kept.
        for (let i = 0; i < raw.length; i += 2) pairs.push([raw[i], raw[i + 1]]);
        const wire: WireRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          rawHeaders: pairs,
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        // Recorded before the reply, so a client that has its answer can already find its request
        // here.
        this.requests.push(wire);
        this.reply(wire, res);
      });
    });
    this.server.on('connection', (s) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
    // Port 0 lets the system pick a free port, so the address can be read only after listening
    // begins.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}/`;
  }

  get last(): WireRequest {
    const last = this.requests[this.requests.length - 1];
    if (!last) throw new Error('no request reached the loopback server');
    return last;
  }

  async stop(): Promise<void> {
    // The server's `close` waits for open connections, so a kept-alive one could delay it;
    // destroying the sockets first avoids that.
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) =>
      this.server ? this.server.close(() => resolve()) : resolve(),
    );
  }
}

export function json(res: ServerResponse, status: number, value: unknown): void {
  text(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

export function text(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, { 'Content-Type': type });
  res.end(body);
}
