import type { ReactNode } from 'react';
import type { HolderRegistry, Registration } from '../platform/registry';
import { argDocs, type RouteArgDecls, type RouteArgDoc, type RouteArgs } from './route_args';
import type { ModuleRouteArgs, ModuleRouteName, NoArgs } from './route_names';

/** The reader of a route's arguments: only the route's keys, each by a reader of its kind. */
export type ArgsOf<N extends ModuleRouteName> = RouteArgs<ModuleRouteArgs[N]>;

/** The module routes that take no arguments. */
type RouteWithoutArgs = {
  [N in ModuleRouteName]: ModuleRouteArgs[N] extends NoArgs ? N : never;
}[ModuleRouteName];

/**
 * A module route: its page chunk, loaded on first open, and how the page reads its arguments
 * (as the router calls it, with whatever map the page was opened with).
 */
export interface RouteEntry<N extends ModuleRouteName = ModuleRouteName> {
  load: () => Promise<unknown>;
  render: (module: unknown, args: RouteArgs) => ReactNode;
  /** Every argument `render` reads (a unit test holds the two together); the host's route table. */
  args: readonly RouteArgDoc[];
  /** Types only, never set: the route the entry is for, so `lazyRoute` knows its arguments. */
  readonly route?: N;
}

/**
 * Declares a lazily loaded route: `load` is a dynamic import of the page's module (its holders
 * and records travel with it), `render` builds the page from that module and its arguments,
 * which `args` declares, each by its name: exactly the keys of the route's type in
 * route_names.ts, each of a kind that fits its type. A route without arguments declares none.
 */
export function lazyRoute<N extends RouteWithoutArgs, M>(
  load: () => Promise<M>,
  render: (module: M) => ReactNode,
): RouteEntry<N>;
export function lazyRoute<N extends ModuleRouteName, M>(
  load: () => Promise<M>,
  render: (module: M, args: ArgsOf<N>) => ReactNode,
  args: RouteArgDecls<ModuleRouteArgs[N]>,
): RouteEntry<N>;
export function lazyRoute<N extends ModuleRouteName, M>(
  load: () => Promise<M>,
  render: (module: M, args: ArgsOf<N>) => ReactNode,
  args: Readonly<Record<string, Omit<RouteArgDoc, 'name'>>> = {},
): RouteEntry<N> {
  // The reader of any key reads the route's keys: only the types narrow.
  return { load, render: render as unknown as RouteEntry['render'], args: argDocs(args) };
}

/** What one feature folder adds to the module. */
export interface FeatureManifest {
  routes?: { [N in ModuleRouteName]?: RouteEntry<N> };
  /** Only holders that need initial values their constructor does not set. */
  holders?: readonly Registration[];
  /** "reload_page" page names and what they start (the holder's chunk is loaded on demand). */
  reloadTargets?: Readonly<Record<string, () => Promise<void> | void>>;
  /**
   * What a route's page loads on its first build, begun at start-up while its chunk loads when
   * it is the container's root page; the page takes these loads over rather than starting its own.
   */
  rootLoads?: Partial<Record<ModuleRouteName, (holders: HolderRegistry) => Promise<void>>>;
}
