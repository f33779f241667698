import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, type Key, type ReactNode } from 'react';
import { kThemeData } from '../../config/theme';

export interface PatientListBodyProps<T> {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  rowKey?: (item: T, index: number) => Key;
  header?: ReactNode;
  footer?: ReactNode;
  onEndReached?: () => void;
  onRefresh?: () => Promise<unknown>;
}

const END_SLACK_PX = 2;

/**
 * The rows of a patient list on the page's own scroller, with content above and below, the
 * pull-to-refresh and "end reached". Stands in until the shared virtual list is on main; it
 * takes the same props, so the pages switch by changing this file only.
 */
export function PatientListBody<T>({
  items,
  renderRow,
  rowKey,
  header,
  footer,
  onEndReached,
  onRefresh,
}: PatientListBodyProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onEndReached);
  latest.current = onEndReached;

  useEffect(() => {
    let scroller = ref.current?.parentElement ?? null;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    if (!scroller) return;
    const target = scroller;
    const onScroll = () => {
      const max = target.scrollHeight - target.clientHeight;
      if (target.scrollTop >= max - END_SLACK_PX) latest.current?.();
    };
    target.addEventListener('scroll', onScroll, { passive: true });
    return () => target.removeEventListener('scroll', onScroll);
  }, []);

  const list = (
    <div ref={ref}>
      {header}
      <div role="list">
        {items.map((item, i) => (
          <div key={rowKey ? rowKey(item, i) : i}>{renderRow(item, i)}</div>
        ))}
      </div>
      {footer}
    </div>
  );
  if (!onRefresh) return list;
  return (
    <PullToRefresh
      onRefresh={async () => {
        await onRefresh();
      }}
      renderText={(status) => (
        <span style={{ color: kThemeData.primaryColor }}>{REFRESH_TEXT[status]}</span>
      )}
    >
      {list}
    </PullToRefresh>
  );
}

const REFRESH_TEXT = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
} as const;
