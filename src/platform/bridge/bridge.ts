import {
  PageStack,
  type PageContext,
  type PageEntry,
  type PageNavigator,
  type PageResult,
  type PushOptions,
  type Route,
  type RouteFactory,
} from './page_stack';
import { parseHostMessage, toWireMap, type HostMessage, type JsonMap } from './protocol';
import type { Transport } from './transports';

export type HostEventListener = (data: JsonMap, name: string) => void;

/**
 * The only code that knows the host exists: the module's page stack, pushes to host pages,
 * events both ways, the host's back key and the settings the host hands over.
 */
export class HostBridge implements PageNavigator {
  readonly stack = new PageStack();
  private transport: Transport | null = null;
  private routeFactory: RouteFactory = () => null;
  private nextPageId = 1;
  private nextPushId = 1;
  private readonly pendingHostPages = new Map<string, (result: PageResult) => void>();
  private readonly eventListeners = new Map<string, Set<HostEventListener>>();
  private settingsHandler: (clientCredentials: string) => void = () => {};

  bind(transport: Transport): void {
    this.transport = transport;
    transport.listen((raw) => {
      const message = parseHostMessage(raw);
      if (!message) {
        console.warn('bridge: dropped a malformed host message');
        return;
      }
      this.receive(message);
    });
    transport.send({ kind: 'ready' });
  }

  setRouteFactory(factory: RouteFactory): void {
    this.routeFactory = factory;
  }

  onSettings(handler: (clientCredentials: string) => void): void {
    this.settingsHandler = handler;
  }

  /** Puts the initial route at the bottom; a name without a module page shows an empty root. */
  start(initialRoute: string): void {
    if (this.stack.entries.length > 0) return;
    const route = this.routeFactory({ name: initialRoute, arguments: {} }, this.peekPageId()) ?? {
      settings: { name: initialRoute, arguments: {} },
      build: () => null,
    };
    this.addPage(route, () => {});
  }

  push(name: string, args?: JsonMap | null, options: PushOptions = {}): Promise<PageResult> {
    if (!options.newContainer) {
      const route = this.routeFactory({ name, arguments: args ?? {} }, this.peekPageId());
      if (route) return new Promise((resolve) => this.addPage(route, resolve));
    }
    return this.pushToHost(name, args ?? {}, options.newContainer === true);
  }

  pop(result?: PageResult): void {
    if (this.stack.entries.length <= 1) {
      this.send({ kind: 'close', result: result ? toWireMap(result) : null });
      return;
    }
    const entry = this.stack.removeTop()!;
    this.send({
      kind: 'stack',
      action: 'pop',
      route: entry.context.name,
      depth: this.stack.entries.length,
    });
    entry.resolve(result ?? null);
  }

  setBackGuard(context: PageContext, guard: (() => boolean) | null): void {
    const entry = this.stack.find(context);
    if (entry) entry.backGuard = guard;
  }

  sendEvent(name: string, data: JsonMap = {}): void {
    this.send({ kind: 'event', name, data: toWireMap(data) });
  }

  /** Listens for a named host event; returns the remover. */
  addEventListener(name: string, listener: HostEventListener): () => void {
    let set = this.eventListeners.get(name);
    if (!set) this.eventListeners.set(name, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** The host's back key: the top page may refuse it; with only the root left the host closes. */
  back(): void {
    const top = this.stack.top;
    if (top?.backGuard?.()) return;
    this.pop();
  }

  private receive(message: HostMessage): void {
    switch (message.kind) {
      case 'settings':
        this.settingsHandler(message.clientCredentials);
        return;
      case 'open': {
        const route = this.routeFactory(
          { name: message.route, arguments: message.arguments },
          this.peekPageId(),
        );
        if (route) this.addPage(route, () => {});
        else console.warn(`bridge: the host opened "${message.route}", which is no module page`);
        return;
      }
      case 'result': {
        const resolve = this.pendingHostPages.get(message.id);
        this.pendingHostPages.delete(message.id);
        resolve?.(message.result);
        return;
      }
      case 'event':
        for (const listener of [...(this.eventListeners.get(message.name) ?? [])]) {
          listener(message.data, message.name);
        }
        return;
      case 'back':
        this.back();
        return;
    }
  }

  private pushToHost(name: string, args: JsonMap, newContainer: boolean): Promise<PageResult> {
    const id = `push-${this.nextPushId++}`;
    let wireArgs: JsonMap;
    try {
      wireArgs = toWireMap(args);
    } catch {
      console.warn(`bridge: the arguments of "${name}" cannot be sent to the host`);
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      this.pendingHostPages.set(id, resolve);
      this.send({ kind: 'push', id, route: name, arguments: wireArgs, newContainer });
    });
  }

  private peekPageId(): string {
    return `page-${this.nextPageId}`;
  }

  private addPage(route: Route, resolve: (result: PageResult) => void): void {
    const context: PageContext = {
      id: `page-${this.nextPageId++}`,
      name: route.settings.name,
      arguments: route.settings.arguments ?? {},
      navigator: this,
    };
    const entry: PageEntry = { context, route, resolve, backGuard: null };
    this.stack.add(entry);
    this.send({
      kind: 'stack',
      action: 'push',
      route: context.name,
      depth: this.stack.entries.length,
    });
  }

  private send(message: Parameters<Transport['send']>[0]): void {
    this.transport?.send(message);
  }
}

/** The module's one bridge. */
export const bridge = new HostBridge();

export type { Route, RouteFactory };
