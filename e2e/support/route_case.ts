import type { Frame, Page, Request } from 'playwright-core';
import { routeExamples, type RouteExample } from '../../demo/host/module_routes';
import type { FaultMode } from '../../demo/server/faults';
import type { Lane } from './lanes';
import { Simulator, type LogLine } from './simulator';

/** Normal answers first, then every fault the demo backend's switch offers. */
export const SWEEP_MODES = [
  'none',
  'fail',
  'fail-silent',
  'http500',
  'malformed',
  'list',
  'hang',
  'slow',
] as const satisfies readonly FaultMode[];
export type SweepMode = (typeof SWEEP_MODES)[number];

/**
 * The failure toast each mode must bring when the page sent a request that is not `noToast`.
 * "slow" answers normally; "list" is a body that is no envelope, which the request client turns
 * into the generic failure as it does a cut-off body.
 */
export const FAILURE_TOAST: Record<SweepMode, string | null> = {
  none: null,
  slow: null,
  fail: '演示服务器：请求失败',
  'fail-silent': '系统异常，请稍后再试!',
  http500: '系统异常，请稍后再试!',
  malformed: '系统异常，请稍后再试!',
  list: '系统异常，请稍后再试!',
  hang: '系统异常，请稍后再试!',
};

/**
 * Console errors a mode brings by design: the browser's note of a status-500 answer, the request
 * client's log of a body that is no envelope. Any other console error fails the case.
 */
const EXPECTED_ERRORS: Partial<Record<SweepMode, RegExp>> = {
  http500: /^console: Failed to load resource: the server responded with a status of 500/,
  list: /^console: KHttp: the response of .* is not an envelope$/,
};

export function expectedError(c: Pick<SweepCase, 'mode' | 'example'>, error: string): boolean {
  return EXPECTED_ERRORS[c.mode]?.test(error) === true || expectedByExample(c.example, error);
}

/** A console error the example's page writes by design. */
export function expectedByExample(example: RouteExample, error: string): boolean {
  const line = error.startsWith('console: ') ? error.slice('console: '.length) : null;
  return line !== null && (example.consoleErrors ?? []).some((pattern) => pattern.test(line));
}

export const SLOW_MS = 1000;
const HTTP_TIMEOUT_MS = Number(process.env.KOVRA_E2E_HTTP_TIMEOUT_MS ?? 4000);
/** No request of the page in flight for this long: it has settled. */
const QUIET_MS = 500;
// Under "hang" a page whose requests follow one another waits a time-out for each (the home
// page sends six in turn).
export const SETTLE_MS = 8 * HTTP_TIMEOUT_MS + SLOW_MS + 3000;
/** How long a page may take to draw its content while its requests are held. */
const CONTENT_MS = 5000;
/** How long a page may take to draw its content once its answers came. */
const DRAWN_WAIT_MS = 2000;
export const TOP_PAGE = '.kovra-page[aria-hidden="false"]';
export const LOADING_TEXT = '加载中';

export interface SweepCase {
  route: string;
  example: RouteExample;
  mode: SweepMode;
  /** False for the initial route while the table has no page for it: the empty root is checked. */
  hasPage: boolean;
}

/**
 * Notes toasts and unhandled rejections in a frame. Runs as an init script before the page's own
 * scripts, and once more when the case starts: a frame's first document (about:blank) hands its
 * window to the module's document, so a note-taker set up there would watch the wrong document.
 */
export const SWEEP_PROBE = `(() => {
  const sweep = window.__kovraSweep || (window.__kovraSweep = { toasts: [], rejections: [] });
  if (!window.__kovraSweepHeard) {
    window.__kovraSweepHeard = true;
    window.addEventListener('unhandledrejection', (event) => {
      const r = event.reason;
      sweep.rejections.push({
        reason: r instanceof Error ? r.name + ': ' + r.message : String(r),
        at: Date.now(),
      });
    });
  }
  if (window.__kovraSweepDocument === document) return;
  window.__kovraSweepDocument = document;
  // Each toast is a new element, noted once: one still showing when the notes are cleared is
  // not taken for a new one when the page changes later.
  const seen = new WeakSet();
  const look = () => {
    for (const node of document.querySelectorAll('.kovra-overlay')) {
      const text = (node.textContent || '').trim();
      if (!text || seen.has(node)) continue;
      seen.add(node);
      if (!sweep.toasts.includes(text)) sweep.toasts.push(text);
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  look();
})()`;

interface SweepRecord {
  toasts: string[];
  rejections: { reason: string; at: number }[];
}

interface SeenRequest {
  method: string;
  path: string;
  outcome: string;
  endedAt: number;
}

/** The module's requests to the demo APIs, as the browser saw them. */
export class RequestWatch {
  readonly done: SeenRequest[] = [];
  private readonly started = new Set<Request>();

  constructor(page: Page, apiPorts: ReadonlySet<string>) {
    const ours = (r: Request) => {
      const url = new URL(r.url());
      return (
        apiPorts.has(url.port) &&
        !url.pathname.startsWith('/__demo/') &&
        !url.pathname.startsWith('/bucket/')
      );
    };
    const end = (r: Request, outcome: string) => {
      if (!this.started.delete(r)) return;
      const url = new URL(r.url());
      this.done.push({
        method: r.method(),
        path: url.pathname.replace(/^\/+/, ''),
        outcome,
        endedAt: Date.now(),
      });
    };
    page.on('request', (r) => {
      if (!ours(r) || r.method() === 'OPTIONS') return;
      this.started.add(r);
    });
    page.on('requestfinished', (r) => end(r, 'answered'));
    page.on('requestfailed', (r) => end(r, r.failure()?.errorText ?? 'failed'));
  }

  /** Forgets every request so far (those still in flight belong to the module being replaced). */
  reset(): void {
    this.started.clear();
    this.done.length = 0;
  }

  /**
   * Waits until no request has been in flight for QUIET_MS, not counting the `ignored` ones (a
   * noToast poll never stops); false when that never happened.
   */
  async settle(
    limitMs: number,
    ignored: (path: string) => boolean = () => false,
  ): Promise<boolean> {
    const until = Date.now() + limitMs;
    let quietSince = Date.now();
    const busy = () =>
      [...this.started].some((r) => !ignored(new URL(r.url()).pathname.replace(/^\/+/, '')));
    while (Date.now() < until) {
      if (busy()) quietSince = Date.now();
      else if (Date.now() - quietSince >= QUIET_MS) return true;
      await pause(50);
    }
    return false;
  }

  pending(): string[] {
    return [...this.started].map((r) => `${r.method()} ${new URL(r.url()).pathname}`);
  }

  /** The requests that ended last before a moment: what a rejection most likely came from. */
  endedBefore(at: number): string {
    const before = this.done.filter((r) => r.endedAt <= at + 50);
    const near = before.filter((r) => r.endedAt >= at - 1000);
    const named = (near.length ? near : before.slice(-1)).map((r) => `${r.method} ${r.path}`);
    return named.length ? named.join(', ') : 'no request';
  }
}

/**
 * One case of the route sweep in one lane: opens the route with its example under the mode and
 * gives every problem it saw (empty: the case passed). Works for any page: it finds the page by
 * the stack's frame for the route, types into whatever text fields the page shows while its
 * requests are held, and judges by what a user sees and what the host receives.
 */
export async function runRouteCase(lane: Lane, c: SweepCase): Promise<string[]> {
  const problems: string[] = [];
  const say = (text: string) => problems.push(text);
  const fault = () =>
    c.mode === 'none'
      ? Promise.resolve()
      : lane.control('faults', { mode: c.mode, match: '', delayMs: SLOW_MS });
  let typed: TypedField[] = [];
  // The root page is the case itself while the table has no page for the initial route.
  const { sim, requests, frame, quiet, rootRoute, errorsBefore } = await startCase(
    lane,
    c.example,
    c.hasPage ? undefined : fault,
  );
  try {
    let depth = 1;
    if (c.hasPage) {
      // The root loads under normal answers; the fault is for the page under test.
      if (!(await requests.settle(SETTLE_MS, quiet))) say('the root page never settled');
      const open = await exampleOpener(sim, c.route, c.example, () =>
        requests.settle(SETTLE_MS, quiet),
      );
      if (!open) {
        say('the pages of the way in never settled');
        return problems;
      }
      await fault();
      requests.reset();
      const opened = await openHeld(sim, lane, c.route, open);
      if (!opened) {
        say('the module did not push the route (no "stack" push for it)');
        return problems;
      }
      depth = opened.depth;
      typed = opened.typed;
      if (opened.emptyWhileHeld && !c.example.emptyByDesign)
        say('"暂无数据" shows while the first answers are still held');
    } else if (rootRoute !== c.route) {
      say(`the route table has no page for "${c.route}" and it is not the initial route`);
      return problems;
    }

    if (!(await requests.settle(SETTLE_MS, quiet)))
      say(`requests still in flight after ${SETTLE_MS} ms: ${requests.pending().join(', ')}`);
    const loud = requests.done.filter((r) => !quiet(r.path));
    const quietFailed = requests.done.length > loud.length;

    await checkDrawn(frame, c, say);
    await checkOverlay(frame, c.mode === 'hang' && quietFailed, say);
    if (FAILURE_TOAST[c.mode] && (await spinnersOnScreen(frame)) > 0)
      say('a spinner still turns after every request failed');
    const toast = FAILURE_TOAST[c.mode];
    if (toast && loud.length > 0 && !(await toastShown(frame, toast))) {
      const sent = loud.map((r) => `${r.method} ${r.path}`).join(', ');
      const seen = (await readRecord(frame)).toasts.join(' | ') || 'none';
      say(`no failure toast "${toast}" after ${sent} (toasts seen: ${seen})`);
    }
    for (const field of await lostInput(frame, typed))
      say(`typed input lost: field ${field.index} held "${field.value}", now "${field.now}"`);
    const unknown = await lane.control<{ method: string; path: string }[]>('unknown');
    for (const u of unknown) say(`the demo backend does not serve ${u.method} /${u.path}`);
    if (problems.length) await sim.screenshot(`sweep-${slug(c)}`);

    await checkBack(sim, frame, c.route, depth, say);
    await checkErrors(sim, frame, requests, errorsBefore, (e) => expectedError(c, e), say);
    return problems;
  } finally {
    lane.release();
  }
}

/** Unhandled rejections, and page or console errors since `errorsBefore` that are not `expected`. */
export async function checkErrors(
  sim: Simulator,
  frame: Frame,
  requests: RequestWatch,
  errorsBefore: number,
  expected: (error: string) => boolean,
  say: (text: string) => void,
) {
  for (const r of (await readRecord(frame)).rejections)
    say(`unhandled rejection "${r.reason}" (after ${requests.endedBefore(r.at)})`);
  for (const error of sim.errors.slice(errorsBefore)) if (!expected(error)) say(error);
}

export interface StartedCase {
  sim: Simulator;
  requests: RequestWatch;
  frame: Frame;
  /** The paths whose requests never count (a noToast poll of the root or of the example). */
  quiet: (path: string) => boolean;
  rootRoute: string;
  errorsBefore: number;
}

/**
 * A case's start in its lane: the demo backend reset (then `beforeStart`, e.g. a fault), the
 * module restarted on its root page with the sweep probe in its frame.
 */
export async function startCase(
  lane: Lane,
  example: RouteExample,
  beforeStart?: () => Promise<unknown>,
): Promise<StartedCase> {
  await lane.control('reset', {});
  await beforeStart?.();
  const { sim, requests } = await laneSimulator(lane);
  const errorsBefore = sim.errors.length;
  requests.reset();
  await sim.restartModule();
  const frame = sim.moduleFrame();
  await frame.evaluate(SWEEP_PROBE);
  const root = (await sim.log()).find((l) => l.kind === 'stack' && l.message.action === 'push');
  const rootRoute = typeof root?.message.route === 'string' ? root.message.route : '';
  // The root page stays below every case: its noToast requests (a poll) are quiet in all.
  const quietParts = [
    ...(example.quiet ?? []),
    ...routeExamples(rootRoute).flatMap((e) => e.quiet ?? []),
  ];
  const quiet = (path: string) => quietParts.some((part) => path.includes(part));
  return { sim, requests, frame, quiet, rootRoute, errorsBefore };
}

const simulators = new WeakMap<Lane, Promise<{ sim: Simulator; requests: RequestWatch }>>();

/** One simulator page per lane, kept across its cases: each case restarts only the module. */
function laneSimulator(lane: Lane): Promise<{ sim: Simulator; requests: RequestWatch }> {
  let made = simulators.get(lane);
  if (!made) {
    made = (async () => {
      let requests!: RequestWatch;
      const sim = await Simulator.openIn(lane.context, (page) => {
        requests = new RequestWatch(page, lane.builtPorts);
      });
      return { sim, requests };
    })();
    simulators.set(lane, made);
  }
  return made;
}

/**
 * Opens the route with the module's requests held, types into the page's fields, then lets the
 * answers (or the fault) come: typed text must survive them.
 */
async function openHeld(
  sim: Simulator,
  lane: Lane,
  route: string,
  open: () => Promise<void>,
): Promise<{ depth: number; typed: TypedField[]; emptyWhileHeld: boolean } | null> {
  lane.hold();
  const push = await waitForPush(sim, route, open);
  if (!push) return null;
  const frame = sim.moduleFrame();
  // The stack draws the route's frame at once; a lazy page's own content follows its chunk.
  await frame
    .waitForFunction(
      (selector) => {
        const page = document.querySelector<HTMLElement>(selector);
        return !!page && (page.innerText.trim() !== '' || !!page.querySelector('input, textarea'));
      },
      `${TOP_PAGE}[data-route="${route}"]`,
      { timeout: CONTENT_MS },
    )
    .catch(() => {}); // a page may draw nothing until its answers come: then there is nothing to type in
  await nextFrames(frame);
  const emptyWhileHeld = await emptyViewShown(frame);
  const typed = await typeIntoFields(frame);
  lane.release();
  return { depth: Number(push.message.depth), typed, emptyWhileHeld };
}

/** The top page shows the empty view's "暂无数据" on screen. */
function emptyViewShown(frame: Frame): Promise<boolean> {
  return frame.$$eval(`${TOP_PAGE} div`, (nodes) =>
    nodes.some((node) => {
      const el = node as HTMLElement;
      if (el.childElementCount > 0 || el.textContent !== '暂无数据') return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.left < innerWidth && box.right > 0 && el.checkVisibility();
    }),
  );
}

/** A spinner of the top page is still in view after a moment: something loads for good. */
export async function spinnerStays(frame: Frame): Promise<boolean> {
  for (const until = Date.now() + DRAWN_WAIT_MS; Date.now() < until; await pause(100))
    if ((await spinnersOnScreen(frame)) === 0) return false;
  return (await spinnersOnScreen(frame)) > 0;
}

/** Spinners of the top page in view (a covered tab's, off screen, do not count). */
function spinnersOnScreen(frame: Frame): Promise<number> {
  return frame.$$eval(
    `${TOP_PAGE} [role="progressbar"]`,
    (nodes) =>
      nodes.filter((node) => {
        const box = node.getBoundingClientRect();
        const inView = box.width > 0 && box.left < innerWidth && box.right > 0;
        return inView && box.top < innerHeight && box.bottom > 0 && node.checkVisibility();
      }).length,
  );
}

/** Runs `open` and waits for the module's stack push of `route` it brings; null when none came. */
export async function waitForPush(
  sim: Simulator,
  route: string,
  open: () => Promise<void>,
): Promise<LogLine | null> {
  const pushes = async () =>
    (await sim.log()).filter(
      (l) => l.from === 'module' && l.kind === 'stack' && l.message.action === 'push',
    );
  const before = (await pushes()).length;
  await open();
  const until = Date.now() + 10_000;
  for (;;) {
    const push = (await pushes()).slice(before).find((l) => l.message.route === route);
    if (push) return push;
    if (Date.now() > until) return null;
    await pause(50);
  }
}

/**
 * How a case opens the example's route, to run once its fault is set: the host's open, or, for
 * an example with a way in, the last tap of it. The way in's pages are opened and tapped through
 * first, each once the pages have settled under normal answers, until the last tap's target
 * shows; null when the pages never settled.
 */
export async function exampleOpener(
  sim: Simulator,
  route: string,
  example: RouteExample,
  settle: () => Promise<boolean>,
): Promise<(() => Promise<void>) | null> {
  const via = example.via;
  if (!via) return () => sim.openExample(route, example.name);
  await sim.openRoute(via.route, via.args);
  for (const tap of via.taps.slice(0, -1)) {
    if (!(await settle())) return null;
    await sim.tap(tap);
  }
  const last = via.taps.at(-1)!;
  await sim.tapTarget(last).waitFor({ timeout: 10_000 });
  return (await settle()) ? () => sim.tap(last) : null;
}

/**
 * Opens the example's route as a doctor reaches it (its way in first, under normal answers),
 * runs `beforeOpen` just before the step that opens it, and waits for the route's push: the
 * push, or what went wrong.
 */
export async function pushExample(
  sim: Simulator,
  route: string,
  example: RouteExample,
  settle: () => Promise<boolean>,
  beforeOpen: () => Promise<void> = async () => {},
): Promise<{ push: LogLine } | { problem: string }> {
  const open = await exampleOpener(sim, route, example, settle);
  if (!open) return { problem: 'the pages of the way in never settled' };
  await beforeOpen();
  const push = await waitForPush(sim, route, open);
  return push
    ? { push }
    : { problem: 'the module did not push the route (no "stack" push for it)' };
}

interface TypedField {
  index: number;
  value: string;
}

const FIELDS = `${TOP_PAGE} :is(input, textarea)`;

/** Types into every visible, editable text field of the top page; gives what each then held. */
async function typeIntoFields(frame: Frame): Promise<TypedField[]> {
  const kinds: (string | null)[] = await frame.$$eval(FIELDS, (nodes) =>
    nodes.map((node) => {
      const el = node as HTMLInputElement;
      const textual = ['text', 'search', 'tel', 'number', 'email', 'url', 'password', 'textarea'];
      const box = el.getBoundingClientRect();
      const usable = !el.disabled && !el.readOnly && box.width > 0 && box.height > 0;
      return usable && textual.includes(el.type) ? el.type : null;
    }),
  );
  const typed: TypedField[] = [];
  for (const [index, kind] of kinds.entries()) {
    if (!kind) continue;
    const field = frame.locator(FIELDS).nth(index);
    await field.fill(kind === 'number' || kind === 'tel' ? '1357' : '随访e2e', { timeout: 2000 });
    typed.push({ index, value: await field.inputValue() });
  }
  return typed;
}

async function lostInput(frame: Frame, typed: TypedField[]) {
  const now: string[] = await frame.$$eval(FIELDS, (nodes) =>
    nodes.map((n) => (n as HTMLInputElement).value),
  );
  return typed
    .map((t) => ({ ...t, now: now[t.index] ?? '(field gone)' }))
    .filter((t) => t.now !== t.value);
}

/**
 * The route is the top page, on screen, and shows more than its title bar: a text in view below
 * the bar, a field, a picture, or its loading state or empty view.
 */
export async function checkDrawn(
  frame: Frame,
  c: Pick<SweepCase, 'route' | 'hasPage'>,
  say: (text: string) => void,
) {
  const look = () =>
    frame.$$eval(TOP_PAGE, (nodes) =>
      nodes.map((node) => {
        const el = node as HTMLElement;
        const inView = (e: Element) => {
          const box = e.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.height > 0 &&
            box.left < innerWidth &&
            box.right > 0 &&
            box.top < innerHeight &&
            box.bottom > 0 &&
            e.checkVisibility({ opacityProperty: true, visibilityProperty: true })
          );
        };
        const outsideBar = (e: Element) => !e.closest('header');
        let content = [
          ...el.querySelectorAll(
            'input, textarea, img, [role="progressbar"], [data-testid="k-empty"]',
          ),
        ].some((e) => outsideBar(e) && inView(e));
        const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        while (!content && texts.nextNode()) {
          const parent = texts.currentNode.parentElement;
          content =
            !!parent &&
            (texts.currentNode.textContent ?? '').trim() !== '' &&
            outsideBar(parent) &&
            inView(parent);
        }
        const box = el.getBoundingClientRect();
        return {
          route: el.dataset.route ?? '',
          onScreen: box.width > 0 && box.height > 0 && box.left < innerWidth && box.right > 0,
          content,
        };
      }),
    );
  // Rows drawn after the answer, a page still sliding in: the content may come a moment later.
  let top = await look();
  for (const until = Date.now() + DRAWN_WAIT_MS; Date.now() < until;) {
    if (top.length === 1 && top[0].onScreen && top[0].content) break;
    await pause(100);
    top = await look();
  }
  if (top.length !== 1 || top[0].route !== c.route) {
    say(`the top page is ${top.map((t) => t.route).join(', ') || 'missing'}, not ${c.route}`);
    return;
  }
  if (!top[0].onScreen) say('the page is not on screen');
  if (c.hasPage && !top[0].content) say('the page shows nothing below its title bar');
}

/** The loading overlay goes once the answers (or the time-out) came; a noToast time-out may keep it. */
export async function checkOverlay(frame: Frame, mayStay: boolean, say: (text: string) => void) {
  const loading = () =>
    frame.$$eval(
      '.kovra-overlay',
      (nodes, text) =>
        nodes.some((n) => (n.textContent ?? '').includes(text) && n.checkVisibility()),
      LOADING_TEXT,
    );
  const until = Date.now() + 1500;
  while (await loading()) {
    if (Date.now() > until) {
      if (!mayStay) say('the loading overlay is still up after the answers came');
      return;
    }
    await pause(50);
  }
}

/** Presses the host's back key: the page at `depth` pops (at the root: the module asks to close). */
export async function checkBack(
  sim: Simulator,
  frame: Frame,
  route: string,
  depth: number,
  say: (text: string) => void,
) {
  const count = () => frame.locator(`.kovra-page[data-route="${route}"]`).count();
  const pagesBefore = await count();
  const answers = async () =>
    (await sim.log()).filter(
      (l) =>
        l.from === 'module' &&
        (l.kind === 'close' || (l.kind === 'stack' && l.message.action === 'pop')),
    );
  const before = (await answers()).length;
  await sim.pressBack();
  const until = Date.now() + 3000;
  let answer = (await answers())[before];
  while (!answer && Date.now() < until) {
    await pause(50);
    answer = (await answers())[before];
  }
  if (depth > 1) {
    if (answer?.kind !== 'stack' || answer.message.route !== route) {
      say(`the back key did not pop the page (module answered ${answer?.kind ?? 'nothing'})`);
      return;
    }
    while ((await count()) >= pagesBefore && Date.now() < until + 1000) await pause(50);
    if ((await count()) >= pagesBefore) say('the popped page is still drawn');
  } else if (answer?.kind !== 'close') {
    say(
      `the back key on the root did not ask to close (module answered ${answer?.kind ?? 'nothing'})`,
    );
  }
}

/** The toast may come a little after the answer (the page handles it first). */
export async function toastShown(frame: Frame, text: string): Promise<boolean> {
  const until = Date.now() + 2000;
  for (;;) {
    if ((await readRecord(frame)).toasts.includes(text)) return true;
    if (Date.now() > until) return false;
    await pause(50);
  }
}

export async function readRecord(frame: Frame): Promise<SweepRecord> {
  const record = await frame.evaluate(
    () => (window as unknown as { __kovraSweep?: SweepRecord }).__kovraSweep ?? null,
  );
  if (!record) throw new Error('the sweep probe is missing in the module frame');
  return record;
}

export function nextFrames(frame: Frame): Promise<unknown> {
  return frame.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

export function pause(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

function slug(c: SweepCase): string {
  return `${c.route}-${c.example.name}-${c.mode}`.replace(/[^\w\u4e00-\u9fff-]+/g, '_');
}
