import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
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

/**
 * A phone-sized page in a context of its own (empty cache, new renderer), HTTP cache off and
 * the CPU slowed, with the frame probe installed in every frame before any page script.
 */
/** What the frame probe watches in this context (see bench/probe/frame_probe.js). */
export interface ProbeConfig {
  watch?: string[];
  keepWatching?: boolean;
  pauseAt?: string;
}

export async function coldPage(
  browser: Browser,
  probePath: string,
  screen: 'phone' | 'desk' = 'phone',
  probe: ProbeConfig = {},
  cpuSlowdown = CPU_SLOWDOWN,
): Promise<ColdPage> {
  // The host simulator is a desk page with a 390×844 phone frame in it: give it room to show.
  const phone = screen === 'phone';
  const context = await browser.newContext({
    viewport: phone ? { width: 390, height: 844 } : { width: 1280, height: 960 },
    deviceScaleFactor: 2,
    isMobile: phone,
    hasTouch: phone,
  });
  await context.addInitScript({ content: `window.__kovraBenchConfig = ${JSON.stringify(probe)};` });
  await context.addInitScript({ path: probePath });
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}
