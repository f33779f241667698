import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../model/json_reader';

/** A record class as the golden tables see it: read a map, write the record back. */
export interface RecordUnderTest {
  name: string;
  fromJson(json: JsonMap): unknown;
  /** A good value for each key that `toJson` leaves out when it is absent (inner records, lists). */
  inner?: JsonMap;
}

/** The values each key is tried with: every JSON kind, a number as text and the reverse. */
const TRIALS: readonly (readonly [label: string, value: unknown])[] = [
  ['null', null],
  ['absent', undefined],
  ['"t"', 't'],
  ['"7"', '7'],
  ['7', 7],
  ['1.5', 1.5],
  ['true', true],
  ['{}', {}],
  ['[]', []],
  ['["t"]', ['t']],
  ['[{}]', [{}]],
];

/** The trials in the order a good map prefers them: the fullest value a key takes. */
const GOOD_FIRST = ['"t"', '7', '1.5', 'true', '["t"]', '[{}]', '{}', '[]'].map((label) =>
  TRIALS.find(([l]) => l === label)!,
);

/** A value as plain data: classes by name, `undefined` spelled out, key order kept. */
function plain(value: unknown): unknown {
  if (value === undefined) return '<undefined>';
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value !== 'object' || value === null) return value;
  const proto: unknown = Object.getPrototypeOf(value);
  const out: Record<string, unknown> = {};
  if (proto !== Object.prototype && proto !== null) {
    out.$class = (proto as { constructor: { name: string } }).constructor.name;
  }
  for (const [key, field] of Object.entries(value)) out[key] = plain(field);
  return out;
}

const text = (value: unknown) => JSON.stringify(plain(value));

interface Outcome {
  read: Record<string, unknown>;
  json: Record<string, unknown>;
  order: string;
}

/** What `fromJson` gives for `input` and what the record's `toJson` writes; or what it threw. */
function outcome(record: RecordUnderTest, input: JsonMap): Outcome | string {
  try {
    const read = record.fromJson(input) as { toJson(): JsonMap };
    const json = read.toJson();
    return {
      read: plain(read) as Record<string, unknown>,
      json: plain(json) as Record<string, unknown>,
      order: Object.keys(json).join(','),
    };
  } catch (error) {
    return `throws ${(error as Error).name}: ${(error as Error).message}`;
  }
}

/** The fields of `after` that differ from `before`, on one line. */
function changes(before: Record<string, unknown>, after: Record<string, unknown>): string {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  const changed = [...keys].filter((k) => text(before[k]) !== text(after[k]));
  return changed.map((k) => `${k}=${k in after ? text(after[k]) : '(gone)'}`).join(' ');
}

/**
 * The record's outputs over a table of inputs: a good map, an empty one, one of nulls, and
 * each key in turn holding each trial value. A change of reading or writing changes this text.
 */
export function recordOutputs(record: RecordUnderTest): string {
  const keys = probeKeys(record);
  const good = goodMap(record, keys);
  const base = outcome(record, good);
  if (typeof base === 'string') throw new Error(`${record.name}: the good map ${base}`);
  const lines = [
    `good: ${text(base.read)}`,
    `good json: ${text(base.json)}`,
    `good order: ${base.order}`,
  ];
  for (const [label, input] of [
    ['empty', {}],
    ['nulls', Object.fromEntries(keys.map((k) => [k, null]))],
  ] as const) {
    const o = outcome(record, input);
    lines.push(typeof o === 'string' ? `${label}: ${o}` : `${label}: ${text(o.read)}`);
    if (typeof o !== 'string') lines.push(`${label} json: ${text(o.json)} order ${o.order}`);
  }
  for (const key of keys) {
    for (const [label, value] of TRIALS) {
      const input = { ...good };
      if (value === undefined) delete input[key];
      else input[key] = value;
      const o = outcome(record, input);
      if (typeof o === 'string') {
        lines.push(`${key}=${label}: ${o.replace(`throws JsonTypeError: "${key}": `, '! ')}`);
        continue;
      }
      const order = o.order === base.order ? '' : ` order ${o.order}`;
      lines.push(
        `${key}=${label}: ${changes(base.read, o.read)} | ${changes(base.json, o.json)}${order}`,
      );
    }
  }
  return lines.join('\n');
}

/** The keys the record writes for an empty map, and those it writes only when present. */
function probeKeys(record: RecordUnderTest): string[] {
  const empty = record.fromJson({}) as { toJson(): JsonMap };
  return [...new Set([...Object.keys(empty.toJson()), ...Object.keys(record.inner ?? {})])];
}

/** A map the record reads: every key it writes, with a value it takes. */
export function goodMapOf(record: RecordUnderTest): JsonMap {
  return goodMap(record, probeKeys(record));
}

/** Each key with the first trial value the record takes (a text, then a number, ...). */
function goodMap(record: RecordUnderTest, keys: readonly string[]): JsonMap {
  const map: JsonMap = {};
  for (const key of keys) {
    if (record.inner && key in record.inner) {
      map[key] = record.inner[key];
      continue;
    }
    const fits = GOOD_FIRST.find(([, value]) => {
      try {
        record.fromJson({ [key]: value });
        return true;
      } catch {
        return false;
      }
    });
    map[key] = fits ? fits[1] : null;
  }
  // Distinct leaves, so a value read into the wrong field shows.
  keys.forEach((key, i) => {
    if (map[key] === 't') map[key] = `${key}-t`;
    else if (map[key] === 7) map[key] = i + 1;
  });
  return map;
}

type RecordClass = { name: string; fromJson(json: JsonMap): unknown };
type Inner = RecordClass | RecordUnderTest;

/** A record and the good inner records of its keys (some are written only when present). */
export function recordCase(
  cls: RecordClass,
  inner: Record<string, Inner | [Inner]> = {},
): RecordUnderTest {
  const good = (c: Inner) => goodMapOf('inner' in c ? c : recordCase(c));
  const maps = Object.fromEntries(
    Object.entries(inner).map(([key, c]) => [key, Array.isArray(c) ? [good(c[0])] : good(c)]),
  );
  return { name: cls.name, fromJson: (json) => cls.fromJson(json), inner: maps };
}

/**
 * Each record's reading and writing over good maps, missing keys, nulls and every JSON kind in
 * each key, kept in the snapshot as it was when the records were hand-read: a change fails.
 */
export function describeRecordOutputs(records: Record<string, RecordUnderTest[]>): void {
  describe.each(Object.entries(records))('%s', (_module, cases) => {
    it.each(cases.map((r) => [r.name, r] as const))('%s reads and writes as it did', (_n, r) => {
      expect(recordOutputs(r)).toMatchSnapshot();
    });
  });
}
