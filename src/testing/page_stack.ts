import { HostBridge, memoryTransport, type PageContext } from '../platform/bridge';

/** A page stack with stand-in pages, bound to an in-memory host. */
export function pageStack(root = 'HomePage') {
  const host = memoryTransport();
  const bridge = new HostBridge();
  bridge.setRouteFactory((s) =>
    s.name.endsWith('Page') ? { settings: s, build: () => null } : null,
  );
  bridge.bind(host.transport);
  bridge.start(root);
  const open = (name: string): PageContext => {
    void bridge.push(name);
    return bridge.stack.top!.context;
  };
  return { host, bridge, open };
}
