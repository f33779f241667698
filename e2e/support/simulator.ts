import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Frame, Locator, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import type { RouteTap } from '../../demo/host/module_routes';
import { topPageSelector } from '../../demo/host/tap_path';
import type { JsonMap, PageResult } from '../../src/platform/bridge';
import '../probe/probe_api';
import { until } from './wait';

export interface LogLine {
  /** 'console': a warning or error the module wrote to its console. */
  from: 'module' | 'host' | 'console';
  kind: string;
  /** The message read back; a console line keeps its text. */
  message: JsonMap;
}

export type SignInInput = Partial<
  Record<
    'token' | 'doctorId' | 'teamId' | 'platform' | 'avatar' | 'name' | 'job' | 'inCome',
    string
  >
>;

/** A bridge log line of the module's event `name` with that "flg". */
export const isFlgEvent = (name: string, flg: string) => (l: LogLine) =>
  l.from === 'module' &&
  l.kind === 'event' &&
  l.message.name === name &&
  (l.message.data as { flg?: string }).flg === flg;

const OUTPUT = resolve(import.meta.dirname, '../output');

/** The host simulator in a browser page, driven through its panels as a person would. */
export class Simulator {
  /** Uncaught errors and console errors of the simulator and the module. */
  readonly errors: string[] = [];

  private constructor(
    private readonly context: BrowserContext,
    readonly page: Page,
    private readonly ownsContext: boolean,
  ) {
    page.on('pageerror', (error) => this.errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      // The module's page has no icon; the browser's 404 for it is no fault of ours.
      if (message.location().url.endsWith('/favicon.ico')) return;
      this.errors.push(`console: ${message.text()}`);
    });
  }

  /** Opens the simulator in a fresh browser context and waits until the module has started. */
  static async open(
    browser: Browser,
    { path = '/demo/host/', width = 1280 }: { path?: string; width?: number } = {},
  ): Promise<Simulator> {
    const context = await browser.newContext({ viewport: { width, height: 900 } });
    return Simulator.start(context, true, path);
  }

  /**
   * A simulator page in a context the caller keeps (and closes); `close` closes only the page.
   * `watch` sees the page before it loads (to follow the module's start-up requests).
   */
  static openIn(context: BrowserContext, watch?: (page: Page) => void): Promise<Simulator> {
    return Simulator.start(context, false, '/demo/host/', watch);
  }

  private static async start(
    context: BrowserContext,
    ownsContext: boolean,
    path: string,
    watch?: (page: Page) => void,
  ): Promise<Simulator> {
    const sim = new Simulator(context, await context.newPage(), ownsContext);
    watch?.(sim.page);
    await sim.page.goto(`${inject('siteOrigin')}${path}`);
    await sim.waitForModuleStart(1);
    return sim;
  }

  get origin(): string {
    return inject('siteOrigin');
  }

  moduleFrame(): Frame {
    const frame = this.page.frames().find((f) => f.parentFrame() === this.page.mainFrame());
    if (!frame) throw new Error('the module frame is missing');
    return frame;
  }

  /**
   * Waits for the module's n-th 'ready' (answered with the settings) and then for two frames
   * in the module: its host-event listeners are registered after its first frame.
   */
  async waitForModuleStart(readyCount: number): Promise<void> {
    const count = async (match: (l: LogLine) => boolean) => (await this.log()).filter(match).length;
    await until(
      async () => (await count((l) => l.from === 'module' && l.kind === 'ready')) === readyCount,
      `the module's 'ready' #${readyCount}`,
    );
    await until(
      async () => (await count((l) => l.kind === 'settings')) === readyCount,
      `the host's 'settings' #${readyCount}`,
    );
    await this.moduleFrame().evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }

  /**
   * A fresh module with empty storage and an empty bridge log, as if just opened by the host,
   * which hands it the sign-in panel's fields after its 'ready'.
   */
  async restartModule(): Promise<void> {
    await this.page.getByRole('button', { name: 'Clear log' }).click();
    await this.panel('Stored preferences')
      .getByRole('button', { name: 'Clear and reload module' })
      .click();
    await this.waitForModuleStart(1);
  }

  panel(title: string): Locator {
    return this.page.getByRole('region', { name: title });
  }

  async setSignIn(fields: SignInInput): Promise<void> {
    const panel = this.panel('Sign-in data');
    for (const [name, value] of Object.entries(fields)) {
      await panel.getByRole('textbox', { name, exact: true }).fill(value ?? '');
    }
  }

  async openRoute(route: string, args: JsonMap = {}, withSignIn = true): Promise<void> {
    const panel = this.panel('Open a route');
    await panel.getByRole('combobox', { name: 'route' }).fill(route);
    await panel.getByRole('textbox', { name: 'arguments (JSON)' }).fill(JSON.stringify(args));
    await panel.getByRole('checkbox', { name: 'include sign-in data' }).setChecked(withSignIn);
    await panel.getByRole('button', { name: 'Open route' }).click();
  }

  /** Opens a route with one of its catalogue examples, picked in the route panel. */
  async openExample(route: string, example: string, withSignIn = true): Promise<void> {
    const panel = this.panel('Open a route');
    await panel.getByRole('combobox', { name: 'route' }).fill(route);
    await panel.getByRole('combobox', { name: 'example' }).selectOption(example);
    await panel.getByRole('checkbox', { name: 'include sign-in data' }).setChecked(withSignIn);
    await panel.getByRole('button', { name: 'Open route' }).click();
  }

  /** What a tap of a catalogue example's way in aims at, as the route panel aims it. */
  tapTarget(tap: RouteTap): Locator {
    const page = this.moduleFrame().locator(topPageSelector(tap.on));
    const target =
      'text' in tap ? page.getByText(tap.text, { exact: true }) : page.locator(tap.selector);
    return target.first();
  }

  async tap(tap: RouteTap): Promise<void> {
    await this.tapTarget(tap).click({ timeout: 10_000 });
  }

  async sendInitParam(): Promise<void> {
    await this.panel('Host events').getByRole('button', { name: 'Send init_param' }).click();
  }

  async sendReloadPage(pageName: string): Promise<void> {
    const panel = this.panel('Host events');
    await panel.getByRole('combobox', { name: 'page' }).fill(pageName);
    await panel.getByRole('button', { name: 'Send reload_page' }).click();
  }

  /** An empty text sends the event without "unRead". */
  async sendUnread(count: string): Promise<void> {
    const panel = this.panel('Host events');
    await panel.getByRole('spinbutton', { name: 'unRead' }).fill(count);
    await panel.getByRole('button', { name: 'Send ASSISTANT_UNREAD' }).click();
  }

  async pressBack(): Promise<void> {
    await this.panel('Host events').getByRole('button', { name: 'Host back' }).click();
  }

  /** The bridge log, oldest first, each line's JSON read back. */
  async log(): Promise<LogLine[]> {
    const items = this.page.getByRole('list', { name: 'Bridge messages' }).getByRole('listitem');
    return items.evaluateAll((nodes) =>
      nodes.map((node) => {
        const el = node as HTMLElement;
        const text = el.querySelector('code')?.textContent ?? '';
        let message: unknown = text;
        try {
          message = JSON.parse(text);
        } catch {
          // a malformed line keeps its text
        }
        return { from: el.dataset.from, kind: el.dataset.kind, message } as LogLine;
      }),
    );
  }

  /** Waits for a log line that matches and gives it. */
  async waitForLog(match: (line: LogLine) => boolean): Promise<LogLine> {
    let found: LogLine | undefined;
    await expect
      .poll(async () => {
        found = (await this.log()).find(match);
        return found !== undefined;
      })
      .toBe(true);
    return found!;
  }

  /** The stored preferences table after a fresh read of the module's storage. */
  async prefs(): Promise<Record<string, string>> {
    const panel = this.panel('Stored preferences');
    const table = panel.getByRole('table', { name: 'Stored preferences' });
    const before = Number(await table.getAttribute('data-reads'));
    await panel.getByRole('button', { name: 'Refresh' }).click();
    await expect
      .poll(async () => Number(await table.getAttribute('data-reads')))
      .toBeGreaterThan(before);
    return table.evaluate((node) => {
      const rows: Record<string, string> = {};
      for (const row of (node as HTMLTableElement).tBodies[0].rows) {
        const key = row.querySelector('th')?.textContent;
        if (key) rows[key] = row.querySelector('td')?.textContent ?? '';
      }
      return rows;
    });
  }

  /**
   * Lets the module answer something, which it can only do after every earlier message: the
   * host's back key makes it pop its top page or, with only the root left, ask to be closed.
   */
  async roundTrip(): Promise<void> {
    const answers = async () =>
      (await this.log()).filter(
        (l) =>
          l.from === 'module' &&
          (l.kind === 'close' || (l.kind === 'stack' && l.message.action === 'pop')),
      ).length;
    const before = await answers();
    await this.pressBack();
    await expect.poll(answers).toBe(before + 1);
  }

  hostPage(route: string): Locator {
    return this.page.getByRole('dialog', { name: `host page ${route}` });
  }

  /** Shows the arguments a stand-in host page displays, read back as JSON. */
  async hostPageArguments(route: string): Promise<JsonMap> {
    const text = await this.hostPage(route).locator('pre').textContent();
    return JSON.parse(text ?? 'null') as JsonMap;
  }

  /** Types a result (empty: none) into the top host page and taps "关闭". */
  async closeHostPage(route: string, resultText: string): Promise<void> {
    const page = this.hostPage(route);
    await page.getByRole('textbox', { name: 'result (JSON map; empty: null)' }).fill(resultText);
    await page.getByRole('button', { name: '关闭' }).click();
  }

  /** Replaces the module in the frame by the bridge probe (e2e/probe/). */
  async loadProbe(): Promise<void> {
    const readies = (await this.log()).filter((l) => l.kind === 'ready').length;
    await this.moduleFrame().goto(`${this.origin}/e2e-probe/index.html`);
    await this.waitForModuleStart(readies + 1);
  }

  /** Makes the probe push a host page; the promise settles when the host answers. */
  probePush(route: string, args: JsonMap, newContainer = false): Promise<PageResult> {
    return this.moduleFrame().evaluate(([r, a, n]) => window.kovraProbe!.push(r, a, n), [
      route,
      args,
      newContainer,
    ] as const);
  }

  async screenshot(name: string, fullPage = false): Promise<string> {
    mkdirSync(OUTPUT, { recursive: true });
    const path = resolve(OUTPUT, `${name}.png`);
    await this.page.screenshot({ path, fullPage });
    return path;
  }

  async close(): Promise<void> {
    if (this.ownsContext) await this.context.close();
    else await this.page.close();
  }
}
