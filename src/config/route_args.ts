import { JsonTypeError, isJsonMap, type JsonMap } from '../model/json_reader';

/** The kind of value a route argument must have, as the page reads it. */
export type RouteArgKind =
  | 'text'
  /** A whole number is taken as its digits. */
  | 'text or whole number'
  | 'integer'
  | 'integer or text of digits'
  | 'boolean'
  /** Only whether the key holds a non-null value counts. */
  | 'presence'
  | 'list of texts'
  | 'map'
  /** A live record that another module page passes, or its JSON map from the host. */
  | 'record'
  | 'list of records';

/** One argument a route's page reads; docs/host-bridge.md's route table is made from these. */
export interface RouteArgDoc {
  name: string;
  kind: RouteArgKind;
  /** The class of a 'record' or of the elements of a 'list of records'. */
  recordClass?: string;
  /** The page is of no use without it. */
  required?: boolean;
  /** What the page takes it for, and what an absent (or null) one means. */
  meaning: string;
}

/**
 * Reads a page's route arguments with defaults, by the rules of the record reader kit: an
 * absent key or null gives the default, a value of another kind throws `JsonTypeError` (the
 * page's error view then shows instead of a page built from a wrong value).
 */
export class RouteArgs {
  private readonly values: JsonMap;

  constructor(map: JsonMap | null | undefined) {
    this.values = map ?? {};
  }

  /** The key is present with a non-null value of any kind. */
  has(key: string): boolean {
    return this.values[key] !== undefined && this.values[key] !== null;
  }

  text(key: string, fallback = ''): string {
    return this.textOrNull(key) ?? fallback;
  }

  textOrNull(key: string): string | null {
    const value = this.value(key);
    if (value === null || typeof value === 'string') return value;
    throw new JsonTypeError(key, 'a text', value);
  }

  int(key: string, fallback = 0): number {
    return this.intOrNull(key) ?? fallback;
  }

  intOrNull(key: string): number | null {
    const value = this.value(key);
    if (value === null || Number.isInteger(value)) return value as number | null;
    throw new JsonTypeError(key, 'an integer', value);
  }

  bool(key: string, fallback = false): boolean {
    const value = this.value(key);
    if (value === null) return fallback;
    if (typeof value === 'boolean') return value;
    throw new JsonTypeError(key, 'a boolean', value);
  }

  /** A new list holding the elements, or an empty list. */
  list(key: string): unknown[] {
    const value = this.value(key);
    if (value === null) return [];
    if (Array.isArray(value)) return [...(value as unknown[])];
    throw new JsonTypeError(key, 'a list', value);
  }

  /** A new list of texts, or an empty list. */
  textList(key: string): string[] {
    return this.list(key).map((element, i) => {
      if (typeof element !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a text', element);
      return element;
    });
  }

  map(key: string): JsonMap | null {
    const value = this.value(key);
    if (value === null || isJsonMap(value)) return value;
    throw new JsonTypeError(key, 'a map', value);
  }

  /**
   * A record: the live one another module page passed, or its JSON map from the host, read by
   * the record's own `fromJson` (which throws `JsonTypeError` on a map it cannot read).
   */
  record<T>(key: string, cls: RecordClass<T>): T | null {
    const value = this.value(key);
    return value === null ? null : readRecord(key, value, cls);
  }

  /** A list of records of one class, each live or as its JSON map. */
  records<T>(key: string, cls: RecordClass<T>): T[] {
    return this.list(key).map((element, i) => readRecord(`${key}[${i}]`, element, cls));
  }

  private value(key: string): unknown {
    const value = this.values[key];
    return value === undefined ? null : value;
  }
}

/** A record class: module pages pass its instances, `fromJson` reads the host's JSON map of one. */
export type RecordClass<T> = (abstract new (...args: never[]) => T) & {
  fromJson(json: JsonMap): T;
};

function readRecord<T>(key: string, value: unknown, cls: RecordClass<T>): T {
  if (value instanceof cls) return value;
  // Only a plain map is JSON: a live record of another class is not read as one.
  if (isJsonMap(value) && Object.getPrototypeOf(value) === Object.prototype)
    return cls.fromJson(value);
  throw new JsonTypeError(key, `a ${cls.name} or its JSON map`, value);
}
