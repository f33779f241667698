import { fork, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Route } from 'playwright-core';
import { inject } from 'vitest';
import { callDemoControl } from '../../demo/server/control_client';

/**
 * One lane of the route sweep: a browser context whose requests to the demo APIs (the addresses
 * compiled into the e2e build) are carried to a demo backend of the lane's own, so that cases in
 * different lanes can run side by side with different faults and data.
 */
export class Lane {
  private held: (() => void)[] = [];
  private holding = false;

  private constructor(
    readonly context: BrowserContext,
    private readonly child: ChildProcess,
    /** The lane backend's main API, e.g. http://127.0.0.1:40123/ */
    readonly apiBase: string,
    /** The ports of the two APIs as the e2e build names them (its requests, before rerouting). */
    readonly builtPorts: ReadonlySet<string>,
  ) {}

  static async start(browser: Browser): Promise<Lane> {
    const child = fork(resolve(import.meta.dirname, 'lane_backend.ts'), [inject('siteOrigin')], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    });
    const ports = await new Promise<{ apiPort: number; phpPort: number }>((done, fail) => {
      child.once('message', (m) => done(m as { apiPort: number; phpPort: number }));
      child.once('exit', (code) => fail(new Error(`lane backend exited (${code})`)));
    });
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    // The e2e build talks to the suite's own backend; this lane's requests go to its own.
    const built = new Map([
      [new URL(inject('apiBase')).port, ports.apiPort],
      [new URL(inject('phpBase')).port, ports.phpPort],
    ]);
    const lane = new Lane(
      context,
      child,
      `http://127.0.0.1:${ports.apiPort}/`,
      new Set(built.keys()),
    );
    await context.route(
      (url) => url.hostname === '127.0.0.1' && built.has(url.port),
      (route) => lane.forward(route, built),
    );
    return lane;
  }

  /** Holds the module's API requests (not control paths or pictures) until `release`. */
  hold(): void {
    this.holding = true;
  }

  release(): void {
    this.holding = false;
    for (const go of this.held.splice(0)) go();
  }

  /** A control path of the lane backend, e.g. "reset" or "faults". */
  async control<T = unknown>(path: string, body?: unknown): Promise<T> {
    return (await callDemoControl(this.apiBase, path, body)).data as T;
  }

  async close(): Promise<void> {
    this.release();
    await this.context.close();
    this.child.disconnect();
  }

  private async forward(route: Route, built: Map<string, number>): Promise<void> {
    const url = new URL(route.request().url());
    const own = url.pathname.startsWith('/__demo/') || url.pathname.startsWith('/bucket/');
    if (this.holding && !own) await new Promise<void>((go) => this.held.push(go));
    url.port = String(built.get(url.port));
    // The page may have given up on the request meanwhile (a time-out, a closed page).
    await route.continue({ url: url.href }).catch(() => {});
  }
}

/** Lanes handed out one case at a time. */
export class LanePool {
  private waiting: ((lane: Lane) => void)[] = [];

  constructor(private readonly free: Lane[]) {}

  async use<T>(work: (lane: Lane) => Promise<T>): Promise<T> {
    const lane = this.free.pop() ?? (await new Promise<Lane>((got) => this.waiting.push(got)));
    try {
      return await work(lane);
    } finally {
      const next = this.waiting.shift();
      if (next) next(lane);
      else this.free.push(lane);
    }
  }
}
