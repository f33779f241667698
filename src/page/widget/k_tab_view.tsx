import './k_tab_view.css';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useTabIndex } from './k_tab_bar';
import type { TabController } from './tab_controller';

export interface KTabViewProps {
  controller: TabController;
  /** Builds tab page i; a page is mounted only while it is on screen, unless `keepMounted`. */
  page: (index: number) => ReactNode;
  /** Every page stays mounted (its state and scroll offset kept); covered ones are inert. */
  keepMounted?: boolean;
  /** Names the pages (for assistive technology and tests), in tab order. */
  labels?: readonly string[];
}

/** A drag shorter than this part of the width springs back. */
const SWITCH_SHARE = 0.25;
/** Movement before a drag counts as horizontal or vertical. */
const SLOP_PX = 8;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  width: number;
  /** null until the gesture shows its direction. */
  horizontal: boolean | null;
  /** The last offset, read at the end: the rendered one may lag behind the last move. */
  dx: number;
}

/**
 * Swipeable tab pages on a tab controller: swiping and tapping a tab move the same controller.
 * Only the current page is mounted (and the neighbour a drag reveals), so a page that leaves the
 * screen is discarded with its state and starts over when shown again; with `keepMounted` every
 * page stays, covered ones inert.
 */
export function KTabView({ controller, page, keepMounted = false, labels }: KTabViewProps) {
  const index = useTabIndex(controller);
  const [dx, setDx] = useState(0);
  const drag = useRef<Drag | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      width: e.currentTarget.clientWidth || 1,
      horizontal: null,
      dx: 0,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const moveX = e.clientX - d.startX;
    const moveY = e.clientY - d.startY;
    if (d.horizontal === null) {
      if (Math.abs(moveX) < SLOP_PX && Math.abs(moveY) < SLOP_PX) return;
      d.horizontal = Math.abs(moveX) > Math.abs(moveY);
      if (!d.horizontal) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (!d.horizontal) return;
    // No page beyond either end: the drag stops there.
    const min = index === controller.length - 1 ? 0 : -d.width;
    const max = index === 0 ? 0 : d.width;
    d.dx = Math.min(max, Math.max(min, moveX));
    setDx(d.dx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (d.horizontal) {
      if (d.dx <= -d.width * SWITCH_SHARE) controller.animateTo(index + 1);
      else if (d.dx >= d.width * SWITCH_SHARE) controller.animateTo(index - 1);
    }
    setDx(0);
  };

  // The page the drag reveals, on the side it comes from.
  const neighbour = dx < 0 ? index + 1 : dx > 0 ? index - 1 : null;
  const shown = keepMounted
    ? Array.from({ length: controller.length }, (_, i) => i)
    : neighbour === null
      ? [index]
      : [index, neighbour];
  return (
    <div
      data-testid="k-tab-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      className="k-tab-view"
    >
      {shown.map((i) => (
        <div
          key={i}
          role="tabpanel"
          aria-label={labels?.[i]}
          aria-hidden={i !== index}
          // A kept page off screen takes no focus or taps.
          inert={keepMounted && i !== index && i !== neighbour}
          className="k-tab-view-page"
          style={{ transform: `translateX(calc(${(i - index) * 100}% + ${dx}px))` }}
        >
          {page(i)}
        </div>
      ))}
    </div>
  );
}
