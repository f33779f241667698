import type { Frame } from 'playwright-core';
import type { RouteExample } from '../../demo/host/module_routes';
import type { FaultMode } from '../../demo/server/faults';
import { isRecordFault } from '../../demo/server/record_faults';
import type { Lane } from './lanes';
import { waitFor } from './sweep_lane';
import {
  checkBack,
  checkErrors,
  checkOverlay,
  expectedError,
  FAILURE_TOAST,
  nextFrames,
  pause,
  readRecord,
  SETTLE_MS,
  SLOW_MS,
  spinnerStays,
  startCase,
  toastShown,
  TOP_PAGE,
  pushExample,
  type SweepMode,
} from './route_case';

/**
 * The routes whose page is pulled to refresh (the record sweep fails a page that can be pulled
 * and is missing here). Those that the host reloads with "reload_page" are reloaded both ways.
 */
export const PULLED_ROUTES: ReadonlySet<string> = new Set([
  'ArticleListPage',
  'AssistantHomePage',
  'DrugOrderListPage',
  'FollowHelpPage',
  'FollowHistoryPage',
  'FollowMainPage',
  'FollowMorePage',
  'FollowSelectUserPage',
  'FollowTeamMainPage',
  'HealthListPage',
  'SaleOrderPage',
]);

/**
 * The faults a reload meets: normal answers (the same rows come back), every failure of the
 * switch, and the record faults that make the data unreadable. Record faults that bring other
 * readable data (empty lists, null values, long or marked-up texts, many rows) change what a
 * page rightly shows, so they have no place here.
 */
export const KEPT_MODES = [
  'none',
  'fail',
  'fail-silent',
  'http500',
  'malformed',
  'list',
  'hang',
  'data-null',
  'data-missing',
  'map-as-list',
  'list-as-map',
  'text-number',
  'deep-map',
] as const satisfies readonly FaultMode[];
export type KeptMode = (typeof KEPT_MODES)[number];

export interface KeptCase {
  route: string;
  example: RouteExample;
  mode: KeptMode;
  /** The host's "reload_page" for the route, or a pull from the top of its list. */
  how: 'reload' | 'pull';
}

const GENERIC_FAILURE = '系统异常，请稍后再试!';
/**
 * Record faults whose data is no map at all: every read must refuse them. Under the others an
 * answer may still hold all that a page reads (an empty list has no text to spoil).
 */
const UNREADABLE: ReadonlySet<KeptMode> = new Set(['data-null', 'data-missing', 'map-as-list']);

/** Whether a read under `mode` may succeed, and so rightly change what the page shows. */
function readable(mode: KeptMode): boolean {
  return isRecordFault(mode) ? !UNREADABLE.has(mode) : FAILURE_TOAST[mode as SweepMode] === null;
}
/** The pull-to-refresh header's own texts, shown while it moves. */
const REFRESH_TEXTS = new Set(['下拉刷新', '释放立即刷新', '加载中...', '刷新成功']);
const STEADY_MS = 300;
/**
 * Lines that a reload rightly changes whenever the answer is read: the demo's home counters
 * differ on every read.
 */
const LIVE_LINES: Readonly<Partial<Record<string, RegExp>>> = { HomePage: /^\d+$/ };

/**
 * One kept-data case: the route loads under normal answers, then reloads (host event or pull)
 * with the fault switched on. Every line the page showed before must still be shown after; the
 * failure is told with its toast; nothing crashes and the back key still closes the page.
 */
export async function runKeptCase(lane: Lane, c: KeptCase): Promise<string[]> {
  const problems: string[] = [];
  const say = (text: string) => problems.push(text);
  const { sim, requests, frame, quiet, errorsBefore } = await startCase(lane, c.example);
  if (!(await requests.settle(SETTLE_MS, quiet))) say('the root page never settled');
  const opened = await pushExample(sim, c.route, c.example, () =>
    requests.settle(SETTLE_MS, quiet),
  );
  if ('problem' in opened) {
    say(opened.problem);
    return problems;
  }
  const { push } = opened;
  if (!(await requests.settle(SETTLE_MS, quiet)))
    say('the page never settled under normal answers');
  // On a busy machine a page's next read may leave after a quiet moment: wait for its content.
  const list = frame.locator(`${TOP_PAGE} .k-pull`).filter({ visible: true });
  const shown = async () =>
    (await pageLines(frame)).length > 0 && (c.how !== 'pull' || (await list.count()) > 0);
  if (await waitFor(async () => ((await shown()) ? true : undefined), 10_000))
    await requests.settle(SETTLE_MS, quiet);
  const before = await steadyLines(frame);
  if (before.length === 0) say('the page showed no text before the reload');

  if (c.mode !== 'none')
    await lane.control('faults', { mode: c.mode, match: '', delayMs: SLOW_MS });
  requests.reset();
  const toastsBefore = (await readRecord(frame)).toasts.length;
  if (c.how === 'reload') await sim.sendReloadPage(c.route);
  else await pullDown(frame, say);
  // The reload's requests go out a moment after the event or the release.
  await pause(200);
  if (!(await requests.settle(SETTLE_MS, quiet)))
    say(`requests still in flight after ${SETTLE_MS} ms: ${requests.pending().join(', ')}`);
  const loud = requests.done.filter((r) => !quiet(r.path));
  if (loud.length === 0)
    say(`the ${c.how === 'reload' ? '"reload_page"' : 'pull'} sent no request`);
  await refreshHeaderAtRest(frame);

  const after = new Set(await steadyLines(frame));
  const live = readable(c.mode) ? LIVE_LINES[c.route] : undefined;
  const lost = before.filter((line) => !after.has(line) && !live?.test(line));
  if (lost.length)
    say(`lines shown before the reload are gone: ${lost.slice(0, 5).map(quote).join(', ')}`);
  const toast = !isRecordFault(c.mode)
    ? FAILURE_TOAST[c.mode as SweepMode]
    : UNREADABLE.has(c.mode)
      ? GENERIC_FAILURE
      : null;
  if (toast && loud.length > 0 && !(await toastShown(frame, toast))) {
    const seen = (await readRecord(frame)).toasts.slice(toastsBefore).join(' | ') || 'none';
    say(`no failure toast "${toast}" after the reload (toasts seen: ${seen})`);
  }
  await checkOverlay(frame, false, say);
  if (toast && (await spinnerStays(frame))) say('a spinner still turns after the reload failed');
  if (problems.length) await sim.screenshot(`kept-${c.route}-${c.example.name}-${c.mode}`);

  await checkBack(sim, frame, c.route, Number(push.message.depth), say);
  const mode = (isRecordFault(c.mode) ? 'none' : c.mode) as SweepMode;
  await checkErrors(
    sim,
    frame,
    requests,
    errorsBefore,
    (e) => expectedError({ mode, example: c.example }, e),
    say,
  );
  return problems;
}

/** The top page's text lines once they stay the same for a moment (rows still drawing). */
async function steadyLines(frame: Frame): Promise<string[]> {
  let last = await pageLines(frame);
  const until = Date.now() + 3000;
  while (Date.now() < until) {
    await nextFrames(frame);
    await pause(STEADY_MS);
    const now = await pageLines(frame);
    if (now.join('\n') === last.join('\n')) return now;
    last = now;
  }
  return last;
}

async function pageLines(frame: Frame): Promise<string[]> {
  const text = await frame.$eval(TOP_PAGE, (el) => (el as HTMLElement).innerText);
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !REFRESH_TEXTS.has(line));
}

/** Pulls the top page's list down from its top with a finger (touch events), and lets go. */
async function pullDown(frame: Frame, say: (text: string) => void) {
  const list = frame.locator(`${TOP_PAGE} .k-pull`).filter({ visible: true }).first();
  if ((await list.count()) === 0) {
    say('the page has no list to pull');
    return;
  }
  const moves = [130, 160, 200, 250, 300, 360, 420];
  await list.evaluate(async (root, ys) => {
    const box = root.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const target = document.elementFromPoint(x, box.top + 40) ?? root;
    const fire = (type: string, y: number, down: boolean) => {
      const point = new Touch({ identifier: 1, target, clientX: x, clientY: box.top + y });
      const touches = down ? [point] : [];
      target.dispatchEvent(
        new TouchEvent(type, {
          touches,
          targetTouches: touches,
          changedTouches: [point],
          bubbles: true,
          cancelable: true,
        }),
      );
    };
    // The gesture reads its state between moves: give each a frame.
    const frameLater = () => new Promise((done) => requestAnimationFrame(done));
    fire('touchstart', 100, true);
    for (const y of ys) {
      fire('touchmove', y, true);
      await frameLater();
    }
    fire('touchend', ys.at(-1) ?? 100, false);
    await frameLater();
  }, moves);
}

/** The pulled content is back in its place (its "刷新成功" shows half a second after the load). */
async function refreshHeaderAtRest(frame: Frame) {
  const until = Date.now() + 3000;
  while (Date.now() < until) {
    const moved = await frame.$$eval(`${TOP_PAGE} .k-pull-track`, (nodes) =>
      nodes.some((n) => (n as HTMLElement).style.transform !== ''),
    );
    if (!moved) return;
    await pause(100);
  }
}

function quote(line: string): string {
  return `"${line.length > 40 ? `${line.slice(0, 40)}…` : line}"`;
}
