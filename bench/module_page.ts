import type { Browser, Frame, Page, Request } from 'playwright-core';
import { coldPage, type ColdPage } from './chrome';
import { hostUrl } from './host_page';

const WAIT_MS = 10_000;

/** Polls `read` every 20 ms until it gives a value, for at most `ms`. */
export async function poll<T>(
  read: () => Promise<T | null>,
  what: string,
  ms = WAIT_MS,
): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (value !== null) return value;
    if (Date.now() > until) throw new Error(`no ${what} within ${ms} ms`);
    await new Promise((done) => setTimeout(done, 20));
  }
}

/** Requests still open in a page (every frame), and when the last one started or ended. */
export class NetworkWatch {
  private readonly open = new Set<Request>();
  private lastChange = Date.now();

  constructor(page: Page) {
    const start = (r: Request) => {
      this.open.add(r);
      this.lastChange = Date.now();
    };
    const end = (r: Request) => {
      this.open.delete(r);
      this.lastChange = Date.now();
    };
    page.on('request', start);
    page.on('requestfinished', end);
    page.on('requestfailed', end);
  }

  /** Until no request has been open for `quietMs` (and at least `minMs` from now), at most `maxMs`. */
  async settle(quietMs = 500, minMs = 0, maxMs = 6_000): Promise<void> {
    const from = Date.now();
    while (Date.now() - from < maxMs) {
      const quiet = this.open.size === 0 && Date.now() - this.lastChange >= quietMs;
      if (quiet && Date.now() - from >= minMs) return;
      await new Promise((done) => setTimeout(done, 25));
    }
  }
}

/** The module's frame in the bench host. */
export function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.parentFrame() === page.mainFrame());
  if (!frame) throw new Error('the module frame is missing');
  return frame;
}

export const hostCount = (page: Page, key: string) =>
  page.evaluate((k) => window.benchHost!.count(k), key);

export interface ModulePage extends ColdPage {
  frame: Frame;
  network: NetworkWatch;
}

/**
 * The module in the bench host in a cold phone context, on its container's root route (HomePage
 * unless named), signed in; resolves once the root is on the stack and the network is quiet.
 */
export async function openModule(
  browser: Browser,
  origin: string,
  probePath: string | null,
  root = 'HomePage',
  /** Runs before the module loads: a listener that must see its first requests. */
  before: (page: Page) => void = () => {},
): Promise<ModulePage> {
  const cold = await coldPage(browser, probePath);
  const network = new NetworkWatch(cold.page);
  before(cold.page);
  const src = root === 'HomePage' ? 'index.html' : `index.html?route=${root}`;
  await cold.page.goto(hostUrl(origin, src));
  await poll(
    async () => ((await hostCount(cold.page, `stack push ${root}`)) > 0 ? true : null),
    `${root} on the stack`,
  );
  await network.settle(300);
  return { ...cold, frame: moduleFrame(cold.page), network };
}
