import { createElement, type ReactNode } from 'react';
import {
  LazyPage,
  loadChunk,
  type JsonMap,
  type PageContext,
  type Route,
  type RouteSettings,
} from '../platform/bridge';
import { showToast } from '../platform/overlay';
import { whenRequestsQuiet } from '../platform/requests_quiet';
import type { HolderRegistry } from '../platform/registry';
import type { RouteEntry } from './feature_manifest';
import type { ModuleRouteName } from './route_names';
import { featureManifests } from './features';
import { RouteArgs, type RouteArgDoc } from './route_args';
import { routeSignInOrder, writeSignIn } from './sign_in';
import { signInHandedOver } from './sign_in_handover';

/** Builds a page from its route settings; the page reads its arguments when it is built. */
export type RouteBuilder = (settings: RouteSettings, uniqueId?: string) => Route;

const LOAD_FAILED_TEXT = '系统异常，请稍后再试!';

/** A page route: the page is built lazily, when the route first shows it. */
export function pageRoute(settings: RouteSettings, page: (args: JsonMap) => ReactNode): Route {
  return { settings, build: () => page(settings.arguments ?? {}) };
}

function onLoadFailed(context: PageContext, error: unknown): void {
  console.error(`router: the page "${context.name}" could not be loaded`, error);
  showToast(LOAD_FAILED_TEXT, { durationMs: 2000 });
  context.navigator.close(context);
}

function lazyBuilder(entry: RouteEntry): RouteBuilder {
  return (settings) =>
    pageRoute(settings, (args) =>
      createElement(LazyPage, {
        load: entry.load,
        render: (module: unknown) => entry.render(module, new RouteArgs(args)),
        onLoadFailed,
      }),
    );
}

let map: ReadonlyMap<string, RouteEntry> | null = null;

function entries(): ReadonlyMap<string, RouteEntry> {
  if (!map) {
    const collected = new Map<string, RouteEntry>();
    for (const manifest of featureManifests) {
      for (const [name, entry] of Object.entries(manifest.routes ?? {})) {
        if (collected.has(name)) throw new Error(`router: the route "${name}" is declared twice`);
        collected.set(name, entry);
      }
    }
    map = collected;
  }
  return map;
}

/** The module's routes by name; built on first use, then read only. */
export function routerMap(): ReadonlyMap<string, RouteBuilder> {
  return new Map([...entries()].map(([name, entry]) => [name, lazyBuilder(entry)]));
}

/** The names of the module's routes, in the order the manifests declare them. */
export function routeNames(): string[] {
  return [...entries().keys()];
}

/** The arguments each route's page reads, as its manifest declares them. */
export function routeArgDocs(): ReadonlyMap<string, readonly RouteArgDoc[]> {
  return new Map([...entries()].map(([name, entry]) => [name, entry.args]));
}

/** Loads a route's page chunk; settles once it has loaded or failed. A host page is ignored. */
export function loadRoute(name: string): Promise<void> {
  const entry = entries().get(name);
  return entry ? loadChunk(entry.load) : Promise.resolve();
}

/** Starts loading a route's page chunk (a tap that will push it); a host page is ignored. */
export function prefetchRoute(name: string): void {
  void loadRoute(name);
}

// Quiet this long, the module's data for the page on screen has come; a root page that asks for
// none has drawn all it has after the longer wait.
const PREFETCH_QUIET_MS = 150;
const PREFETCH_UNASKED_MS = 1500;

/**
 * Once the module's requests have gone quiet after start-up, the page chunks of every route
 * load, one at a time and each when the browser is idle: a page opened later draws without
 * fetching and compiling its code during its push. Without idle callbacks (a test document)
 * nothing loads. Gives a stop.
 */
export function prefetchRoutesWhenIdle(): () => void {
  if (typeof requestIdleCallback !== 'function') return () => {};
  const queue = routeNames();
  let stopped = false;
  let idle: number | undefined;
  const next = () => {
    const name = queue.shift();
    if (stopped || name === undefined) return;
    idle = requestIdleCallback(() => void loadRoute(name).then(next));
  };
  const cancelWait = whenRequestsQuiet(PREFETCH_QUIET_MS, PREFETCH_UNASKED_MS, next);
  return () => {
    stopped = true;
    cancelWait();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/** Stores the sign-in data of a route's arguments; a token lets the requests waiting for it go. */
function storeSignIn(args: JsonMap): void {
  if (writeSignIn(args, routeSignInOrder)) signInHandedOver();
}

/**
 * The bridge asks this for every name it opens: the sign-in data in the arguments is stored
 * first (for every name, also a host page's), so the page's first requests carry it; a name
 * the table does not hold gives no route and goes to the host.
 */
export function routeFactory(settings: RouteSettings, uniqueId?: string): Route | null {
  const entry = entries().get(settings.name);
  storeSignIn(settings.arguments ?? {});
  return entry ? lazyBuilder(entry)(settings, uniqueId) : null;
}

/**
 * Start-up: the loads the container's root page starts on its first build begin now, with the
 * sign-in data of its arguments stored first, as when the page is opened. Settles (never with
 * an error) once they have begun, so the first render can come after their requests are sent.
 */
export function startRootLoads(
  name: string,
  args: JsonMap,
  holders: HolderRegistry,
): Promise<void> {
  for (const { rootLoads = {} } of featureManifests) {
    // Own keys only: the address may name any route, "constructor" too.
    if (!Object.hasOwn(rootLoads, name)) continue;
    storeSignIn(args);
    return rootLoads[name as ModuleRouteName]!(holders).catch((error: unknown) =>
      console.warn(`router: the first loads of "${name}" could not begin`, error),
    );
  }
  return Promise.resolve();
}
