import {
  readBool,
  readInt,
  readList,
  readNumber,
  readRecord,
  readText,
  readTextList,
  type JsonMap,
} from './json_reader';

/** An inner record's class: read from a map, written back as one. */
export interface InnerRecord {
  fromJson(json: JsonMap): { toJson(): JsonMap };
}

/**
 * How a key of a hand-written record is read: its JSON kind ("real" takes any number, "any" a
 * value kept as sent, "texts" a list of texts), one inner record or a list of them.
 */
export type FieldKind =
  'text' | 'int' | 'real' | 'bool' | 'any' | 'texts' | { one: InnerRecord } | { many: InnerRecord };

/** What a key does beyond its kind. */
export interface FieldRule {
  /** The record's field when it is not named as the key. */
  field?: string;
  /** The value of an absent (or null) key, made anew for each record. */
  fallback?: () => unknown;
  /** An absent inner record is written as null (by default it is left out). */
  writeNull?: boolean;
}

export type FieldEntry =
  | readonly [key: string, kind: FieldKind]
  | readonly [key: string, kind: FieldKind, rule: FieldRule];

/** A record's keys in writer order, each with its kind. */
export type FieldTable = readonly FieldEntry[];

type Fields = Record<string, unknown>;

function readField(json: JsonMap, key: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'text':
      return readText(json, key);
    case 'int':
      return readInt(json, key);
    case 'real':
      return readNumber(json, key);
    case 'bool':
      return readBool(json, key);
    case 'any':
      return json[key] === null ? undefined : json[key];
    case 'texts':
      return readTextList(json, key);
  }
  if ('one' in kind) return readRecord(json, key, (m) => kind.one.fromJson(m));
  return readList(json, key, (m) => kind.many.fromJson(m));
}

/**
 * Reads every key of the table into `target`; an absent or null key gives its fallback, else
 * `absent`. A value of another kind throws `JsonTypeError`.
 */
export function readFields<T extends object>(
  json: JsonMap,
  table: FieldTable,
  target: T,
  absent: null | undefined = undefined,
): T {
  const fields = target as Fields;
  for (const [key, kind, rule] of table) {
    fields[rule?.field ?? key] = readField(json, key, kind) ?? rule?.fallback?.() ?? absent;
  }
  return target;
}

/**
 * Every key of the table in order, an absent value as null; an absent inner record is left out
 * unless its rule writes null. Lists are written as new lists.
 */
export function writeFields(source: object, table: FieldTable): JsonMap {
  const fields = source as Fields;
  const json: JsonMap = {};
  for (const [key, kind, rule] of table) {
    const value = fields[rule?.field ?? key] ?? null;
    if (typeof kind === 'string') {
      json[key] = kind === 'texts' && value !== null ? [...(value as string[])] : value;
    } else if (value !== null) {
      json[key] =
        'one' in kind
          ? (value as { toJson(): JsonMap }).toJson()
          : (value as { toJson(): JsonMap }[]).map((r) => r.toJson());
    } else if (rule?.writeNull) {
      json[key] = null;
    }
  }
  return json;
}

/** A table of keys that are all of one kind but those listed as `any`. */
export function tableOf(kind: FieldKind, keys: readonly string[], anyKeys: readonly string[] = []) {
  const loose = new Set(anyKeys);
  return keys.map((key) => [key, loose.has(key) ? 'any' : kind] as const);
}
