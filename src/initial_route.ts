import type { JsonMap } from './platform/bridge';

export const MAIN_CONTAINER_ROUTE = 'HomePage';

/**
 * The root route of this container: the host names it in the module's address
 * (`?route=FollowMainPage&args=<JSON map>`); without one this is the main container on "HomePage".
 */
export function initialRoute(search: string): { name: string; args: JsonMap } {
  const query = new URLSearchParams(search);
  const name = query.get('route')?.trim() || MAIN_CONTAINER_ROUTE;
  return { name, args: parseArgs(query.get('args')) };
}

function parseArgs(text: string | null): JsonMap {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value))
      return value as JsonMap;
  } catch {
    // reported below
  }
  console.warn('start: the "args" of the module address is no JSON map; the root opens without');
  return {};
}
