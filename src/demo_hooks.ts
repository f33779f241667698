import type { HostBridge, JsonMap, PageResult } from './platform/bridge';

/** What the host simulator may call in the module's window; demo builds only. */
export interface DemoHooks {
  /** Pushes a route as a module page would: a host page when the module has no such page. */
  push(route: string, args: JsonMap, newContainer: boolean): Promise<PageResult>;
}

declare global {
  interface Window {
    kovraDemo?: DemoHooks;
  }
}

export function exposeDemoHooks(bridge: HostBridge): void {
  window.kovraDemo = {
    push: (route, args, newContainer) => bridge.push(route, args, { newContainer }),
  };
}
