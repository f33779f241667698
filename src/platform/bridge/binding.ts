import { bridge, type HostBridge } from './bridge';
import {
  standaloneTransport,
  webViewTransport,
  windowTransport,
  type Transport,
} from './transports';

export interface BindingOptions {
  /** Origins whose parent frame may act as the host over window messages. */
  allowedHostOrigins: readonly string[];
  /** A transport of the caller's own (tests); otherwise it is chosen from the page's setting. */
  transport?: Transport;
}

/** Picks how the module talks to its host: the injected WebView object, a parent frame, or none. */
export function chooseTransport(options: BindingOptions, win: Window = window): Transport {
  if (options.transport) return options.transport;
  if (win.KovraHost && typeof win.KovraHost.postMessage === 'function') {
    return webViewTransport(win.KovraHost);
  }
  if (win.parent !== win) return windowTransport(options.allowedHostOrigins, win);
  return standaloneTransport();
}

/** The binding that carries the bridge's hooks; set up before anything else runs. */
export const CustomHostBinding = {
  ensureInitialized(options: BindingOptions): HostBridge {
    // The root registers its listeners after the first frame: hold what the host sends before.
    bridge.holdEvents();
    bridge.bind(chooseTransport(options));
    return bridge;
  },
};
