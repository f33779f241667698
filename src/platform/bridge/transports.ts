import type { ModuleMessage } from './protocol';

/** Carries messages between the module and its host; what arrives is checked by the bridge. */
export interface Transport {
  send(message: ModuleMessage): void;
  listen(handler: (raw: unknown) => void): void;
}

/** The object that the Android host injects (a web-message listener or a JavaScript interface). */
export interface InjectedHostObject {
  postMessage(text: string): void;
  onmessage?: ((event: { data: unknown }) => void) | null;
}

declare global {
  interface Window {
    KovraHost?: InjectedHostObject;
  }
}

/** WebView: the host's injected object. The host restricts it to the module's origin. */
export function webViewTransport(host: InjectedHostObject): Transport {
  return {
    send: (message) => host.postMessage(JSON.stringify(message)),
    listen: (handler) => {
      host.onmessage = (event) => handler(event?.data);
    },
  };
}

/**
 * Window messages to and from the parent frame (the host simulator). Only a parent whose origin
 * is on the allow-list is spoken to or heard.
 */
export function windowTransport(
  allowedOrigins: readonly string[],
  win: Window = window,
): Transport {
  const origins = parentOrigins(win);
  const parentOrigin = origins.find((origin) => allowedOrigins.includes(origin)) ?? null;
  // Names both sides: "localhost" and "127.0.0.1" are two origins, and the module's "ready" is
  // the first message that does not go out.
  const refusal = `bridge: the parent frame (${origins[0] ?? 'origin unknown'}) is not an allowed host (allowed: ${allowedOrigins.join(', ')})`;
  return {
    send: (message) => {
      if (!parentOrigin) {
        console.warn(`${refusal}; "${message.kind}" not sent`);
        return;
      }
      win.parent.postMessage(JSON.stringify(message), parentOrigin);
    },
    listen: (handler) => {
      win.addEventListener('message', (event: MessageEvent) => {
        if (event.source !== win.parent || !allowedOrigins.includes(event.origin)) return;
        handler(event.data);
      });
    },
  };
}

/** The parent frame's origin as the browser tells it, most trusted first. */
function parentOrigins(win: Window): string[] {
  const candidates: string[] = [];
  const ancestors = win.location.ancestorOrigins;
  if (ancestors && ancestors.length > 0) candidates.push(ancestors[0]);
  try {
    if (win.document.referrer) candidates.push(new URL(win.document.referrer).origin);
  } catch {
    // No usable referrer.
  }
  return candidates;
}

/** No host at all (the module opened alone in a browser): messages are only logged. */
export function standaloneTransport(): Transport {
  return {
    send: (message) => console.info('bridge (no host):', message.kind),
    listen: () => {},
  };
}

/** An in-memory host for tests: `sent` holds what the module sent, `deliver` plays the host. */
export interface MemoryHost {
  transport: Transport;
  sent: ModuleMessage[];
  deliver(raw: unknown): void;
}

export function memoryTransport(): MemoryHost {
  let handler: (raw: unknown) => void = () => {};
  const sent: ModuleMessage[] = [];
  return {
    sent,
    deliver: (raw) => handler(raw),
    transport: {
      send: (message) => {
        sent.push(JSON.parse(JSON.stringify(message)) as ModuleMessage);
      },
      listen: (h) => {
        handler = h;
      },
    },
  };
}
