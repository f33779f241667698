import type { PageContext } from '../platform/bridge';

// The screen metrics are read once and then served from these: pages call them on every
// render. A width or height that is still 0 is read again on the next call.
let width = 0;
let height = 0;

/** The safe-area insets in CSS pixels (0 outside a notched WebView); null until first read. */
let insets: { top: number; bottom: number } | null = null;
let insetProbe: HTMLElement | null = null;
let insetWatch: ResizeObserver | null = null;

/**
 * The insets, read once from an element sized by them (1 px more than each, so it is never
 * empty) and again only when the resize observer reports that element changed: a call in a
 * render costs no style recalculation.
 */
function safeAreaInsets(): { top: number; bottom: number } {
  if (insets) return insets;
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;' +
    'width:calc(1px + env(safe-area-inset-top, 0px));height:calc(1px + env(safe-area-inset-bottom, 0px))';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  insets = fromProbe(parseFloat(style.width), parseFloat(style.height));
  insetProbe = probe;
  if (typeof ResizeObserver === 'function') {
    insetWatch = new ResizeObserver(([entry]) => {
      const box = entry.borderBoxSize?.[0];
      if (box) insets = fromProbe(box.inlineSize, box.blockSize);
    });
    insetWatch.observe(probe);
  }
  return insets;
}

function fromProbe(w: number, h: number): { top: number; bottom: number } {
  const inset = (size: number) => (Number.isFinite(size) ? Math.max(0, size - 1) : 0);
  return { top: inset(w), bottom: inset(h) };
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

/** The top safe-area inset (status bar). */
export function pageTop(_context?: PageContext | null): number {
  return safeAreaInsets().top;
}

/** The bottom safe-area inset, or 20 while the screen reports none. */
export function pageBottom(_context?: PageContext | null): number {
  const { bottom } = safeAreaInsets();
  return bottom !== 0 ? bottom : 20;
}

/** Forgets the stored metrics; for tests only. */
export function resetMetricsForTest(): void {
  width = 0;
  height = 0;
  insets = null;
  insetWatch?.disconnect();
  insetWatch = null;
  insetProbe?.remove();
  insetProbe = null;
}
