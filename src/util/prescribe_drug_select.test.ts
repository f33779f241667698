/*
 * Checks what a choice sends to the host and which pages it closes. Each test builds a fresh
 * bridge and page stack over a memory transport, sends from one page's context, then reads the
 * recorded events and the remaining stack. Contexts are collected before anything closes, so a
 * test can still use one whose page is gone.
 */
import { describe, expect, it } from 'vitest';
import { HostBridge, memoryTransport, type PageResult } from '../platform/bridge';
import { sendPrescribeDrugSelect, type PrescribeDrugSelect } from './prescribe_drug_select';

/** A bridge on a memory host with a root and `depth` module pages over it. */
function pages(depth: number) {
  const host = memoryTransport();
  const bridge = new HostBridge();
  bridge.setRouteFactory((settings) => ({ settings, build: () => null }));
  bridge.bind(host.transport);
  // The root takes the first stack entry, so `contexts[0]` is Root and `contexts[1]` is Page0,
  // whose result is `results[0]`.
  bridge.start('Root');
  const results: Promise<PageResult>[] = [];
  // The promises are collected, not awaited: a page's result only arrives once it closes, so
  // waiting here would hang.
  for (let i = 0; i < depth; i++) results.push(bridge.push(`Page${i}`));
  const contexts = bridge.stack.entries.map((e) => e.context);
  return { host, bridge, contexts, results };
}

/**
 * Other kinds of message are filtered out, so counts and positions refer to events alone.
 */
const events = (host: ReturnType<typeof memoryTransport>) =>
  host.sent.filter((m) => m.kind === 'event');

/**
 * The second drug shows that nulls inside a drug line stay null, whereas a null diagnosis or
 * remark is sent as an empty text.
 */
const drugs = [
  { id: 'd1', name: '排石颗粒', useDosage: '一次1袋' },
  { id: null, name: null, useDosage: null },
];

describe('sendPrescribeDrugSelect', () => {
  it.each<[string, PrescribeDrugSelect, unknown]>([
    ['library', { form: 'library', drugs }, { drugs }],
    [
      'template',
      { form: 'template', drugs, diagnosisResults: '肾结石', remark: null },
      { drugs, diagnosisResults: '肾结石', remark: '' },
    ],
    [
      'template without lines',
      { form: 'template', drugs: [], diagnosisResults: null, remark: '多喝水' },
      { drugs: [], diagnosisResults: '', remark: '多喝水' },
    ],
    [
      'history',
      { form: 'history', diagnosisResults: null, remark: '复查' },
      { drugs: '', diagnosisResults: '', remark: '复查' },
    ],
  ])(
    'sends the %s form with its keys in order, then closes the page without a result',
    async (_, event, data) => {
      const { host, bridge, contexts, results } = pages(1);
      expect(sendPrescribeDrugSelect(contexts[1], event)).toBe(true);
      const sent = events(host);
      expect(sent).toEqual([{ kind: 'event', name: 'prescribe_drug_select', data }]);
      // `toEqual` ignores the order of keys, so their sequence is compared separately.
      expect(Object.keys((sent[0] as { data: object }).data)).toEqual(Object.keys(data as object));
      expect(await results[0]).toBeNull();
      expect(bridge.stack.entries).toHaveLength(1);
    },
  );

  it('keeps only id, name and useDosage of a richer record', () => {
    const { host, contexts } = pages(1);
    // Held in a variable because TypeScript would reject the extra fields in a literal written
    // directly into the list.
    const record = { id: 'd1', name: 'n', useDosage: 'u', price: '100', num: 2 };
    sendPrescribeDrugSelect(contexts[1], { form: 'library', drugs: [record] });
    expect(events(host)[0]).toMatchObject({
      data: { drugs: [{ id: 'd1', name: 'n', useDosage: 'u' }] },
    });
  });

  it('sends and closes once on a double call; the page below stays', () => {
    const { host, bridge, contexts } = pages(2);
    const event: PrescribeDrugSelect = { form: 'library', drugs };
    expect(sendPrescribeDrugSelect(contexts[2], event)).toBe(true);
    // The first call has recorded this context and closed its page, so the second returns before
    // it can send or close anything.
    expect(sendPrescribeDrugSelect(contexts[2], event)).toBe(false);
    expect(events(host)).toHaveLength(1);
    expect(bridge.stack.entries.map((e) => e.context.name)).toEqual(['Root', 'Page0']);
  });

  it('closes a covered sender and the pages above it, not the pages below', () => {
    const { bridge, contexts } = pages(3);
    // The stack is Root, Page0, Page1, Page2 and the sender is Page1, so Page2 goes with it.
    sendPrescribeDrugSelect(contexts[2], { form: 'history', diagnosisResults: '', remark: '' });
    expect(bridge.stack.entries.map((e) => e.context.name)).toEqual(['Root', 'Page0']);
  });

  it('sends nothing for a page that has closed', () => {
    const { host, bridge, contexts } = pages(1);
    // Page0 closes without having sent, so it is the open check, not the record of senders, that
    // refuses the call.
    bridge.pop();
    expect(sendPrescribeDrugSelect(contexts[1], { form: 'library', drugs })).toBe(false);
    expect(events(host)).toEqual([]);
  });
});
