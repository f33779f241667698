/**
 * The one reader kit of the hand-written records. An absent key or JSON null gives
 * `undefined`; a value of another JSON type throws `JsonTypeError`, so a malformed record is
 * refused the same way everywhere.
 */
export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

export function readText(json: JsonMap, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new JsonTypeError(key, 'a text', value);
}

export function readInt(json: JsonMap, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined || Number.isInteger(value)) return value as number | undefined;
  throw new JsonTypeError(key, 'an integer', value);
}

export function readNumber(json: JsonMap, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'number') return value;
  throw new JsonTypeError(key, 'a number', value);
}

export function readBool(json: JsonMap, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw new JsonTypeError(key, 'a boolean', value);
}

/** An inner record, read with `fromJson`. */
export function readRecord<T>(
  json: JsonMap,
  key: string,
  fromJson: (json: JsonMap) => T,
): T | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (isJsonMap(value)) return fromJson(value);
  throw new JsonTypeError(key, 'a record', value);
}

/** A list of records, each read with `fromJson`; every element must be a record. */
export function readList<T>(
  json: JsonMap,
  key: string,
  fromJson: (json: JsonMap) => T,
): T[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value.map((element, i) => {
    if (!isJsonMap(element)) throw new JsonTypeError(`${key}[${i}]`, 'a record', element);
    return fromJson(element);
  });
}

/**
 * The rows of a list's answer: unlike `readList`, an answer without its list (data null, the key
 * absent or null) is malformed too, so a list never takes it for "no rows".
 */
export function readRows<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] {
  const rows = readList(json, key, fromJson);
  if (rows === undefined) throw new JsonTypeError(key, 'a list', json[key] ?? null);
  return rows;
}

/** A list of texts. */
export function readTextList(json: JsonMap, key: string): string[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value.map((element, i) => {
    if (typeof element !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a text', element);
    return element;
  });
}
