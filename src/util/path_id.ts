/**
 * An id as exactly one path segment: "/", "?", "#" and the like are escaped, so an id can
 * never reach another endpoint or add a query. Letters, digits, "-" and "_" stay as they are.
 */
export function pathId(id: string | number): string {
  return encodeURIComponent(String(id));
}
