import type { JsonMap, PageResult } from '../../src/platform/bridge';

/** What the probe page offers the tests on its window. */
export interface BridgeProbe {
  push(route: string, args: JsonMap, newContainer?: boolean): Promise<PageResult>;
  /** The module's real toast and loading overlay (antd-mobile in a browser). */
  overlay: {
    showLoading(): void;
    hideLoading(): void;
    showToast(text: string, blockTouches?: boolean): void;
  };
  /** The shared alert on the probe's own page; its answers are counted in `answers`. */
  alert(message: string): void;
  answers: { sure: number; cancel: number };
}

declare global {
  interface Window {
    kovraProbe?: BridgeProbe;
  }
}
