import type { DemoHooks } from '../../src/demo_hooks';
import type { PageResult } from '../../src/platform/bridge';
import type { JsonObject } from './json_text';

type ModuleWindow = Window & typeof globalThis & { kovraDemo?: DemoHooks };
export type ConsoleLevel = 'warn' | 'error';

// The consoles already passed on: one per loaded page (the frame's window object outlives reloads).
const hooked = new WeakSet<Console>();

/**
 * The window-message link to the module's frame. The module is served from the simulator's own
 * origin, so both directions name that origin and nothing else is heard.
 */
export class ModuleFrameLink {
  frame: HTMLIFrameElement | null = null;

  constructor(private readonly win: Window = window) {}

  /** Posts JSON text to the module; false when no module frame is there to take it. */
  post = (text: string): boolean => {
    const target = this.frame?.contentWindow;
    if (!target) return false;
    target.postMessage(text, this.win.location.origin);
    return true;
  };

  /** Calls `onMessage` with each message of the module frame; returns the remover. */
  listen(onMessage: (data: unknown) => void): () => void {
    const handler = (event: MessageEvent) => {
      if (!this.frame || event.source !== this.frame.contentWindow) return;
      if (event.origin !== this.win.location.origin) return;
      onMessage(event.data);
    };
    this.win.addEventListener('message', handler);
    return () => this.win.removeEventListener('message', handler);
  }

  /** The module's own storage (same origin), or null while it cannot be read. */
  storage(): Storage | null {
    try {
      return this.frame?.contentWindow?.localStorage ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Passes the module's console warnings and errors on to `onLine` as well; once per loaded page,
   * so call it as often as convenient. The frame is same-origin, so no module code is needed.
   */
  hookConsole(onLine: (level: ConsoleLevel, text: string) => void): void {
    const target = this.moduleWindow()?.console;
    if (!target || hooked.has(target)) return;
    hooked.add(target);
    for (const level of ['warn', 'error'] as const) {
      const original = target[level].bind(target);
      target[level] = (...args: unknown[]) => {
        original(...args);
        onLine(level, args.map(consoleText).join(' '));
      };
    }
  }

  /** The module's document (same origin), or null while it cannot be read. */
  document = (): Document | null => {
    try {
      return this.frame?.contentDocument ?? null;
    } catch {
      return null;
    }
  };

  /** Pushes a route from the module's side (its demo hook); null when the module has no hook. */
  pushFromModule(
    route: string,
    args: JsonObject,
    newContainer: boolean,
  ): Promise<PageResult> | null {
    const hooks = this.moduleWindow()?.kovraDemo;
    return hooks ? hooks.push(route, args, newContainer) : null;
  }

  reload(): void {
    this.frame?.contentWindow?.location.reload();
  }

  private moduleWindow(): ModuleWindow | null {
    try {
      return (this.frame?.contentWindow as ModuleWindow | null) ?? null;
    } catch {
      return null;
    }
  }
}

function consoleText(value: unknown): string {
  if (typeof value === 'string') return value;
  // An Error of the module's own realm: instanceof would not know it.
  if (Object.prototype.toString.call(value) === '[object Error]') {
    const error = value as Error;
    return `${error.name}: ${error.message}`;
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
