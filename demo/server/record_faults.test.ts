// @vitest-environment node
import type { Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_CREDENTIALS, TENANT_ID } from '../demo_config';
import { DemoApi } from './api_server';
import { ok, fail } from './envelope';
import { setFault } from './faults';
import {
  DEEP_LEVELS,
  HUGE_TEXT_CHARS,
  INJECTED_HTML,
  INJECTED_URLS,
  MANY_ROWS,
  spoilData,
  spoilEnvelope,
} from './record_faults';

/**
 * Checks the record faults first as plain functions on small values, then through a `DemoApi`
 * server with the fault switch set. Both halves use this one record, which holds a value of each
 * kind the rules tell apart: plain, empty and address texts, a number, a boolean, a list and a
 * nested map. Expected values mostly spread it, so they show just the fields a fault changes.
 */
const patient = {
  id: 'pp-2001',
  name: '张伟',
  age: 42,
  vip: true,
  avatar: '',
  cover: 'https://bucket.example/p.png',
  tags: ['术后', '复诊'],
  plan: { id: 7, title: '随访' },
};

describe('record faults', () => {
  // For "text-number", a text that is no number becomes its length: `pp-2001` gives 7, the empty
  // avatar 0 and the cover address 28. "html-text" takes the two snippets in turn over the texts
  // in field order, skipping `age` and `vip`, so `id` gets the first, `name` the second and
  // `avatar` the first again.
  it.each([
    [
      'text-number',
      { ...patient, id: 7, name: 2, avatar: 0, cover: 28, tags: [2, 2], plan: { id: 7, title: 2 } },
    ],
    [
      'null-leaves',
      {
        id: null,
        name: null,
        age: null,
        vip: null,
        avatar: null,
        cover: null,
        tags: [null, null],
        plan: { id: null, title: null },
      },
    ],
    [
      'map-as-list',
      ['pp-2001', '张伟', 42, true, '', patient.cover, ['术后', '复诊'], [7, '随访']],
    ],
    ['list-as-map', { ...patient, tags: { '0': '术后', '1': '复诊' } }],
    ['empty-lists', { ...patient, tags: [] }],
    ['picture-urls', { ...patient, avatar: INJECTED_URLS[0], cover: INJECTED_URLS[1] }],
    [
      'html-text',
      {
        ...patient,
        id: `pp-2001${INJECTED_HTML[0]}`,
        name: `张伟${INJECTED_HTML[1]}`,
        avatar: INJECTED_HTML[0],
        cover: patient.cover + INJECTED_HTML[1],
        tags: [`术后${INJECTED_HTML[0]}`, `复诊${INJECTED_HTML[1]}`],
        plan: { id: 7, title: `随访${INJECTED_HTML[0]}` },
      },
    ],
  ] as const)('%s rewrites every place it names', (fault, expected) => {
    // The rules build new maps and lists, so `patient` stays intact for the next case.
    expect(spoilData(fault, patient)).toEqual(expected);
  });

  it('deep-map puts every value 200 maps deep', () => {
    const spoilt = spoilData('deep-map', { name: '张伟', rows: [1] }) as Record<string, unknown>;
    // Counts the `a` maps around a value and stops at the original leaf.
    const depth = (value: unknown): number =>
      typeof value === 'object' && value !== null && 'a' in value ? 1 + depth(value.a) : 0;
    expect(depth(spoilt.name)).toBe(DEEP_LEVELS);
    expect(depth((spoilt.rows as unknown[])[0])).toBe(DEEP_LEVELS);
  });

  it('huge-text makes a lone text 1 MB and keeps a long answer near 1 MB', () => {
    const lone = spoilData('huge-text', { name: '张伟' }) as { name: string };
    expect(lone.name).toHaveLength(HUGE_TEXT_CHARS);
    expect(lone.name.startsWith('张伟')).toBe(true);
    // 200 texts share 1,000,000 characters, 5000 each, which is above the minimum of 4096. The
    // keys and quotes of the JSON push the size just over the total.
    const rows = Array.from({ length: 100 }, (_, i) => ({ id: `r${i}`, name: 'n' }));
    const size = JSON.stringify(spoilData('huge-text', rows)).length;
    expect(size).toBeGreaterThan(HUGE_TEXT_CHARS);
    expect(size).toBeLessThan(1.1 * HUGE_TEXT_CHARS);
  });

  it('many-rows gives the outermost lists 10,000 rows with ids of their own', () => {
    const data = { records: [{ id: 'a', patientId: 5, drugs: [{ id: 'd' }] }, { id: 'b' }] };
    const { records } = spoilData('many-rows', data) as { records: Record<string, unknown>[] };
    expect(records).toHaveLength(MANY_ROWS);
    expect(new Set(records.map((r) => r.id)).size).toBe(MANY_ROWS);
    // With two source rows, index 2 is row 0 again in round 1: `a` becomes `a~1`, 5 becomes 5 +
    // 1,000,000, and ids nested in the row change too.
    expect(records[2]).toEqual({ id: 'a~1', patientId: 1_000_005, drugs: [{ id: 'd~1' }] });
    // A list inside a row stays as it is.
    expect(records[0].drugs).toEqual([{ id: 'd' }]);
  });

  it('spoils only a good envelope; data-null and data-missing change the envelope itself', () => {
    expect(spoilEnvelope('data-null', ok({ id: 1 }))).toEqual({ ...ok(), data: null });
    // Checks for the key itself, since `toEqual` would not tell a missing `data` from an undefined
    // one.
    expect(spoilEnvelope('data-missing', ok({ id: 1 }))).not.toHaveProperty('data');
    expect(spoilEnvelope('null-leaves', fail('患者不存在'))).toEqual(fail('患者不存在'));
  });
});

describe('the fault switch with a record fault', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    // The server runs in the test's own process, so `setFault` called directly sets the same
    // switch that it reads.
    const api = new DemoApi('api')
      .route('GET', 'api/patient', () => ok(patient))
      .route('GET', 'api/missing', () => fail('患者不存在'));
    server = await api.listen(0);
    base = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
  });
  // The switch is module state, so it is cleared even after a failed test.
  afterEach(() => void setFault({ mode: 'none' }));
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  const ask = async (path: string): Promise<unknown> =>
    (
      await fetch(base + path, {
        headers: {
          'User-Type': '2',
          'Tenant-Id': TENANT_ID,
          Authorization: `Basic ${DEMO_CLIENT_CREDENTIALS}`,
        },
      })
    ).json();

  it('rewrites the real answer of the matching paths only', async () => {
    // `api/missing` does not contain "patient", so the switch leaves it alone.
    setFault({ mode: 'empty-lists', match: 'patient' });
    expect(await ask('api/patient')).toEqual(ok({ ...patient, tags: [] }));
    expect(await ask('api/missing')).toEqual(fail('患者不存在'));
    // Replaces the whole setting, the old `match` included. Neither path contains "other", so the
    // patient arrives unchanged.
    setFault({ mode: 'data-null', match: 'other' });
    expect(await ask('api/patient')).toEqual(ok(patient));
  });
});
