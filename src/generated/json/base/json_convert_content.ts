export type JsonMap = Record<string, unknown>;

/** An entry of the class table: the entity class and its reader. */
export interface EntityEntry {
  cls: abstract new (...args: never[]) => unknown;
  fromJson: (json: JsonMap) => unknown;
}

/**
 * The class table of the converter: entity class name to its reader. It starts empty; the
 * entity classes register themselves when their module loads (so each travels in the chunk of the
 * page that reads it, and this core imports none of them).
 */
export class JsonConvertClassCollection {
  private readonly map = new Map<string, EntityEntry>();

  register(entries: Readonly<Record<string, EntityEntry>>): void {
    for (const [name, entry] of Object.entries(entries)) this.map.set(name, entry);
  }

  containsKey(name: string): boolean {
    return this.map.has(name);
  }

  /** The reader of a class, or undefined. */
  get(name: string): ((json: JsonMap) => unknown) | undefined {
    return this.map.get(name)?.fromJson;
  }

  /** The class itself, to tell a value that already is one. */
  classOf(name: string): EntityEntry['cls'] | undefined {
    return this.map.get(name)?.cls;
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A decoded value as text: numbers as digits, a list as "[a, b]", a map as "{k: v}". */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (isMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  // What is left of a decoded value: a number or a boolean.
  return typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint'
    ? String(value)
    : '';
}

const WHOLE = /^[+-]?\d+$/;
const HEX = /^[+-]?0x[0-9a-f]+$/i;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const SPECIAL = /^[+-]?(NaN|Infinity)$/;
const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6})\d*)?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function parseDecimal(text: string): number | null {
  const t = text.trim();
  if (DECIMAL.test(t)) return Number(t);
  if (SPECIAL.test(t)) return Number(t.replace(/^\+/, ''));
  return null;
}

function parseInteger(text: string): number | null {
  const t = text.trim();
  if (WHOLE.test(t)) return Number(t);
  if (HEX.test(t)) {
    const negative = t.startsWith('-');
    const n = Number.parseInt(t.replace(/^[+-]?0x/i, ''), 16);
    return negative ? -n : n;
  }
  const decimal = parseDecimal(t);
  if (decimal === null) return null;
  // An integer cannot hold NaN or infinity: that is a failure, not "nothing".
  if (!Number.isFinite(decimal)) throw new RangeError(`Infinity or NaN toInt: ${t}`);
  return Math.trunc(decimal);
}

/** ISO-8601; without a zone the time is local, as a date of the device. */
function parseDate(text: string): Date {
  const m = ISO.exec(text.trim());
  if (!m) throw new SyntaxError(`Invalid date format ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (zone === undefined) return new Date(...parts);
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  return new Date(Date.UTC(...parts) - offsetMin * 60_000);
}

/**
 * Converts decoded JSON values to a requested type, named as text ("String", "int",
 * "double", "DateTime", "bool", "Map", or an entity class of the table). TypeScript keeps no
 * types at run time, so callers pass the name.
 */
export class JsonConvert {
  readonly convertFuncMap = new JsonConvertClassCollection();

  /** A value of the type, or null; never throws. A failed conversion writes one console line. */
  convert<T>(type: string, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    const name = type.replace(/\?$/, '');
    if (this.isOfType(name, value)) return value as T;
    try {
      return this._asT<T>(name, value);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      console.log(`asT<${name}> ${String(error)} ${stack}`);
      return null;
    }
  }

  private isOfType(name: string, value: unknown): boolean {
    switch (name) {
      case 'String':
        return typeof value === 'string';
      case 'int':
        return Number.isInteger(value);
      case 'double':
        return typeof value === 'number';
      case 'bool':
        return typeof value === 'boolean';
      case 'DateTime':
        return value instanceof Date;
    }
    if (name === 'Map' || name.startsWith('Map<')) return isMap(value);
    const cls = this.convertFuncMap.classOf(name);
    return cls !== undefined && value instanceof cls;
  }

  /** The conversion by type name; may throw. */
  _asT<T>(type: string, value: unknown): T | null {
    const name = type.replace(/\?$/, '');
    const text = textForm(value);
    switch (name) {
      case 'String':
        return text as T;
      case 'int':
        return parseInteger(text) as T | null;
      case 'double': {
        const n = parseDecimal(text);
        if (n === null) throw new SyntaxError(`Invalid double ${text}`);
        return n as T;
      }
      case 'DateTime':
        return parseDate(text) as T;
      case 'bool':
        if (text === '0' || text === '1') return (text === '1') as T;
        return (text === 'true') as T;
    }
    if (name === 'Map' || name.startsWith('Map<')) {
      if (!isMap(value)) throw new TypeError(`${textForm(value)} is not a Map`);
      return value as T;
    }
    const reader = this.convertFuncMap.get(name);
    if (reader) {
      if (!isMap(value)) throw new TypeError(`${textForm(value)} is not a Map for ${name}`);
      return reader({ ...value }) as T;
    }
    throw new Error(`${name} unimplemented,you can try running the app again`);
  }
}

/** The module's one converter; the root fills its class table from the feature manifests. */
export const jsonConvert = new JsonConvert();
