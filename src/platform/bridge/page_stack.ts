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

/** What a page knows of itself: compared by identity to tell one opened page from another. */
export interface PageContext {
  readonly id: string;
  readonly name: string;
  readonly arguments: JsonMap;
  readonly navigator: PageNavigator;
}

export interface PageNavigator {
  push(name: string, args?: JsonMap | null, options?: PushOptions): Promise<PageResult>;
  pop(result?: PageResult): void;
  /** A guard that returns true refuses the host's back key (an overlay of the page is open). */
  setBackGuard(context: PageContext, guard: (() => boolean) | null): void;
}

export interface PageEntry {
  readonly context: PageContext;
  readonly route: Route;
  readonly resolve: (result: PageResult) => void;
  backGuard: (() => boolean) | null;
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
