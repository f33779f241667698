/** The parameter map of one request, in the order its entries go into the query and body. */
export type ParamMap = Map<string, unknown>;

/**
 * A value's text form in the query: numbers as digits, a list as "[a, b]", a map as
 * "{k: v}", true and false as words.
 */
export function queryText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(queryText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${queryText(v)}`).join(', ')}}`;
  }
  // What is left of a decoded value: a number or a boolean.
  return typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint'
    ? String(value)
    : '';
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-escapes every character but RFC 3986's unreserved ones, from its UTF-8 bytes. */
export function escapeQuery(text: string): string {
  // encodeURIComponent refuses half a surrogate pair; such text is sent as U+FFFD.
  const wellFormed = text.replace(LONE_SURROGATE, '\uFFFD');
  return encodeURIComponent(wellFormed).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

// Their values are the password digest and the SMS code: never in the log.
const HIDDEN_IN_LOG = new Set(['password', 'value']);

/**
 * The URL of `path` below `base`, with "?1=1" and the parameters appended (also behind a query
 * the path already holds). A ":key" slot in the path takes the value instead of an appended
 * entry; the base address is never searched, so a key cannot rewrite its port. Gives the URL to
 * send and the URL to log.
 */
export function buildQuery(
  base: string,
  path: string,
  params: ParamMap,
): { url: string; logUrl: string } {
  let sentPath = path;
  let loggedPath = path;
  let query = '?1=1';
  let loggedQuery = query;
  for (const [key, value] of params) {
    const text = escapeQuery(queryText(value));
    const slot = `:${key}`;
    if (sentPath.includes(slot)) {
      sentPath = sentPath.split(slot).join(text);
      loggedPath = loggedPath.split(slot).join(HIDDEN_IN_LOG.has(key) ? '' : text);
      continue;
    }
    const entry = `&${escapeQuery(key)}=`;
    query += entry + text;
    loggedQuery += entry + (HIDDEN_IN_LOG.has(key) ? '' : text);
  }
  return { url: base + sentPath + query, logUrl: base + loggedPath + loggedQuery };
}

/** The map as JSON text, keys in the map's order (an object would move integer-like keys). */
export function jsonBody(params: ParamMap): string {
  const parts: string[] = [];
  for (const [key, value] of params) {
    parts.push(`${JSON.stringify(key)}:${JSON.stringify(value === undefined ? null : value)}`);
  }
  return `{${parts.join(',')}}`;
}
