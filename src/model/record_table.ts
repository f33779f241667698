import { readBool, readInt, readNumber, readText, type JsonMap } from './json_reader';

/** How a key of a hand-written record is read: its JSON kind, or "any" for a value kept as sent. */
export type FieldKind = 'text' | 'int' | 'real' | 'bool' | 'any';

/** A record's keys in writer order, each with its kind. */
export type FieldTable = readonly (readonly [key: string, kind: FieldKind])[];

const READERS: Record<FieldKind, (json: JsonMap, key: string) => unknown> = {
  text: readText,
  int: readInt,
  real: readNumber,
  bool: readBool,
  any: (json, key) => (json[key] === null ? undefined : json[key]),
};

/** Reads every key of the table into `target`; a value of another kind throws `JsonTypeError`. */
export function readFields<T extends object>(json: JsonMap, table: FieldTable, target: T): T {
  const fields = target as Record<string, unknown>;
  for (const [key, kind] of table) fields[key] = READERS[kind](json, key);
  return target;
}

/** Every key of the table in order, an absent value as null. */
export function writeFields(source: object, table: FieldTable): JsonMap {
  const fields = source as Record<string, unknown>;
  const json: JsonMap = {};
  for (const [key] of table) json[key] = fields[key] ?? null;
  return json;
}

/** A table of keys that are all of one kind but those listed as `any`. */
export function tableOf(kind: FieldKind, keys: readonly string[], anyKeys: readonly string[] = []) {
  const loose = new Set(anyKeys);
  return keys.map((key) => [key, loose.has(key) ? 'any' : kind] as const);
}
