import type { Frame, Page } from 'playwright-core';
import type { RouteExample } from '../../demo/host/module_routes';
import { INJECTED_MARK, type RecordFault } from '../../demo/server/record_faults';
import type { Lane } from './lanes';
import {
  checkBack,
  checkDrawn,
  checkErrors,
  checkOverlay,
  expectedByExample,
  LOADING_TEXT,
  nextFrames,
  readRecord,
  SETTLE_MS,
  spinnerStays,
  pushExample,
  startCase,
  TOP_PAGE,
} from './route_case';
import { PULLED_ROUTES } from './sweep_kept';

export interface RecordCase {
  route: string;
  example: RouteExample;
  fault: RecordFault;
}

const GENERIC_FAILURE = '系统异常，请稍后再试!';
/**
 * A spoilt id or address sent on by the page (a follow-up request, a picture): the demo cannot
 * find it, or refuses an address of a megabyte, and the browser notes it. The page did right.
 */
const SPOILT_REQUEST = /^console: Failed to load resource: /;

/**
 * One record case: the route opens under normal answers for its root, then with the fault
 * rewriting every answer's data. Whatever the data, the page must not crash, must show more
 * than its title bar, must not run or draw the injected markup, must toast only the generic
 * failure (or a failing envelope's own message), and must let the back key close it.
 */
export async function runRecordCase(lane: Lane, c: RecordCase): Promise<string[]> {
  const problems: string[] = [];
  const say = (text: string) => problems.push(text);
  const { sim, requests, frame, quiet, errorsBefore } = await startCase(lane, c.example);
  const refusals = failingMessages(sim.page);
  if (!(await requests.settle(SETTLE_MS, quiet))) say('the root page never settled');
  let toastsBefore = 0;
  const opened = await pushExample(
    sim,
    c.route,
    c.example,
    () => requests.settle(SETTLE_MS, quiet),
    async () => {
      await lane.control('faults', { mode: c.fault, match: '' });
      requests.reset();
      refusals.clear();
      toastsBefore = (await readRecord(frame)).toasts.length;
    },
  );
  if ('problem' in opened) {
    say(opened.problem);
    return problems;
  }
  const { push } = opened;
  if (!(await requests.settle(SETTLE_MS, quiet)))
    say(`requests still in flight after ${SETTLE_MS} ms: ${requests.pending().join(', ')}`);
  await nextFrames(frame);

  await checkDrawn(frame, { route: c.route, hasPage: true }, say);
  await checkOverlay(frame, false, say);
  if (await spinnerStays(frame)) say('a spinner still turns after every answer came');
  for (const found of await injected(frame)) say(`injected: ${found}`);
  for (const toast of (await readRecord(frame)).toasts.slice(toastsBefore)) {
    if (toast !== GENERIC_FAILURE && !refusals.has(toast) && !toast.startsWith(LOADING_TEXT))
      say(`a toast "${toast}" that is neither the generic failure nor the backend's refusal`);
  }
  if ((await pullable(frame)) && !PULLED_ROUTES.has(c.route))
    say('the page is pulled to refresh, but the kept-data sweep does not pull it');
  if (problems.length) await sim.screenshot(`records-${c.route}-${c.example.name}-${c.fault}`);

  await checkBack(sim, frame, c.route, Number(push.message.depth), say);
  const expected = (e: string) => expectedByExample(c.example, e) || SPOILT_REQUEST.test(e);
  await checkErrors(sim, frame, requests, errorsBefore, expected, say);
  return problems;
}

/** The markup and addresses of the record faults, found run or drawn in the module's document. */
function injected(frame: Frame): Promise<string[]> {
  return frame.evaluate((mark) => {
    const found: string[] = [];
    if ((window as { __kovraInjected?: unknown }).__kovraInjected !== undefined)
      found.push('a script of the answer ran');
    for (const el of document.querySelectorAll(`[data-${mark}]`))
      found.push(`an element <${el.localName}> of the answer's markup`);
    // An answer's text in an http address is only a strange address; these schemes run or draw
    // what the answer says.
    const scheme = /(^|url\(\s*['"]?)\s*(javascript|data):/i;
    for (const el of document.querySelectorAll('[src], [href], [srcset], [poster], [style]')) {
      for (const name of ['src', 'href', 'srcset', 'poster', 'style']) {
        const value = el.getAttribute(name);
        if (value && scheme.test(value) && (value.includes(mark) || /javascript:/i.test(value)))
          found.push(`<${el.localName} ${name}="${value.slice(0, 60)}…">`);
      }
    }
    return found;
  }, INJECTED_MARK);
}

/** The top page has a list that a pull from its top refreshes. */
export function pullable(frame: Frame): Promise<boolean> {
  return frame.$$eval(`${TOP_PAGE} .k-pull`, (nodes) =>
    nodes.some((n) => n.checkVisibility() && n.getBoundingClientRect().width > 0),
  );
}

const watched = new WeakMap<Page, Set<string>>();

/**
 * The "msg" texts of the failing envelopes the lane's backend answered from now on. Cleared by
 * the caller per case.
 */
function failingMessages(page: Page): Set<string> {
  const seen = watched.get(page);
  if (seen) return seen;
  const messages = new Set<string>();
  watched.set(page, messages);
  page.on('response', (response) => {
    // The answer's address is the lane backend's (the request was carried there): go by its type.
    const json = (response.headers()['content-type'] ?? '').includes('json');
    if (!json || response.status() !== 200) return;
    response
      .text()
      .then((text) => {
        // A failing envelope is short; a long body is data.
        if (text.length > 4096) return;
        const { code, msg } = (JSON.parse(text) ?? {}) as { code?: unknown; msg?: unknown };
        if (code !== 200 && typeof msg === 'string') messages.add(msg);
      })
      .catch(() => {}); // no JSON, or the page went before its body was read
  });
  return messages;
}
