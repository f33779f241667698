import type { Browser, Page } from 'playwright-core';
import { coldPage, type ColdPage } from './chrome';
import { figure, type Figure } from './figures';
import { cumulativeLayoutShift } from './frame_timing';
import { spread } from './stats';

export interface PushOptions {
  url: string;
  probePath: string;
  runs: number;
  /** Warm pushes (and pops) after the first push of each load. */
  warmPushes: number;
  heapCycles: number;
}

export const PUSH_WARM_BUDGET_MS = 100;
export const PUSH_FIRST_BUDGET_MS = 200;
export const HEAP_GROWTH_BUDGET_PCT = 10;

const HOME = 'BenchHome';
const DETAIL = 'BenchDetail';
const OPEN = '打开详情';
// Long enough for the 300 ms slide at 4x CPU slow-down, and for its Event Timing entries.
const SETTLE_MS = 600;
// Event Timing reports nothing shorter than this.
const EVENT_TIMING_FLOOR_MS = 16;

const INSTALL = `(() => {
  const events = [];
  window.__benchEvents = events;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  // From the tap's pointerdown to the paint of the first frame in which the change is on screen:
  // a pushed page drawn with its content at least partly in view; a popped page moved or gone.
  // Installed and awaited before the tap, read after it: a listener set up while the tap is
  // already on its way would miss its pointerdown.
  window.__benchTap = (route, kind) => { window.__benchTapResult = new Promise((resolve) => {
    const out = { tap: null, onScreen: null };
    const onScreen = () => {
      const page = [...document.querySelectorAll('.kovra-page')].find((p) => p.dataset.route === route);
      if (kind === 'pop') return !page || page.getBoundingClientRect().left > 0.5;
      if (!page || getComputedStyle(page).visibility === 'hidden') return false;
      const r = page.getBoundingClientRect();
      if (r.left >= innerWidth - 0.5) return false;
      return page.textContent.trim() !== '' || page.querySelector('img') !== null;
    };
    const tick = () => {
      if (!onScreen()) return requestAnimationFrame(tick);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        out.onScreen = performance.now() - out.tap;
        resolve(out);
      };
      channel.port2.postMessage(0);
    };
    const down = (e) => {
      document.removeEventListener('pointerdown', down, true);
      out.tap = e.timeStamp;
      requestAnimationFrame(tick);
    };
    document.addEventListener('pointerdown', down, true);
  }); };
})()`;

interface Tap {
  tap: number;
  onScreen: number;
  /** Event Timing: the tap's longest event, to the next paint after its handlers. */
  nextPaint: number;
  belowThreshold: boolean;
}

const EVENTS = (tap: number) => `(() => {
  const names = ['pointerdown', 'pointerup', 'click', 'touchstart', 'touchend', 'mousedown', 'mouseup'];
  return window.__benchEvents.filter(
    (e) => names.includes(e.name) && e.start >= ${tap} - 1 && e.start <= ${tap} + 500,
  );
})()`;

async function tapAndMeasure(
  page: Page,
  selector: string,
  route: string,
  kind: 'push' | 'pop',
): Promise<Tap> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`push bench: nothing to tap at ${selector}`);
  await page.evaluate(`window.__benchTap(${JSON.stringify(route)}, '${kind}')`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const out = await page.evaluate<{ tap: number; onScreen: number }>('window.__benchTapResult');
  await page.waitForTimeout(SETTLE_MS);
  const events = await page.evaluate<{ duration: number }[]>(EVENTS(out.tap));
  const longest = Math.max(0, ...events.map((e) => e.duration));
  return {
    tap: out.tap,
    onScreen: out.onScreen,
    nextPaint: longest || EVENT_TIMING_FLOOR_MS,
    belowThreshold: longest === 0,
  };
}

const OPEN_BUTTON = `.kovra-page[data-route="${HOME}"] button:has-text("${OPEN}")`;
const BACK_BUTTON = `.kovra-page[data-route="${DETAIL}"] button[aria-label="返回"]`;

async function openHome(browser: Browser, o: PushOptions, cpuSlowdown?: number): Promise<ColdPage> {
  const cold = await coldPage(browser, o.probePath, 'phone', { watch: [] }, cpuSlowdown);
  await cold.page.goto(o.url, { waitUntil: 'load' });
  await cold.page.locator(OPEN_BUTTON).waitFor();
  await cold.page.evaluate(INSTALL);
  await cold.page.waitForTimeout(300);
  return cold;
}

// One push and pop, driven from inside the page (the heap run needs no timing, only many cycles).
const CYCLES = (n: number) => `(async () => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const until = async (ok) => { while (!ok()) await frame(); };
  const page = (route) => [...document.querySelectorAll('.kovra-page')].find((p) => p.dataset.route === route);
  for (let i = 0; i < ${n}; i++) {
    [...page('${HOME}').querySelectorAll('button')].find((b) => b.textContent === '${OPEN}').click();
    await until(() => page('${DETAIL}')?.classList.contains('kovra-page--top') && page('${DETAIL}').querySelector('[role="heading"]'));
    page('${DETAIL}').querySelector('button[aria-label="返回"]').click();
    await until(() => !page('${DETAIL}'));
  }
})()`;

export interface HeapPoint {
  nodes: number;
  listeners: number;
  documents: number;
  heapUsed: number;
  /** From a heap snapshot: every object's own size, and the part that is compiled code. */
  snapshotBytes: number;
  codeBytes: number;
}

/**
 * Own sizes in a heap snapshot, by V8's node type (`code` is compiled code and bytecode). What
 * the browser's network inspector keeps of every response (the bench and Playwright listen to
 * the network) is the inspector's, not the page's, and is left out.
 */
async function snapshotSizes(cold: ColdPage): Promise<{ total: number; code: number }> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cold.cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cold.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cold.cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const code = snap.snapshot.meta.node_types[0].indexOf('code');
  const inspectorOwn = new Set(
    snap.strings.flatMap((name, index) => (INSPECTOR_NODE.test(name) ? [index] : [])),
  );
  let total = 0;
  let codeBytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (inspectorOwn.has(snap.nodes[i + nameAt])) continue;
    const size = snap.nodes[i + sizeAt];
    total += size;
    if (snap.nodes[i + typeAt] === code) codeBytes += size;
  }
  return { total, code: codeBytes };
}

const INSPECTOR_NODE = /^blink::NetworkResourcesData\b/;

/**
 * Counters and heap after two forced collections. The console messages DevTools holds on to
 * (with every text the page logged, each request's address among them) are dropped first: a
 * page with no inspector attached keeps none of them.
 */
export async function heapPoint(cold: ColdPage): Promise<HeapPoint> {
  await cold.cdp.send('Runtime.discardConsoleEntries');
  await cold.cdp.send('HeapProfiler.collectGarbage');
  await cold.cdp.send('HeapProfiler.collectGarbage');
  const counters = await cold.cdp.send('Memory.getDOMCounters');
  const heap = await cold.cdp.send('Runtime.getHeapUsage');
  const sizes = await snapshotSizes(cold);
  return {
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    documents: counters.documents,
    heapUsed: heap.usedSize,
    snapshotBytes: sizes.total,
    codeBytes: sizes.code,
  };
}

/** After one warm-up push and pop, many more: a leak shows as nodes, listeners or heap that grow. */
async function heapRun(browser: Browser, o: PushOptions) {
  const cold = await openHome(browser, o, 1);
  try {
    await cold.cdp.send('HeapProfiler.enable');
    await cold.page.evaluate(CYCLES(1));
    const before = await heapPoint(cold);
    await cold.page.evaluate(CYCLES(o.heapCycles));
    const after = await heapPoint(cold);
    return { before, after };
  } finally {
    await cold.context.close();
  }
}

/** First and warm pushes of a lazy page on the module's page stack, their pops, and the heap. */
export async function pushBench(browser: Browser, o: PushOptions) {
  const first: Tap[] = [];
  const warm: Tap[] = [];
  const pops: Tap[] = [];
  const cls: number[] = [];
  for (let i = 0; i < o.runs; i++) {
    const cold = await openHome(browser, o);
    try {
      const { page } = cold;
      first.push(await tapAndMeasure(page, OPEN_BUTTON, DETAIL, 'push'));
      pops.push(await tapAndMeasure(page, BACK_BUTTON, DETAIL, 'pop'));
      for (let w = 0; w < o.warmPushes; w++) {
        warm.push(await tapAndMeasure(page, OPEN_BUTTON, DETAIL, 'push'));
        pops.push(await tapAndMeasure(page, BACK_BUTTON, DETAIL, 'pop'));
      }
      const shifts = await page.evaluate<
        {
          at: number;
          value: number;
        }[]
      >('window.__kovraBench.shifts');
      cls.push(cumulativeLayoutShift(shifts));
    } finally {
      await cold.context.close();
    }
  }
  const heap = await heapRun(browser, o);
  const below = (taps: Tap[]) => taps.filter((t) => t.belowThreshold).length;
  const pct = (before: number, after: number) =>
    Math.round(((after - before) / before) * 1000) / 10;
  const objects = (p: HeapPoint) => p.snapshotBytes - p.codeBytes;
  const figures: Figure[] = [
    figure('push.warm_next_paint_ms', {
      ...spread(warm.map((t) => t.nextPaint)),
      under_16: below(warm),
      budget: PUSH_WARM_BUDGET_MS,
    }),
    figure('push.warm_on_screen_ms', {
      ...spread(warm.map((t) => t.onScreen)),
      budget: PUSH_WARM_BUDGET_MS,
    }),
    figure('push.first_next_paint_ms', {
      ...spread(first.map((t) => t.nextPaint)),
      under_16: below(first),
      budget: PUSH_FIRST_BUDGET_MS,
    }),
    figure('push.first_on_screen_ms', {
      ...spread(first.map((t) => t.onScreen)),
      budget: PUSH_FIRST_BUDGET_MS,
    }),
    figure('push.pop_next_paint_ms', {
      ...spread(pops.map((t) => t.nextPaint)),
      under_16: below(pops),
      budget: PUSH_WARM_BUDGET_MS,
    }),
    figure('push.pop_on_screen_ms', {
      ...spread(pops.map((t) => t.onScreen)),
      budget: PUSH_WARM_BUDGET_MS,
    }),
    figure('push.cls', { ...spread(cls), budget: 0.1 }),
    figure('heap.dom_nodes', {
      before: heap.before.nodes,
      after: heap.after.nodes,
      change: heap.after.nodes - heap.before.nodes,
      cycles: o.heapCycles,
      budget: 0,
    }),
    figure('heap.event_listeners', {
      before: heap.before.listeners,
      after: heap.after.listeners,
      change: heap.after.listeners - heap.before.listeners,
      budget: 0,
    }),
    figure('heap.js_objects_bytes', {
      before: objects(heap.before),
      after: objects(heap.after),
      change_pct: pct(objects(heap.before), objects(heap.after)),
      budget_pct: HEAP_GROWTH_BUDGET_PCT,
    }),
    figure('heap.js_used_bytes', {
      before: heap.before.heapUsed,
      after: heap.after.heapUsed,
      change_pct: pct(heap.before.heapUsed, heap.after.heapUsed),
      code_before: heap.before.codeBytes,
      code_after: heap.after.codeBytes,
    }),
  ];
  return { figures, raw: { first, warm, pops, cls, heap } };
}
