import {
  Fragment,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
// Only the hooks: the list also draws outside the module's pages (the list bench).
import { useDrawnAfterFirstFrame, usePrefetch } from '../../platform/bridge/page_context';
import type { PushName } from '../../platform/bridge/page_stack';
import type { Adjustable } from './adjustable';
import { KPullToRefresh } from './k_pull_to_refresh';

export interface KVirtualListProps<T> extends Adjustable {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  /** A row's key; its index when not given. */
  rowKey?: (item: T, index: number) => Key;
  /**
   * Every row is exactly this tall (px): nothing is measured, the rows in view follow from
   * the scroll position. Without it rows are measured as they are drawn.
   */
  rowHeight?: number;
  /** The height assumed for a row not yet drawn (rows measured as drawn); 60 if not given. */
  estimateRowHeight?: number;
  /** Content above and below the rows, in the same scroller. */
  header?: ReactNode;
  footer?: ReactNode;
  /** On every scroll movement that leaves the end of the content within 2 px of the view. */
  onEndReached?: () => void;
  /** With it, pulling down at the top refreshes; the indicator stays until it settles. */
  onRefresh?: () => Promise<unknown>;
  /** The route a row's tap opens: its page starts loading when a finger goes down on a row. */
  rowRoute?: PushName;
}

/** Rows are mounted and unmounted a block at a time: far fewer updates while scrolling. */
export const BLOCK_ROWS = 25;
const END_SLACK_PX = 2;
const DEFAULT_ESTIMATE = 60;
const NO_ROWS: readonly never[] = [];

/** The first and last block mounted. */
interface Range {
  from: number;
  to: number;
}

/**
 * A long list on the page's own scroller (the nearest scrolling ancestor): only the blocks of
 * rows in view are mounted, with the one beyond each end added when the browser is idle (a
 * block out of that range leaves with the next one added, or once the scroll is still); the
 * rest stands in as two spacers. Spacers and blocks stay in the normal flow, so the browser's
 * scroll anchoring holds the view when a block above it changes height.
 */
export function KVirtualList<T>({
  items: givenItems,
  renderRow,
  rowKey,
  rowHeight,
  estimateRowHeight = DEFAULT_ESTIMATE,
  header,
  footer,
  onEndReached,
  onRefresh,
  rowRoute,
  className,
  style,
}: KVirtualListProps<T>) {
  const prefetch = usePrefetch();
  // In a pushed page the rows first draw in a render of their own, after the page's first
  // frame: the page is on screen (its title bar first of all) without waiting for them, and rows
  // a holder still held from its last page, cleared when the new page binds it, are never drawn.
  // The container's root page draws them at once: its holders are new.
  const drawRows = useDrawnAfterFirstFrame();
  const items = useScreenFirst(
    drawRows ? givenItems : (NO_ROWS as readonly T[]),
    rowHeight ?? estimateRowHeight,
  );
  // The footer waits with the rows it follows: drawn first, it would be pushed down by them.
  const holdsRows = items.length < givenItems.length;
  const count = items.length;
  const blocks = Math.ceil(count / BLOCK_ROWS);
  const lastBlock = Math.max(0, blocks - 1);
  const listRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const [wanted, setWanted] = useState<Range>({ from: 0, to: 0 });
  const mounted = { from: Math.min(wanted.from, lastBlock), to: Math.min(wanted.to, lastBlock) };

  // Measured block heights, kept by the key of the block's first row, also once unmounted.
  const sizes = useRef(new Map<string, number>());
  const [, setMeasured] = useState(0);
  const blockKey = (b: number): string => {
    const first = b * BLOCK_ROWS;
    return `${rowKey ? rowKey(items[first], first) : first}`;
  };
  const rowsIn = (b: number) => Math.min(BLOCK_ROWS, count - b * BLOCK_ROWS);
  const layout =
    rowHeight !== undefined
      ? fixedLayout(count, rowHeight)
      : measuredLayout(
          blocks,
          (b) => sizes.current.get(blockKey(b)) ?? rowsIn(b) * estimateRowHeight,
        );

  // Where the rows sit in the scroller and how far it scrolls: read in the resize observer's
  // callback, which runs after layout, so that a scroll only reads the scroll position and
  // forces no layout. Stale from a commit of the list until the observer's next reading, and
  // a scroll in between reads nothing.
  const geometry = useRef({ rowsTop: 0, viewHeight: 0, maxScroll: 0, stale: true });
  // Read by the listeners, which are attached once.
  const latest = useRef({ layout, lastBlock, wanted, onEndReached });
  latest.current = { layout, lastBlock, wanted, onEndReached };
  const cancelIdle = useRef<(() => void) | null>(null);

  const update = useCallback(() => {
    const scroller = scrollerRef.current;
    const { layout, lastBlock, wanted } = latest.current;
    if (!scroller || layout.blocks === 0) return;
    const { rowsTop, viewHeight } = geometry.current;
    // The part of the rows in view, in the rows' own coordinates.
    const top = scrollTop(scroller) - rowsTop;
    const first = layout.blockAt(Math.max(0, top));
    const last = Math.max(first, layout.blockAt(Math.max(0, top + viewHeight - 1)));
    // Blocks in view mount now (keeping those mounted next to them); the one beyond each end
    // waits for an idle moment.
    const ahead = { from: Math.max(0, first - 1), to: Math.min(lastBlock, last + 1) };
    if (first < wanted.from || last > wanted.to) {
      setWanted({
        from: Math.max(ahead.from, Math.min(wanted.from, first)),
        to: Math.min(ahead.to, Math.max(wanted.to, last)),
      });
    }
    cancelIdle.current?.();
    cancelIdle.current = null;
    if (ahead.from === wanted.from && ahead.to === wanted.to) return;
    const apply = () => {
      cancelIdle.current = null;
      startTransition(() => setWanted(ahead));
    };
    // A block that only leaves goes with the next one that comes, or once the scroll has been
    // still a while: a commit of its own would be one more long frame in the middle of a fling.
    const mounts = ahead.from < wanted.from || ahead.to > wanted.to;
    cancelIdle.current = mounts ? whenIdle(apply) : whenStill(apply);
  }, []);

  // Rows measured as drawn (each mounted block reports its height), and the geometry.
  const observer = useRef<ResizeObserver | null>(null);
  const measureBlocks = rowHeight === undefined;
  const measureBlocksRef = useRef(measureBlocks);
  measureBlocksRef.current = measureBlocks;

  // Finding the scroller reads styles: with a resize observer it waits for the first report,
  // which comes after the browser's own style and layout. Here it would restyle the whole new
  // page inside React's commit (a redraw of a pushed page runs these effects before its first
  // paint) and hold the frame that follows a tap. The first block is what a list at the top
  // shows anyway, so the first frame need not wait for it.
  useEffect(() => {
    const list = listRef.current;
    const rows = rowsRef.current;
    if (!list || !rows) return;
    let scroller: HTMLElement | null = null;
    let target: HTMLElement | Window | null = null;
    // A scroll movement that came while the geometry was stale, handled once it is read.
    let scrollDue = false;
    const findScroller = () => {
      scroller = scrollParent(rows);
      scrollerRef.current = scroller;
      if (!scroller) return;
      target = isRoot(scroller) ? window : scroller;
      target.addEventListener('scroll', onScroll, { passive: true });
    };
    const readGeometry = (scroller: HTMLElement) => {
      // Inside a pull-to-refresh, its box, which its transform never moves: the rows' place in
      // it is measured from the list, which moves with them.
      const track = list.parentElement;
      const outer = track?.classList.contains('k-pull-track')
        ? (track.parentElement ?? list)
        : list;
      const inOuter = rows.getBoundingClientRect().top - list.getBoundingClientRect().top;
      const outerTop = outer.getBoundingClientRect().top;
      const root = isRoot(scroller);
      const contentTop = root ? 0 : scroller.getBoundingClientRect().top + scroller.clientTop;
      const view = viewHeight(scroller);
      geometry.current = {
        rowsTop: outerTop - contentTop + scrollTop(scroller) + inOuter,
        viewHeight: view,
        maxScroll: scroller.scrollHeight - view,
        stale: false,
      };
    };
    // Only a scroll movement asks for more: a list too short to scroll never does by itself.
    const checkEnd = (scroller: HTMLElement) => {
      const { onEndReached } = latest.current;
      if (onEndReached && scrollTop(scroller) >= geometry.current.maxScroll - END_SLACK_PX) {
        onEndReached();
      }
    };
    const observing = hasResizeObserver();
    const onScroll = () => {
      if (!scroller) return;
      if (observing && geometry.current.stale) {
        // After a commit even the scroll position would lay the page out before its time: the
        // observer's reading in this frame, after layout, takes the movement up.
        scrollDue = true;
        return;
      }
      // Without a resize observer there is nothing better than reading the layout here.
      if (!observing) readGeometry(scroller);
      update();
      checkEnd(scroller);
    };
    if (observing) {
      const resize = new ResizeObserver((entries) => {
        if (!scroller) {
          findScroller();
          if (!scroller) return;
          resize.observe(scroller);
        }
        let changed = false;
        for (const entry of entries) {
          const key = (entry.target as HTMLElement).dataset.blockKey;
          if (key === undefined || !measureBlocksRef.current) continue;
          const height = borderBoxHeight(entry);
          if (height === 0 || sizes.current.get(key) === height) continue;
          sizes.current.set(key, height);
          changed = true;
        }
        readGeometry(scroller);
        if (changed) setMeasured((n) => n + 1);
        update();
        if (scrollDue) {
          scrollDue = false;
          checkEnd(scroller);
        }
      });
      observer.current = resize;
      for (const el of [list, rows, ...rows.querySelectorAll('[data-block-key]')]) {
        resize.observe(el);
      }
    } else {
      findScroller();
      if (scroller) readGeometry(scroller);
      update();
    }
    return () => {
      scrollerRef.current = null;
      target?.removeEventListener('scroll', onScroll);
      observer.current?.disconnect();
      observer.current = null;
      cancelIdle.current?.();
    };
  }, [update]);

  // Every commit may have moved the rows or the end of the content, and may show other blocks
  // (new rows, another row height, newly measured blocks): the geometry is stale until the
  // observer reads it again after this frame's layout (observing the list afresh makes it
  // report even when no size changed), and then updates the blocks. Even the scroll position is
  // not read here: right after a commit that would lay the page out before its time.
  useLayoutEffect(() => {
    const list = listRef.current;
    const resize = observer.current;
    if (resize && list) {
      geometry.current.stale = true;
      resize.unobserve(list);
      resize.observe(list);
    } else if (scrollerRef.current) {
      update();
    }
  });

  const observeBlock = useCallback((el: HTMLDivElement | null) => {
    const resize = observer.current;
    if (!el || !resize) return;
    resize.observe(el);
    return () => resize.unobserve(el);
  }, []);

  const shown: ReactNode[] = [];
  for (let b = mounted.from; count > 0 && b <= mounted.to; b++) {
    const key = blockKey(b);
    shown.push(
      <Block
        key={key}
        blockKey={key}
        items={items}
        from={b * BLOCK_ROWS}
        to={b * BLOCK_ROWS + rowsIn(b)}
        renderRow={renderRow}
        rowKey={rowKey}
        blockRef={measureBlocks ? observeBlock : undefined}
      />,
    );
  }
  const above = count > 0 ? layout.start(mounted.from) : 0;
  const below = count > 0 ? layout.start(layout.blocks) - layout.start(mounted.to + 1) : 0;
  const list = (
    <div
      ref={listRef}
      className={className ? `k-virtual-list ${className}` : 'k-virtual-list'}
      style={style}
    >
      {header}
      <div
        ref={rowsRef}
        data-testid="k-virtual-list-rows"
        onPointerDown={rowRoute === undefined ? undefined : () => prefetch(rowRoute)}
        style={rowsStyle}
      >
        <div style={{ height: above }} />
        {shown}
        <div style={{ height: below }} />
      </div>
      {holdsRows ? null : footer}
    </div>
  );
  if (!onRefresh) return list;
  return <KPullToRefresh onRefresh={onRefresh}>{list}</KPullToRefresh>;
}

/**
 * Rows that arrive in an empty list: first those a screen holds (by their estimated height),
 * the rest in a transition right after, so the frame that shows the rows does not wait for the
 * ones below the view, and frames keep coming while those are drawn. Rows below the view shift
 * nothing on screen when they come.
 */
function useScreenFirst<T>(items: readonly T[], rowEstimate: number): readonly T[] {
  const [last, setLast] = useState(items);
  const [arrived, setArrived] = useState<readonly T[] | null>(null);
  if (items !== last) {
    setLast(items);
    const screen = screenRows(rowEstimate);
    setArrived(last.length === 0 && items.length > screen ? items : null);
  }
  useEffect(() => {
    if (arrived) startTransition(() => setArrived(null));
  }, [arrived]);
  return arrived === items ? items.slice(0, screenRows(rowEstimate)) : items;
}

/** How many rows of this height fill the window, and one more for a row cut at its bottom. */
const screenRows = (rowHeight: number) => Math.ceil(window.innerHeight / rowHeight) + 1;

// A formatting context of its own: the first row's top margin stays inside the rows, so rows
// that arrive never move the list (or what is drawn above it) down by that margin.
const rowsStyle = { display: 'flow-root' } as const;

/** The rows of one block; a block whose rows are the same objects is not drawn again. */
const Block = memo(
  function Block<T>({
    blockKey,
    items,
    from,
    to,
    renderRow,
    rowKey,
    blockRef,
  }: {
    blockKey: string;
    items: readonly T[];
    from: number;
    to: number;
    renderRow: (item: T, index: number) => ReactNode;
    rowKey?: (item: T, index: number) => Key;
    blockRef?: (el: HTMLDivElement | null) => void;
  }) {
    const rows: ReactNode[] = [];
    for (let i = from; i < to; i++) {
      rows.push(
        <Fragment key={rowKey ? rowKey(items[i], i) : i}>{renderRow(items[i], i)}</Fragment>,
      );
    }
    return (
      <div ref={blockRef} data-block-key={blockKey}>
        {rows}
      </div>
    );
  },
  (a, b) => {
    if (
      a.from !== b.from ||
      a.to !== b.to ||
      a.renderRow !== b.renderRow ||
      a.rowKey !== b.rowKey ||
      a.blockRef !== b.blockRef
    ) {
      return false;
    }
    for (let i = a.from; i < a.to; i++) if (a.items[i] !== b.items[i]) return false;
    return true;
  },
) as <T>(props: {
  blockKey: string;
  items: readonly T[];
  from: number;
  to: number;
  renderRow: (item: T, index: number) => ReactNode;
  rowKey?: (item: T, index: number) => Key;
  blockRef?: (el: HTMLDivElement | null) => void;
}) => ReactNode;

/** Where the blocks start, and which block holds an offset of the rows. */
interface Layout {
  blocks: number;
  /** The offset at which block `b` starts; `start(blocks)` is the rows' whole height. */
  start: (b: number) => number;
  blockAt: (y: number) => number;
}

/** Rows of one height: both in closed form. */
function fixedLayout(count: number, rowHeight: number): Layout {
  const blocks = Math.ceil(count / BLOCK_ROWS);
  const full = BLOCK_ROWS * rowHeight;
  return {
    blocks,
    start: (b) => (b >= blocks ? count * rowHeight : b * full),
    blockAt: (y) => Math.max(0, Math.min(blocks - 1, Math.floor(y / full))),
  };
}

/** Measured rows: a running sum over the blocks (a few hundred for 10,000 rows). */
function measuredLayout(blocks: number, height: (b: number) => number): Layout {
  const sums = new Float64Array(blocks + 1);
  for (let b = 0; b < blocks; b++) sums[b + 1] = sums[b] + height(b);
  return {
    blocks,
    start: (b) => sums[Math.min(b, blocks)],
    blockAt: (y) => {
      let lo = 0;
      let hi = blocks - 1;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (sums[mid] <= y) lo = mid;
        else hi = mid - 1;
      }
      return lo;
    },
  };
}

const hasResizeObserver = () => typeof ResizeObserver === 'function';
/** A block's height as the observer reports it (no padding or border of its own). */
const borderBoxHeight = (entry: ResizeObserverEntry) =>
  entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
const isRoot = (scroller: HTMLElement) => scroller === document.scrollingElement;
const viewHeight = (scroller: HTMLElement) =>
  isRoot(scroller) ? window.innerHeight : scroller.clientHeight;
const scrollTop = (scroller: HTMLElement) =>
  isRoot(scroller) ? window.scrollY : scroller.scrollTop;

/** The nearest ancestor that scrolls vertically: the page's own scroller. */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/** A scroll that has not moved for this long has stopped. */
const STILL_MS = 300;

/** Runs `task` when idle after STILL_MS without a new call; returns the canceller. */
function whenStill(task: () => void): () => void {
  let cancelIdle: (() => void) | null = null;
  const timer = setTimeout(() => (cancelIdle = whenIdle(task)), STILL_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}

/** Runs `task` once the browser is idle; returns the canceller. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 500 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 50);
  return () => clearTimeout(id);
}
