import type { ColdPage } from './chrome';

/** Heap objects may grow at most this much over 50 push and pop cycles. */
export const HEAP_GROWTH_BUDGET_PCT = 10;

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

/** Compiled code grows by design while a page warms up; the rest would show a leak. */
export const objectBytes = (p: HeapPoint) => p.snapshotBytes - p.codeBytes;
