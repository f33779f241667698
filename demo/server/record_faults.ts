import type { Envelope } from './envelope';

/**
 * Faults inside a good envelope: the real answer is computed, then its "data" is rewritten by a
 * rule that walks the JSON, so that one fault applies to every endpoint alike. An envelope whose
 * code is not 200 passes unchanged.
 */
export const RECORD_FAULTS = [
  'text-number', // every text a number
  'null-leaves', // every text, number and boolean null
  'map-as-list', // every map the list of its values
  'list-as-map', // every list a map from its indexes
  'deep-map', // every text, number and boolean a map 200 deep
  'data-null',
  'data-missing',
  'empty-lists',
  'huge-text', // the texts about 1 MB in all (a lone text is 1 MB)
  'html-text', // every text followed by markup that would run a script
  'rtl-emoji-text', // every text in a right-to-left override, with emoji
  'picture-urls', // every address and picture field a javascript: or data: URL
  'many-rows', // every outermost list 10,000 rows
] as const;
export type RecordFault = (typeof RECORD_FAULTS)[number];

/** Set by the injected markup and URLs when they run; the e2e sweep looks for it. */
export const INJECTED_MARK = 'kovra-injected';
export const INJECTED_HTML = [
  `<img src=x data-${INJECTED_MARK} onerror="window.__kovraInjected=1">`,
  `<script data-${INJECTED_MARK}>window.__kovraInjected=1</script>`,
] as const;
export const INJECTED_URLS = [
  `javascript:window.__kovraInjected=1//${INJECTED_MARK}`,
  `data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E#${INJECTED_MARK}`,
] as const;

export const DEEP_LEVELS = 200;
export const HUGE_TEXT_CHARS = 1_000_000;
/** Each text of huge-text is at least this long, however many texts the answer has. */
const LONG_TEXT_MIN = 4096;
export const MANY_ROWS = 10_000;
const RTL_TEXT = '\u202Eمرحبا بالطبيب 👩‍⚕️🩺🇨🇳\u202C';
/** A field named like this holds a picture or an address. */
const PICTURE_KEY = /avatar|img|image|pic|photo|cover|icon|logo|url|link/i;
const ID_KEY = /^id$|Id$|_id$/;

export function isRecordFault(mode: string): mode is RecordFault {
  return (RECORD_FAULTS as readonly string[]).includes(mode);
}

export function spoilEnvelope(fault: RecordFault, envelope: Envelope): Envelope {
  if (envelope.code !== 200) return envelope;
  if (fault === 'data-missing') {
    const { data: _dropped, ...rest } = envelope;
    return rest;
  }
  if (fault === 'data-null') return { ...envelope, data: null };
  return { ...envelope, data: spoilData(fault, envelope.data) };
}

type Json = unknown;

export function spoilData(fault: RecordFault, data: Json): Json {
  switch (fault) {
    case 'text-number':
      return mapLeaves(data, (leaf) => (typeof leaf === 'string' ? numberFor(leaf) : leaf));
    case 'null-leaves':
      return mapLeaves(data, () => null);
    case 'deep-map':
      return mapLeaves(data, (leaf) => (leaf === null ? null : deepMap(leaf)));
    case 'map-as-list':
      return reshape(data, (map) => Object.values(map), null);
    case 'list-as-map':
      return reshape(data, null, (list) => Object.fromEntries(list.map((v, i) => [String(i), v])));
    case 'empty-lists':
      return reshape(data, null, () => []);
    case 'huge-text': {
      const texts = countTexts(data);
      const length = Math.max(LONG_TEXT_MIN, Math.floor(HUGE_TEXT_CHARS / Math.max(1, texts)));
      return mapLeaves(data, (leaf) =>
        typeof leaf === 'string' ? lengthened(leaf, length) : leaf,
      );
    }
    case 'html-text': {
      let n = 0;
      return mapLeaves(data, (leaf) =>
        typeof leaf === 'string' ? leaf + INJECTED_HTML[n++ % INJECTED_HTML.length] : leaf,
      );
    }
    case 'rtl-emoji-text':
      return mapLeaves(data, (leaf) => (typeof leaf === 'string' ? RTL_TEXT + leaf : leaf));
    case 'picture-urls': {
      let n = 0;
      const bad = () => INJECTED_URLS[n++ % INJECTED_URLS.length];
      return mapLeaves(data, (leaf, key) =>
        typeof leaf === 'string' && (isAddress(leaf) || PICTURE_KEY.test(key)) ? bad() : leaf,
      );
    }
    case 'many-rows':
      return manyRows(data);
    case 'data-null':
    case 'data-missing':
      return data;
  }
}

/** Rewrites every leaf (not a map, not a list); `key` is the name of the field that holds it. */
function mapLeaves(value: Json, rule: (leaf: Json, key: string) => Json, key = ''): Json {
  if (Array.isArray(value)) return value.map((v) => mapLeaves(v, rule, key));
  if (isMap(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, rule, k)]));
  return rule(value, key);
}

/** Rewrites every map and every list, the inner ones first. */
function reshape(
  value: Json,
  onMap: ((map: Record<string, Json>) => Json) | null,
  onList: ((list: Json[]) => Json) | null,
): Json {
  if (Array.isArray(value)) {
    const list = value.map((v) => reshape(v, onMap, onList));
    return onList ? onList(list) : list;
  }
  if (isMap(value)) {
    const map = Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, reshape(v, onMap, onList)]),
    );
    return onMap ? onMap(map) : map;
  }
  return value;
}

/** The lists not inside another list get 10,000 rows: their own, then copies with new ids. */
function manyRows(value: Json): Json {
  if (Array.isArray(value)) {
    const rows: Json[] = value;
    if (rows.length === 0) return rows;
    return Array.from({ length: MANY_ROWS }, (_, i) => {
      const round = Math.floor(i / rows.length);
      const row = rows[i % rows.length];
      return round === 0 ? row : withNewIds(row, round);
    });
  }
  if (isMap(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, manyRows(v)]));
  return value;
}

/** A copy of a row whose id fields differ from the original's, so rows stay told apart. */
function withNewIds(row: Json, round: number): Json {
  return mapLeaves(row, (leaf, key) => {
    if (!ID_KEY.test(key)) return leaf;
    if (typeof leaf === 'string') return `${leaf}~${round}`;
    if (typeof leaf === 'number') return leaf + round * 1_000_000;
    return leaf;
  });
}

function deepMap(leaf: Json): Json {
  let map: Json = leaf;
  for (let level = 0; level < DEEP_LEVELS; level++) map = { a: map };
  return map;
}

function numberFor(text: string): number {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : text.length;
}

function lengthened(text: string, length: number): string {
  if (text.length >= length) return text;
  return text + '长'.repeat(length - text.length);
}

function countTexts(value: Json): number {
  if (Array.isArray(value)) return value.reduce<number>((n, v) => n + countTexts(v), 0);
  if (isMap(value)) return Object.values(value).reduce<number>((n, v) => n + countTexts(v), 0);
  return typeof value === 'string' ? 1 : 0;
}

function isAddress(text: string): boolean {
  return /^(https?:)?\/\//i.test(text) || /^img\//.test(text);
}

function isMap(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
