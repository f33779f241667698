import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** Set on the page by its foot bar: how much of the page's bottom the bar covers. */
const SPACE = '--k-foot-bar-space';

/** A distance from the bottom edge that keeps clear of the bottom safe area. */
export function aboveSafeArea(px: number): string {
  return `calc(${px}px + env(safe-area-inset-bottom, 0px))`;
}

export interface KFootBarProps {
  /** From the page's bottom edge: pixels, or a CSS length such as `aboveSafeArea(16)`. */
  bottom: number | string;
  /** From the left and right edges. */
  side?: number;
  /** The bar's own look: height, background, shadow, the layout of its content. */
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}

/**
 * A bar floating over the bottom of a page, above its scrolling content. It tells the page how
 * much of the bottom it covers, from its top edge down (the safe area included), and a
 * `KFootBarSpace` at the end of the page's scrolling content keeps that much room, so the last
 * row can always be scrolled clear of the bar. Place it in the page's positioned root.
 */
export function KFootBar({ bottom, side = 0, style, testId, children }: KFootBarProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const bar = ref.current;
    const page = (bar?.offsetParent ?? bar?.parentElement) as HTMLElement | null | undefined;
    if (!bar || !page) return;
    const measure = () => {
      const covered = page.getBoundingClientRect().bottom - bar.getBoundingClientRect().top;
      page.style.setProperty(SPACE, `${Math.max(0, Math.ceil(covered))}px`);
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(bar);
    observer?.observe(page);
    return () => {
      observer?.disconnect();
      page.style.removeProperty(SPACE);
    };
  }, []);
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{
        position: 'absolute',
        zIndex: 1,
        left: side,
        right: side,
        bottom,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The end of a scrolling content under a `KFootBar`: the room the bar covers plus `gap`, and at
 * least `min` (the room a page keeps also while it shows no bar).
 */
export function KFootBarSpace({ gap = 10, min = 0 }: { gap?: number; min?: number }) {
  return (
    <div
      aria-hidden
      data-testid="k-foot-bar-space"
      style={{ flexShrink: 0, height: `max(${min}px, calc(var(${SPACE}, 0px) + ${gap}px))` }}
    />
  );
}
