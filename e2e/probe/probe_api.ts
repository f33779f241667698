import type { JsonMap, PageResult } from '../../src/platform/bridge';

/** What the probe page offers the tests on its window. */
export interface BridgeProbe {
  push(route: string, args: JsonMap, newContainer?: boolean): Promise<PageResult>;
}

declare global {
  interface Window {
    kovraProbe?: BridgeProbe;
  }
}
