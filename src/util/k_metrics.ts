import type { PageContext } from '../platform/bridge';

// The screen metrics are read once and then served from these: pages call them on every
// render. A value that is still 0 is read again on the next call.
let width = 0;
let height = 0;
let top = 0;
let bottom = 0;

type Side = 'top' | 'bottom';

/** The CSS safe-area inset of one side, in CSS pixels (0 outside a notched WebView). */
function safeAreaInset(side: Side): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side},0px)`;
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`));
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

function windowWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

function windowHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}

/** The screen width in CSS pixels, kept once it is non-zero. */
export function pageWidth(_context?: PageContext | null): number {
  if (width === 0) width = windowWidth();
  return width;
}

/** The screen height in CSS pixels, kept once it is non-zero. */
export function pageHeight(_context?: PageContext | null): number {
  if (height === 0) height = windowHeight();
  return height;
}

/** The top safe-area inset (status bar), kept once it is non-zero. */
export function pageTop(_context?: PageContext | null): number {
  if (top === 0) top = safeAreaInset('top');
  return top;
}

/** The bottom safe-area inset, or 20 while the screen reports none. */
export function pageBottom(_context?: PageContext | null): number {
  if (bottom === 0) bottom = safeAreaInset('bottom');
  return bottom !== 0 ? bottom : 20;
}

/** Forgets the stored metrics; for tests only. */
export function resetMetricsForTest(): void {
  width = 0;
  height = 0;
  top = 0;
  bottom = 0;
}
