import { createElement, Fragment, useEffect, type ReactNode } from 'react';
import { JsonTypeError } from '../model/json_reader';
import { showToast } from '../platform/overlay';
import type { ArgKey, RecordClass, RouteArgs } from './route_args';

const GENERIC_FAILURE = '系统异常，请稍后再试!';

/**
 * Builds a page from its record argument, live or as its JSON map (`RouteArgs.record`). An
 * absent one gives the page null; one that does not read is logged and told by the generic
 * failure toast, and `unreadable` builds the page (by default as for an absent record).
 */
export function recordRoute<A, T>(
  args: RouteArgs<A>,
  key: ArgKey<A, T>,
  cls: RecordClass<T>,
  page: (record: T | null) => ReactNode,
  unreadable: () => ReactNode = () => page(null),
): ReactNode {
  return readOrTell(() => args.record(key, cls), page, unreadable, key);
}

/** The same for a list of records: one that does not read gives the page none. */
export function recordsRoute<A, T>(
  args: RouteArgs<A>,
  key: ArgKey<A, readonly T[]>,
  cls: RecordClass<T>,
  page: (records: T[]) => ReactNode,
): ReactNode {
  return readOrTell(
    () => args.records(key, cls),
    page,
    () => page([]),
    key,
  );
}

function readOrTell<V>(
  read: () => V,
  page: (value: V) => ReactNode,
  unreadable: () => ReactNode,
  key: string,
): ReactNode {
  let value: V;
  try {
    value = read();
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
    console.warn(`route: the argument "${key}" does not read; the page shows none`, error);
    return createElement(Fragment, null, createElement(FailureToast), unreadable());
  }
  return page(value);
}

/** Shows the generic failure toast once, when the page comes on screen. */
function FailureToast() {
  useEffect(() => showToast(GENERIC_FAILURE, { durationMs: 2000 }), []);
  return null;
}
