/** Keys whose values never reach a log line: passwords, secrets and tokens, in any case. */
const SECRET_KEY = /password|passwd|pwd|secret|token/i;

export const REDACTED = '***';

/** A copy of a decoded JSON value with every secret-looking key's value replaced, at any depth. */
export function redacted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redacted);
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    copy[key] = SECRET_KEY.test(key) ? REDACTED : redacted(inner);
  }
  return copy;
}

/**
 * A console line keeps this much of the text: a host's log keeps a few kilobytes of a line, and
 * megabytes (a list of thousands of rows) stall the console for a minute.
 */
export const LOG_JSON_MAX = 4000;

/** The JSON text of a result map for the console, secrets left out, cut after LOG_JSON_MAX. */
export function logJson(value: unknown): string {
  const text = JSON.stringify(redacted(value)) ?? 'null';
  if (text.length <= LOG_JSON_MAX) return text;
  return `${text.slice(0, LOG_JSON_MAX)}…(${text.length} characters)`;
}
