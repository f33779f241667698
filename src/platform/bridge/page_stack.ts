import type { ReactNode } from 'react';
import { ChangeNotifier } from '../notifier';
import type { JsonMap } from './protocol';

export interface RouteSettings {
  name: string;
  arguments?: JsonMap | null;
}

/** A module page for a route name; `build` runs only when the page first shows. */
export interface Route {
  settings: RouteSettings;
  build: () => ReactNode;
}

/** Builds the module's route for a name, or gives null when the name is a host page. */
export type RouteFactory = (settings: RouteSettings, uniqueId?: string) => Route | null;

export type PageResult = JsonMap | null | undefined;

export interface PushOptions {
  /** Open in a new host container: the host always serves it, also for a module route. */
  newContainer?: boolean;
}

/** A guard that returns true takes the host's back key (an overlay of the page closes). */
export type BackGuard = () => boolean;

/** What a page knows of itself: compared by identity to tell one opened page from another. */
export interface PageContext {
  readonly id: string;
  readonly name: string;
  readonly arguments: JsonMap;
  readonly navigator: PageNavigator;
}

/**
 * The app's routes and the arguments a push of each takes, registered by the app through
 * declaration merging (`interface RouteRegister { routes: … }`), so that the platform knows no
 * route and every push is still checked. Unregistered, any name and map go.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the app fills it in
export interface RouteRegister {}

export type RouteArgTable = RouteRegister extends { routes: infer T } ? T : Record<string, JsonMap>;

/** A name a page may push. */
export type PushName = Extract<keyof RouteArgTable, string>;

/** The arguments a push of the route takes. */
export type PushArgs<N extends PushName> = RouteArgTable[N];

/** The routes whose arguments may all be left out. */
export type PushNameWithoutArgs = {
  [N in PushName]: Record<never, never> extends RouteArgTable[N] ? N : never;
}[PushName];

export interface PageNavigator {
  /** Opens a route: a module page, or else the host's page; gives the result it closes with. */
  push<N extends PushNameWithoutArgs>(
    name: N,
    args?: PushArgs<N>,
    options?: PushOptions,
  ): Promise<PageResult>;
  push<N extends PushName>(name: N, args: PushArgs<N>, options?: PushOptions): Promise<PageResult>;
  /** Closes the top page (at the root: asks the host to close the container). */
  pop(result?: PageResult): void;
  /**
   * Closes exactly this page while it is open: the pages above it first, without a result.
   * A page already closed is left alone, so a second call does nothing.
   */
  close(context: PageContext, result?: PageResult): void;
  /** The page is still on the stack. */
  isOpen(context: PageContext): boolean;
  /** The page is the module's top page (no module page covers it); optional for stand-ins. */
  isTop?(context: PageContext): boolean;
  /** Starts loading a module route's page ahead of its push; other names are ignored. */
  prefetch?(name: PushName): void;
  /** Guards are a stack per page: the newest runs first. Gives the remover. */
  addBackGuard(context: PageContext, guard: BackGuard): () => void;
  /** Called once when the page leaves the stack, however it was closed. Gives the remover. */
  onPageClosed(context: PageContext, listener: () => void): () => void;
}

export interface PageEntry {
  readonly context: PageContext;
  readonly route: Route;
  readonly resolve: (result: PageResult) => void;
  readonly backGuards: BackGuard[];
  readonly closedListeners: Set<() => void>;
}

/** The module's own pages, bottom to top; covered pages stay mounted with their state. */
export class PageStack extends ChangeNotifier {
  private _entries: PageEntry[] = [];

  get entries(): readonly PageEntry[] {
    return this._entries;
  }

  get top(): PageEntry | undefined {
    return this._entries[this._entries.length - 1];
  }

  add(entry: PageEntry): void {
    this._entries = [...this._entries, entry];
    this.notifyListeners();
  }

  removeTop(): PageEntry | undefined {
    const top = this.top;
    if (!top) return undefined;
    this._entries = this._entries.slice(0, -1);
    this.notifyListeners();
    return top;
  }

  find(context: PageContext): PageEntry | undefined {
    return this._entries.find((e) => e.context === context);
  }
}
