import type { ReactNode } from 'react';
import type { JsonMap, Route, RouteSettings } from '../platform/bridge';
import { routeSignInOrder, writeSignIn } from './sign_in';

/** Builds a page from its route settings; the page reads its arguments when it is built. */
export type RouteBuilder = (settings: RouteSettings, uniqueId?: string) => Route;

/** A page route: the page is built lazily, when the route first shows it. */
export function pageRoute(settings: RouteSettings, page: (args: JsonMap) => ReactNode): Route {
  return { settings, build: () => page(settings.arguments ?? {}) };
}

// Each feature adds its routes here, with the arguments its page reads.
const routes: [string, RouteBuilder][] = [];

let map: ReadonlyMap<string, RouteBuilder> | null = null;

/** The module's routes by name; built on first use, then read only. */
export function routerMap(): ReadonlyMap<string, RouteBuilder> {
  map ??= new Map(routes);
  return map;
}

/**
 * The bridge asks this for every name it opens: the sign-in data in the arguments is stored
 * first (for every name, also a host page's), so the page's first requests carry it; a name
 * the table does not hold gives no route and goes to the host.
 */
export function routeFactory(settings: RouteSettings, uniqueId?: string): Route | null {
  const builder = routerMap().get(settings.name) ?? null;
  writeSignIn(settings.arguments ?? {}, routeSignInOrder);
  return builder ? builder(settings, uniqueId) : null;
}
