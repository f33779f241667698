import type { ReactNode } from 'react';
import type { HolderRegistry, Registration } from '../platform/registry';
import type { RouteArgDoc, RouteArgs } from './route_args';
import type { ModuleRouteName } from './route_names';

/** A module route: its page chunk, loaded on first open, and how the page reads its arguments. */
export interface RouteEntry {
  load: () => Promise<unknown>;
  render: (module: unknown, args: RouteArgs) => ReactNode;
  /** Every argument `render` reads (a unit test holds the two together); the host's route table. */
  args: readonly RouteArgDoc[];
}

/**
 * Declares a lazily loaded route: `load` is a dynamic import of the page's module (its holders
 * and records travel with it), `render` builds the page from that module and its arguments,
 * which `args` describes (none by default).
 */
export function lazyRoute<M>(
  load: () => Promise<M>,
  render: (module: M, args: RouteArgs) => ReactNode,
  args: readonly RouteArgDoc[] = [],
): RouteEntry {
  return { load, render: render as RouteEntry['render'], args };
}

/** What one feature folder adds to the module. */
export interface FeatureManifest {
  routes?: Partial<Record<ModuleRouteName, RouteEntry>>;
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
