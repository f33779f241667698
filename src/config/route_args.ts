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

/** The value a push passes for each kind (a page opened by the host may get any JSON). */
interface KindValues {
  text: string;
  'text or whole number': string | number;
  integer: number;
  'integer or text of digits': number | string;
  boolean: boolean;
  presence: true;
  'list of texts': readonly string[];
  map: JsonMap;
  record: object;
  'list of records': readonly object[];
}

/** The kinds an argument whose pushes pass a `V` may be declared as. */
type KindsOf<V> = {
  [K in RouteArgKind]: [V] extends [KindValues[K]] ? K : never;
}[RouteArgKind];

type DeclOfKind<K extends RouteArgKind> = K extends 'record' | 'list of records'
  ? { kind: K; recordClass: string }
  : { kind: K; recordClass?: never };

/** What a manifest declares of one argument whose pushes pass a `V`. */
type ArgDecl<V, Required extends boolean> = DeclOfKind<KindsOf<V>> & {
  meaning: string;
} & (Required extends true ? { required: true } : { required?: false });

/**
 * The declarations of a route's arguments, held to the route's type in src/config/route_names.ts:
 * every key and no other, a kind that fits its type, `required` exactly where a push must pass it.
 */
export type RouteArgDecls<A> = {
  [K in keyof A]-?: ArgDecl<
    NonNullable<A[K]>,
    Record<never, never> extends Pick<A, K> ? false : true
  >;
};

/** The declarations as the route table lists them, in their order. */
export function argDocs(decls: Readonly<Record<string, Omit<RouteArgDoc, 'name'>>>): RouteArgDoc[] {
  return Object.entries(decls).map(([name, decl]) => ({ name, ...decl }));
}

/** The keys of `A` whose pushes may pass a `T`; any key of an untyped map. */
export type ArgKey<A, T = unknown> = Extract<
  {
    [K in keyof A]-?: unknown extends A[K]
      ? K
      : [Extract<NonNullable<A[K]>, T>] extends [never]
        ? never
        : K;
  }[keyof A],
  string
>;

/**
 * Reads a page's route arguments with defaults, by the rules of the record reader kit: an
 * absent key or null gives the default, a value of another kind throws `JsonTypeError` (the
 * page's error view then shows instead of a page built from a wrong value). `A` is the route's
 * argument type: a reader takes only its keys, and only those whose type the reader can give;
 * the values are still read as JSON, since the host may open the page with anything.
 */
export class RouteArgs<A = JsonMap> {
  private readonly values: JsonMap;

  constructor(map: JsonMap | null | undefined) {
    this.values = map ?? {};
  }

  /** The key is present with a non-null value of any kind. */
  has(key: ArgKey<A>): boolean {
    return this.values[key] !== undefined && this.values[key] !== null;
  }

  text(key: ArgKey<A, string>, fallback = ''): string {
    return this.textOrNull(key) ?? fallback;
  }

  textOrNull(key: ArgKey<A, string>): string | null {
    const value = this.value(key);
    if (value === null || typeof value === 'string') return value;
    throw new JsonTypeError(key, 'a text', value);
  }

  int(key: ArgKey<A, number>, fallback = 0): number {
    return this.intOrNull(key) ?? fallback;
  }

  intOrNull(key: ArgKey<A, number>): number | null {
    const value = this.value(key);
    if (value === null || Number.isInteger(value)) return value as number | null;
    throw new JsonTypeError(key, 'an integer', value);
  }

  bool(key: ArgKey<A, boolean>, fallback = false): boolean {
    const value = this.value(key);
    if (value === null) return fallback;
    if (typeof value === 'boolean') return value;
    throw new JsonTypeError(key, 'a boolean', value);
  }

  /** A new list holding the elements, or an empty list. */
  list(key: ArgKey<A, readonly unknown[]>): unknown[] {
    return this.listAt(key);
  }

  /** A new list of texts, or an empty list. */
  textList(key: ArgKey<A, readonly string[]>): string[] {
    return this.listAt(key).map((element, i) => {
      if (typeof element !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a text', element);
      return element;
    });
  }

  map(key: ArgKey<A, JsonMap>): JsonMap | null {
    const value = this.value(key);
    if (value === null || isJsonMap(value)) return value;
    throw new JsonTypeError(key, 'a map', value);
  }

  /**
   * A record: the live one another module page passed, or its JSON map from the host, read by
   * the record's own `fromJson` (which throws `JsonTypeError` on a map it cannot read).
   */
  record<T>(key: ArgKey<A, T>, cls: RecordClass<T>): T | null {
    const value = this.value(key);
    return value === null ? null : readRecord(key, value, cls);
  }

  /** A list of records of one class, each live or as its JSON map. */
  records<T>(key: ArgKey<A, readonly T[]>, cls: RecordClass<T>): T[] {
    return this.listAt(key).map((element, i) => readRecord(`${key}[${i}]`, element, cls));
  }

  private listAt(key: string): unknown[] {
    const value = this.value(key);
    if (value === null) return [];
    if (Array.isArray(value)) return [...(value as unknown[])];
    throw new JsonTypeError(key, 'a list', value);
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
