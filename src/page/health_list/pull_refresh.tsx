/*
 * Wraps its children in a scroller that opens a gap at the top while a finger pulls down, and
 * calls onRefresh when the gap is high enough on release. Touch start records where the pull
 * began, touch move sets the gap's height, and release either closes it or holds it open until the
 * refresh settles.
 */
import { useRef, useState, type ReactNode, type Ref } from 'react';
import { kColors } from '../../config/theme';

/**
 * Compared with the halved finger travel: 120 px of pulling reaches 60, and from 180 px on the gap
 * stays at 90.
 */
const TRIGGER = 60;
const MAX_PULL = 90;

/**
 * A scroller that refreshes when pulled down from its top: a small touch layer of its own, so
 * the page chunk carries no gesture library.
 */
export function PullRefresh({
  onRefresh,
  onScroll,
  scrollRef,
  children,
}: {
  onRefresh: () => Promise<void>;
  onScroll?: (el: HTMLDivElement) => void;
  scrollRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);

  const release = () => {
    const pulled = pull;
    start.current = null;
    // A release during a refresh closes the gap without starting a second one.
    if (pulled < TRIGGER || refreshing) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    setPull(TRIGGER);
    void onRefresh().finally(() => {
      setRefreshing(false);
      setPull(0);
    });
  };

  return (
    <div
      ref={scrollRef}
      data-testid="health-list-scroller"
      onScroll={(e) => onScroll?.(e.currentTarget)}
      onTouchStart={(e) => {
        // Away from the top the start stays null, so moves are ignored and the touch simply
        // scrolls.
        start.current = e.currentTarget.scrollTop <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null || refreshing) return;
        const dy = e.touches[0].clientY - start.current;
        setPull(dy > 0 ? Math.min(dy / 2, MAX_PULL) : 0);
      }}
      onTouchEnd={release}
      onTouchCancel={release}
      style={{ flex: 1, overflowY: 'auto', position: 'relative', overscrollBehavior: 'contain' }}
    >
      <div
        aria-hidden={pull === 0}
        style={{
          height: pull,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: start.current === null ? 'height 0.2s' : undefined,
        }}
      >
        {pull > 0 ? <RefreshRing spinning={refreshing} turn={pull / TRIGGER} /> : null}
      </div>
      {children}
    </div>
  );
}

/** The accent ring (stroke 2.5): it fills as the list is pulled and turns while refreshing. */
function RefreshRing({ spinning, turn }: { spinning: boolean; turn: number }) {
  // Half the trigger gives 22. The circle is about 56.5 long, so the 60 gap after the dash keeps a
  // second dash from showing.
  const arc = Math.min(turn, 1) * 44;
  return (
    <svg
      role="progressbar"
      aria-label="刷新"
      width={24}
      height={24}
      viewBox="0 0 24 24"
      className={spinning ? 'k-spinner-ring' : undefined}
    >
      <circle
        cx={12}
        cy={12}
        r={9}
        fill="none"
        stroke={kColors.accent}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeDasharray={`${spinning ? 40 : arc} 60`}
      />
    </svg>
  );
}
