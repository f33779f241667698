import { useEffect, useRef, useState, type ReactNode } from 'react';
import { kColors } from '../../config/theme';
import './k_pull_to_refresh.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export const PULL_TEXT: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

/** The refresh header's height (px): where it rests while the refresh runs. */
export const HEAD_HEIGHT = 40;
/** Pulled further than this (px, after the rubber band), a release refreshes. */
export const RELEASE_THRESHOLD = 60;
/** How long "刷新成功" stays before the header slides away (ms). */
export const COMPLETE_DELAY_MS = 500;
/** The slide back to the header's resting place (ms); also in k_pull_to_refresh.css. */
export const SETTLE_MS = 300;

/**
 * How far the content follows a finger that moved `dy` px down: one to one at first, then ever
 * less, never past five header heights.
 */
export function pullDistance(dy: number): number {
  if (dy <= 0) return 0;
  const most = HEAD_HEIGHT * 5;
  const give = 0.5;
  return (dy * most * give) / (most + give * dy);
}

export interface KPullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  /** After the content is back in its place (a pull let go, a refresh ended). */
  onSettled?: () => void;
  children: ReactNode;
}

/**
 * Pull down at the top to refresh: touch events move the content by a transform (no layout while
 * the finger moves), the header above it says what a release will do, and stays with "加载中..."
 * until the refresh settles. A pull while one runs does nothing.
 */
export function KPullToRefresh({ onRefresh, onSettled, children }: KPullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const latest = useRef({ onRefresh, onSettled, status });
  latest.current = { onRefresh, onSettled, status };

  useEffect(() => {
    const root = rootRef.current;
    const track = trackRef.current;
    if (!root || !track) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let closed = false;
    // The finger being followed, and whether its gesture is a pull (null: not decided yet).
    let touch: { id: number; x: number; y: number; pull: boolean | null } | null = null;
    let offset = 0;

    const moveTo = (px: number, animate: boolean) => {
      offset = px;
      track.classList.toggle('k-pull-settling', animate);
      // No transform at rest: a transformed box would hold any fixed-position content inside.
      // Whole pixels keep the text sharp.
      track.style.transform = px === 0 ? '' : `translate3d(0, ${Math.round(px)}px, 0)`;
    };
    const setLatest = (next: PullStatus) => {
      latest.current.status = next;
      setStatus(next);
    };
    const settle = (then?: () => void) => {
      moveTo(0, true);
      clearTimeout(timer);
      timer = setTimeout(() => {
        then?.();
        latest.current.onSettled?.();
      }, SETTLE_MS);
    };
    const refresh = async () => {
      setLatest('refreshing');
      moveTo(HEAD_HEIGHT, true);
      try {
        await latest.current.onRefresh();
      } catch (error) {
        console.error('KPullToRefresh: the refresh failed', error);
        if (!closed) settle(() => setLatest('pulling'));
        return;
      }
      if (closed) return;
      setLatest('complete');
      timer = setTimeout(() => settle(() => setLatest('pulling')), COMPLETE_DELAY_MS);
    };

    const busy = () =>
      latest.current.status === 'refreshing' || latest.current.status === 'complete';
    const onStart = (event: TouchEvent) => {
      if (busy() || touch || event.touches.length !== 1) return;
      const t = event.touches[0];
      touch = { id: t.identifier, x: t.clientX, y: t.clientY, pull: null };
    };
    const onMove = (event: TouchEvent) => {
      const t = touch && [...event.touches].find((x) => x.identifier === touch!.id);
      if (!touch || !t || touch.pull === false || busy()) return;
      const dx = t.clientX - touch.x;
      const dy = t.clientY - touch.y;
      if (touch.pull === null) {
        if (dx === 0 && dy === 0) return;
        // Only a downward gesture that starts with everything around it scrolled to the top.
        touch.pull = dy > 0 && Math.abs(dy) >= Math.abs(dx) && atTop(event.target, root);
        if (!touch.pull) return;
      }
      if (event.cancelable) event.preventDefault();
      const px = pullDistance(dy);
      moveTo(px, false);
      const next = px > RELEASE_THRESHOLD ? 'canRelease' : 'pulling';
      if (next !== latest.current.status) setLatest(next);
    };
    const onEnd = (event: TouchEvent) => {
      if (!touch || [...event.touches].some((x) => x.identifier === touch!.id)) return;
      const pulled = touch.pull === true;
      touch = null;
      if (!pulled || busy()) return;
      if (latest.current.status === 'canRelease') void refresh();
      else if (offset !== 0) settle();
    };

    root.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: while pulling, the page itself must not scroll or bounce.
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      closed = true;
      clearTimeout(timer);
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={rootRef} className="k-pull">
      <div ref={trackRef} className="k-pull-track">
        <div className="k-pull-head">
          <div className="k-pull-head-text" style={{ height: HEAD_HEIGHT }}>
            <span style={{ color: kColors.accent }}>{PULL_TEXT[status]}</span>
          </div>
        </div>
        {children}
      </div>
    </div>
  );
}

/** Whether the element and every scroller around it, up to the window, is at its top. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  if (window.scrollY > 0) return false;
  let el = target instanceof Node ? (target.nodeType === 1 ? target : target.parentNode) : root;
  for (; el instanceof Element; el = el.parentNode) {
    if (el.scrollTop > 0) return false;
  }
  return true;
}
