import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

export const CPU_SLOWDOWN = 4;

const ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** Debian's chromium: CHROME_PATH when set, otherwise the first `chromium` on PATH. */
export function chromePath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error('bench: no chromium on PATH; set CHROME_PATH');
}

export function launchChrome(): Promise<Browser> {
  return chromium.launch({ executablePath: chromePath(), args: ARGS, timeout: 30_000 });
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
export async function coldPage(
  browser: Browser,
  probePath: string,
  screen: 'phone' | 'desk' = 'phone',
): Promise<ColdPage> {
  // The host simulator is a desk page with a 390×844 phone frame in it: give it room to show.
  const phone = screen === 'phone';
  const context = await browser.newContext({
    viewport: phone ? { width: 390, height: 844 } : { width: 1280, height: 960 },
    deviceScaleFactor: 2,
    isMobile: phone,
    hasTouch: phone,
  });
  await context.addInitScript({ path: probePath });
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}
