import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './k_foot_bar.css';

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
  /** The bar's own look (height, background, shadow, the layout of its content), as a class. */
  className?: string;
  /** The same as run-time values. */
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}

const px = (length: number | string) => (typeof length === 'number' ? `${length}px` : length);

/**
 * A bar floating over the bottom of a page, above its scrolling content. It tells the page how
 * much of the bottom it covers, from its top edge down (the safe area included), and a
 * `KFootBarSpace` at the end of the page's scrolling content keeps that much room, so the last
 * row can always be scrolled clear of the bar. Place it in the page's positioned root.
 */
export function KFootBar({ bottom, side = 0, className, style, testId, children }: KFootBarProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const bar = ref.current;
    if (!bar || typeof ResizeObserver !== 'function') return;
    let page: HTMLElement | null = null;
    // Measured when the observer reports, the first time right after the browser laid out the
    // frame that shows the bar and before it paints it: no layout forced, none painted wrong.
    const observer = new ResizeObserver(() => {
      if (!page) {
        page = (bar.offsetParent ?? bar.parentElement) as HTMLElement | null;
        if (!page) return;
        observer.observe(page);
      }
      const covered = page.getBoundingClientRect().bottom - bar.getBoundingClientRect().top;
      page.style.setProperty(SPACE, `${Math.max(0, Math.ceil(covered))}px`);
    });
    observer.observe(bar);
    return () => {
      observer.disconnect();
      page?.style.removeProperty(SPACE);
    };
  }, []);
  const place = {
    '--k-foot-bar-side': `${side}px`,
    '--k-foot-bar-bottom': px(bottom),
  } as CSSProperties;
  return (
    <div
      ref={ref}
      data-testid={testId}
      className={className ? `k-foot-bar ${className}` : 'k-foot-bar'}
      style={{ ...place, ...style }}
    >
      {children}
    </div>
  );
}

/**
 * The end of a scrolling content under a `KFootBar`: the room the bar covers plus `gap`, and at
 * least `min` (the room a page keeps also while it shows no bar).
 */
export function KFootBarSpace({ gap, min }: { gap?: number; min?: number }) {
  const room = {
    ...(gap === undefined ? {} : { '--k-foot-bar-space-gap': `${gap}px` }),
    ...(min === undefined ? {} : { '--k-foot-bar-space-min': `${min}px` }),
  } as CSSProperties;
  return (
    <div
      aria-hidden
      data-testid="k-foot-bar-space"
      className="k-foot-bar-space"
      style={gap === undefined && min === undefined ? undefined : room}
    />
  );
}
