import type { ArgKey, RouteArgs } from './route_args';
import type { JsonMap } from '../model/json_reader';
import { JsonTypeError } from '../model/json_reader';
import { HealthListModel } from '../model/health_list_model';

/** A route argument that is there but of a kind the page cannot use. */
export const UNREADABLE = Symbol('unreadable');
export type Lenient<T> = T | null | typeof UNREADABLE;

function attempt<T>(read: () => T): T | typeof UNREADABLE {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonTypeError) return UNREADABLE;
    throw error;
  }
}

/** A text; a whole number is taken as its decimal text. */
export function lenientText<A>(
  args: RouteArgs<A>,
  key: ArgKey<A, string> & ArgKey<A, number>,
): Lenient<string> {
  const text = attempt(() => args.textOrNull(key));
  if (text !== UNREADABLE) return text;
  const number = attempt(() => args.intOrNull(key));
  return number === UNREADABLE || number === null ? number : String(number);
}

export function lenientInt<A>(args: RouteArgs<A>, key: ArgKey<A, number>): Lenient<number> {
  return attempt(() => args.intOrNull(key));
}

/** A flag; any other kind counts as false. */
export function lenientFlag<A>(args: RouteArgs<A>, key: ArgKey<A, boolean>): boolean {
  const flag = attempt(() => args.bool(key));
  return flag === true;
}

/** A record passed as its map form. */
export function lenientRecord<A>(
  args: RouteArgs<A>,
  key: ArgKey<A, JsonMap>,
): Lenient<HealthListModel> {
  const map = attempt(() => args.map(key));
  if (map === null || map === UNREADABLE) return map;
  return attempt(() => HealthListModel.fromJson(map));
}

/** The value, or the fallback when it is absent or unreadable. */
export function orDefault<T>(value: Lenient<T>, fallback: T): T {
  return value === null || value === UNREADABLE ? fallback : value;
}
