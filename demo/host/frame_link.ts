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

  reload(): void {
    this.frame?.contentWindow?.location.reload();
  }
}
