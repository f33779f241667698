import {
  PageStack,
  type BackGuard,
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

type StackMessage = Extract<HostMessage, { kind: 'open' | 'back' }>;

/**
 * A prefix of this load's push ids: a module reloaded in the same WebView starts counting again,
 * and a late "result" for the earlier load's push must not answer a push of this one.
 */
function loadPrefix(): string {
  const [a, b] = crypto.getRandomValues(new Uint32Array(2));
  return `${Date.now().toString(36)}${a.toString(36)}${b.toString(36)}`;
}

/**
 * The only code that knows the host exists: the module's page stack, pushes to host pages,
 * events both ways, the host's back key and the settings the host hands over.
 */
export class HostBridge implements PageNavigator {
  readonly stack = new PageStack();
  private transport: Transport | null = null;
  private routeFactory: RouteFactory = () => null;
  private routePrefetch: (name: string) => void = () => {};
  private nextPageId = 1;
  private readonly pushIdPrefix = `push-${loadPrefix()}-`;
  private nextPushId = 1;
  private readonly pendingHostPages = new Map<string, (result: PageResult) => void>();
  private readonly eventListeners = new Map<string, Set<HostEventListener>>();
  // Listeners that hear an event as it arrives, also while events are held.
  private readonly arrivalListeners = new Map<string, HostEventListener>();
  private settingsHandler: ((clientCredentials: string) => void) | null = null;
  // Credentials that came before anyone took them (a host answering "ready" at once).
  private unclaimedCredentials: string | null = null;
  // "open" and "back" act on the page stack, which has no root until `start`: held until then.
  private heldForStart: StackMessage[] | null = [];
  // Host events that arrive before the module's listeners exist, delivered in order later.
  private heldEvents: Extract<HostMessage, { kind: 'event' }>[] | null = null;
  // The root asked the host to close the container; until the host speaks again, a second
  // ask (a double tap on the back arrow) is not sent.
  private rootClosing = false;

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

  /** How `prefetch` starts loading a route's page (the route table's lazy chunks). */
  setRoutePrefetch(prefetch: (name: string) => void): void {
    this.routePrefetch = prefetch;
  }

  onSettings(handler: (clientCredentials: string) => void): void {
    this.settingsHandler = handler;
    const waiting = this.unclaimedCredentials;
    this.unclaimedCredentials = null;
    if (waiting !== null) handler(waiting);
  }

  /** Holds host events until `releaseEvents`, so none is lost before the listeners exist. */
  holdEvents(): void {
    this.heldEvents ??= [];
  }

  /** Delivers the held events in their order; from now on events are delivered at once. */
  releaseEvents(): void {
    const held = this.heldEvents ?? [];
    this.heldEvents = null;
    for (const message of held) this.deliverEvent(message);
  }

  /** Puts the container's root route at the bottom; a name without a module page shows an empty root. */
  start(initialRoute: string, args: JsonMap = {}): void {
    if (this.stack.entries.length > 0) return;
    const settings = { name: initialRoute, arguments: args };
    const route = this.routeFactory(settings, this.peekPageId()) ?? {
      settings,
      build: () => null,
    };
    this.addPage(route, () => {});
    const held = this.heldForStart ?? [];
    this.heldForStart = null;
    for (const message of held) this.actOnStack(message);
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
      this.closeContainer(result);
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
    for (const listener of [...entry.closedListeners]) listener();
    entry.closedListeners.clear();
  }

  close(context: PageContext, result?: PageResult): void {
    const index = this.stack.entries.findIndex((e) => e.context === context);
    if (index < 0) return;
    if (index === 0) {
      this.closeContainer(result);
      return;
    }
    while (this.stack.entries.length - 1 > index) this.pop();
    this.pop(result);
  }

  isOpen(context: PageContext): boolean {
    return this.stack.find(context) !== undefined;
  }

  isTop(context: PageContext): boolean {
    return this.stack.top?.context === context;
  }

  prefetch(name: string): void {
    this.routePrefetch(name);
  }

  addBackGuard(context: PageContext, guard: BackGuard): () => void {
    const guards = this.stack.find(context)?.backGuards;
    if (!guards) return () => {};
    guards.push(guard);
    return () => {
      const i = guards.lastIndexOf(guard);
      if (i >= 0) guards.splice(i, 1);
    };
  }

  onPageClosed(context: PageContext, listener: () => void): () => void {
    const listeners = this.stack.find(context)?.closedListeners;
    if (!listeners) return () => {};
    // A wrapper per call, so the same function added twice is called twice and removed once.
    const once = () => listener();
    listeners.add(once);
    return () => listeners.delete(once);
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

  /**
   * Hears a named host event as it arrives, before the first frame too (events held until
   * `releaseEvents` still reach the other listeners then). One listener per name, for the run;
   * events of that name held before it was set are handed to it at once, in their order.
   */
  setArrivalListener(name: string, listener: HostEventListener): void {
    this.arrivalListeners.set(name, listener);
    for (const message of this.heldEvents ?? []) {
      if (message.name === name) listener(message.data, message.name);
    }
  }

  /**
   * The host's back key: an overlay of the top page (its newest guard first) may take it;
   * with only the root left the host closes the container.
   */
  back(): void {
    const guards = this.stack.top?.backGuards ?? [];
    for (let i = guards.length - 1; i >= 0; i--) if (guards[i]()) return;
    this.pop();
  }

  private closeContainer(result: PageResult): void {
    if (this.rootClosing) return;
    this.rootClosing = true;
    this.send({ kind: 'close', result: result ? toWireMap(result) : null });
  }

  private deliverEvent(message: Extract<HostMessage, { kind: 'event' }>): void {
    for (const listener of [...(this.eventListeners.get(message.name) ?? [])]) {
      listener(message.data, message.name);
    }
  }

  private receive(message: HostMessage): void {
    // The host is still there: a later close of the root is a new request.
    this.rootClosing = false;
    switch (message.kind) {
      case 'settings':
        if (this.settingsHandler) this.settingsHandler(message.clientCredentials);
        else this.unclaimedCredentials = message.clientCredentials;
        return;
      case 'open':
      case 'back':
        if (this.heldForStart) this.heldForStart.push(message);
        else this.actOnStack(message);
        return;
      case 'result': {
        const resolve = this.pendingHostPages.get(message.id);
        if (!resolve) {
          console.warn(`bridge: a result for "${message.id}", which no open push awaits; ignored`);
          return;
        }
        this.pendingHostPages.delete(message.id);
        resolve(message.result);
        return;
      }
      case 'event':
        this.arrivalListeners.get(message.name)?.(message.data, message.name);
        if (this.heldEvents) this.heldEvents.push(message);
        else this.deliverEvent(message);
        return;
    }
  }

  private actOnStack(message: StackMessage): void {
    if (message.kind === 'back') {
      this.back();
      return;
    }
    const route = this.routeFactory(
      { name: message.route, arguments: message.arguments },
      this.peekPageId(),
    );
    if (route) this.addPage(route, () => {});
    else console.warn(`bridge: the host opened "${message.route}", which is no module page`);
  }

  private pushToHost(name: string, args: JsonMap, newContainer: boolean): Promise<PageResult> {
    const id = `${this.pushIdPrefix}${this.nextPushId++}`;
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
    const entry: PageEntry = {
      context,
      route,
      resolve,
      backGuards: [],
      closedListeners: new Set(),
    };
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
