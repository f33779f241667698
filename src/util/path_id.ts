/**
 * An id as exactly one path segment: "/", "?", "#" and the like are escaped, so an id can
 * never reach another endpoint or add a query. Letters, digits, "-" and "_" stay as they are.
 */
export function pathId(id: string | number): string {
  const segment = encodeURIComponent(String(id));
  // URL parsers resolve "." and ".." (escaped as %2E too) as "this" and "the parent" folder, so
  // such an id would move the request up the path; doubly escaped, the server sees the text
  // "%2E%2E", an id that matches nothing, at the same endpoint.
  return segment === '.' || segment === '..' ? segment.replace(/\./g, '%252E') : segment;
}
