import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  CDPSession,
  Page,
} from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';

export const CPU_SLOWDOWN = 4;

/** The same Debian chromium, found and started the same way as for the e2e tests. */
export function launchChrome(): Promise<Browser> {
  return launchBrowser();
}

export interface ColdPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** What the frame probe watches in this context (see bench/probe/frame_probe.js). */
export interface ProbeConfig {
  watch?: string[];
  /** Elements on screen that match `selector` show exactly `texts`, in order. */
  expect?: { selector: string; texts: string[] }[];
}

export interface ColdOptions {
  probe?: ProbeConfig;
  cpuSlowdown?: number;
  /** The storage of an earlier run (a doctor signed in before). */
  storageState?: BrowserContextOptions['storageState'];
}

/**
 * A 390×844 phone page at 2x in a context of its own (empty cache, new renderer), HTTP cache
 * off and the CPU slowed, with `probePath` installed in every frame before any page script.
 */
export async function coldPage(
  browser: Browser,
  probePath: string | null,
  options: ColdOptions = {},
): Promise<ColdPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...(options.storageState ? { storageState: options.storageState } : {}),
  });
  const probe = options.probe ?? {};
  await context.addInitScript({ content: `window.__kovraBenchConfig = ${JSON.stringify(probe)};` });
  if (probePath) await context.addInitScript({ path: probePath });
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown ?? CPU_SLOWDOWN });
  return { context, page, cdp };
}
