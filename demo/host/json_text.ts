export type JsonObject = Record<string, unknown>;

export type ParsedMap = { ok: true; value: JsonObject | null } | { ok: false; error: string };

/** Reads a JSON object typed into a text area; blank text gives null. */
export function parseJsonMap(text: string): ParsedMap {
  if (text.trim() === '') return { ok: true, value: null };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { ok: false, error: `not JSON: ${(error as Error).message}` };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, error: 'a JSON object {…} is expected' };
  }
  return { ok: true, value: value as JsonObject };
}
