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
  /** A live record that another module page passes; JSON from the host is none. */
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

  /** A live record another module page passed (never JSON), checked against its class. */
  record<T>(key: string, cls: abstract new (...args: never[]) => T): T | null {
    const value = this.value(key);
    if (value === null || value instanceof cls) return value;
    throw new JsonTypeError(key, `a ${cls.name}`, value);
  }

  /** A list of live records of one class. */
  records<T>(key: string, cls: abstract new (...args: never[]) => T): T[] {
    return this.list(key).map((element, i) => {
      if (!(element instanceof cls))
        throw new JsonTypeError(`${key}[${i}]`, `a ${cls.name}`, element);
      return element;
    });
  }

  private value(key: string): unknown {
    const value = this.values[key];
    return value === undefined ? null : value;
  }
}
