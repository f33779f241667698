/*
 * Checks what a windowed list mounts, when it mounts it, and what it reads from the layout to
 * decide. jsdom computes no layout, so helpers supply scroll positions, heights and resize reports
 * by hand, and the tests read the mounted rows back from the DOM. The first groups use fixed 72 px
 * rows and plain scroll events; later ones open the list as a pushed or root page and record row
 * counts in layout effects, commit by commit. The last group replaces the global resize observer,
 * where a report has to follow a commit before scroll positions count again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostBridge, PageStackView } from '../../platform/bridge';
import { outsideAct } from '../../testing/outside_act';
import { pullDown } from '../../testing/pull_gesture';
import { BLOCK_ROWS, KVirtualList, type KVirtualListProps } from './k_virtual_list';

const ROW = 72;
/**
 * Ids and names depend only on the position, so a second call gives equal rows in new objects. The
 * tests use this to build expected names and to stand for a fresh answer with the same keys.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `p${i}`, name: `患者${i}` }));
type Row = ReturnType<typeof rows>[number];

/**
 * The scroll geometry jsdom does not lay out, given by hand on an 800 px tall scroller; `reads`
 * notes every property read.
 */
function scrollerGeometry(scroller: HTMLElement, scrollHeight: number, reads: string[] = []) {
  // This object is the live store behind the getters. A test that writes its scrollTop changes
  // what the list reads next without adding an entry to `reads`, and a write to the element lands
  // here too.
  const geometry = { scrollTop: 0, scrollHeight, clientHeight: 800 };
  for (const key of Object.keys(geometry) as (keyof typeof geometry)[]) {
    Object.defineProperty(scroller, key, {
      configurable: true,
      get: () => {
        reads.push(key);
        return geometry[key];
      },
      set: (v: number) => (geometry[key] = v),
    });
  }
  return geometry;
}

/** The list in a scroller of its own, with the geometry jsdom does not lay out given by hand. */
function renderList(props: Partial<KVirtualListProps<Row>> & { items: Row[] }) {
  const view = render(
    <div data-testid="scroller" style={{ height: 800, overflowY: 'auto' }}>
      <KVirtualList<Row>
        rowHeight={ROW}
        renderRow={(row) => <div className="row">{row.name}</div>}
        rowKey={(row) => row.id}
        {...props}
      />
    </div>,
  );
  const scroller = screen.getByTestId('scroller');
  const rowsEl = screen.getByTestId('k-virtual-list-rows');
  // Installed after the render, so the list mounts with jsdom's own zero sizes. The scroll height
  // stays 0 until a scrollTo call passes one, and later calls keep the last value.
  const geometry = scrollerGeometry(scroller, 0);
  // The rows move up as the scroller scrolls.
  rowsEl.getBoundingClientRect = () => new DOMRect(0, -geometry.scrollTop, 390, 0);
  const scrollTo = (top: number, scrollHeight = geometry.scrollHeight) => {
    geometry.scrollTop = top;
    geometry.scrollHeight = scrollHeight;
    fireEvent.scroll(scroller);
  };
  return { ...view, scroller, scrollTo };
}

const shownRows = () => [...document.querySelectorAll('.row')].map((r) => r.textContent);

describe('KVirtualList', () => {
  it('draws the header, the first block of rows and the footer, the rest as room to scroll', () => {
    renderList({
      items: rows(10_000),
      header: <div>搜索栏</div>,
      footer: <div>已经到底了哟</div>,
    });
    const list = document.querySelector('.k-virtual-list')!;
    expect(list.firstElementChild!.textContent).toBe('搜索栏');
    expect(list.lastElementChild!.textContent).toBe('已经到底了哟');
    // Exact equality right after the render: one block is there at once, and the next one is left
    // to idle time.
    expect(shownRows()).toEqual(rows(BLOCK_ROWS).map((r) => r.name));
    const spacers = [...screen.getByTestId('k-virtual-list-rows').children].filter(
      (el) => !el.hasAttribute('data-block-key'),
    ) as HTMLElement[];
    // Nothing is left out above the first block, so the top spacer is 0 px. The bottom one stands
    // for the remaining 10,000 − BLOCK_ROWS rows at 72 px each, which keeps the scroll range as
    // long as the full list.
    expect(spacers.map((s) => s.style.height)).toEqual(['0px', `${(10_000 - BLOCK_ROWS) * ROW}px`]);
  });

  it('mounts the next block when the browser is idle', async () => {
    renderList({ items: rows(10_000) });
    await waitFor(() => expect(shownRows()).toHaveLength(2 * BLOCK_ROWS));
    expect(shownRows().at(-1)).toBe(`患者${2 * BLOCK_ROWS - 1}`);
  });

  it('scrolled far down, draws the rows in view and not the first ones', async () => {
    const { scrollTo } = renderList({ items: rows(10_000) });
    // Row 5000 starts at 360,000 px. Row 5010 starts 720 px below it, still inside the 800 px
    // view, so both have to be drawn by the scroll itself without waiting for idle time.
    act(() => scrollTo(5000 * ROW, 10_000 * ROW));
    expect(shownRows()).toContain('患者5000');
    expect(shownRows()).toContain('患者5010');
    expect(shownRows()).not.toContain('患者0');
    // Blocks on either side follow when idle, and no more.
    await waitFor(() => expect(shownRows()).toHaveLength(3 * BLOCK_ROWS));
  });

  it('keeps a block that only leaves until the scroll is still, then lets it go', async () => {
    const block = BLOCK_ROWS * ROW;
    const { scrollTo } = renderList({ items: rows(10_000) });
    await waitFor(() => expect(shownRows()).toHaveLength(2 * BLOCK_ROWS));
    // The view's end in block 2: blocks 0 to 3 mounted.
    act(() => scrollTo(2 * block - 700));
    // The view runs from 700 px before block 2 to 100 px into it, so it touches blocks 1 and 2.
    // One more block on either side makes 0 to 3.
    await waitFor(() => expect(shownRows()).toHaveLength(4 * BLOCK_ROWS));
    // Only the timeout functions are faked, so the wait for a still scroll can be stepped while
    // the other schedulers keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The view's top in block 2: block 0 is out of range, but nothing new is due.
      act(() => scrollTo(2 * block + 10));
      act(() => {
        vi.advanceTimersByTime(200);
      });
      // A second scroll 200 ms after the first. The check below comes 400 ms after the first
      // scroll but only 200 ms after this one, and block 0 must still be there.
      act(() => scrollTo(2 * block + 20));
      act(() => {
        vi.advanceTimersByTime(200);
      });
      expect(shownRows()).toContain('患者0');
      // This brings the time without a scroll to 600 ms, enough for the list to let the block go.
      act(() => {
        vi.advanceTimersByTime(400);
      });
    } finally {
      // Real timers have to be back before the waitFor below, and also when an expectation above
      // fails, or later tests would inherit the fake ones.
      vi.useRealTimers();
    }
    await waitFor(() => expect(shownRows()).not.toContain('患者0'));
    // Blocks 1, 2 and 3 remain: the one in view and a neighbour on each side.
    expect(shownRows()).toHaveLength(3 * BLOCK_ROWS);
  });

  it('draws a row again when its item changes, with its key', () => {
    const items = rows(40);
    const { rerender } = renderList({ items });
    // Only item 3 becomes a new object and it keeps its id; the other items stay the same objects.
    // A list that reuses drawn rows therefore has to notice the change by the item, not by the
    // key.
    const changed = items.map((r, i) => (i === 3 ? { ...r, name: '王伟' } : r));
    rerender(
      <div data-testid="scroller" style={{ height: 800, overflowY: 'auto' }}>
        <KVirtualList<Row>
          items={changed}
          rowHeight={ROW}
          renderRow={(row) => <div className="row">{row.name}</div>}
          rowKey={(row) => row.id}
        />
      </div>,
    );
    expect(shownRows()[3]).toBe('王伟');
  });

  it('shows nothing but header and footer for no rows', () => {
    renderList({ items: [], header: <div>头</div>, footer: <div>尾</div> });
    expect(shownRows()).toEqual([]);
    expect(document.querySelector('.k-virtual-list')!.textContent).toBe('头尾');
  });

  // With a scroll height of 5000 and a view of 800 the end is at 4200. A position of 4198 is
  // within the 2 px tolerance and asks once, while 4197 is not.
  it.each([
    ['3 px short of the end', 0, 4197],
    ['2 px short of the end', 1, 4198],
    ['at the end', 1, 4200],
  ])('scrolled %s, asks for more rows %i time(s)', (_label, calls, top) => {
    const onEndReached = vi.fn();
    const { scrollTo } = renderList({ items: rows(70), onEndReached });
    act(() => scrollTo(top, 5000));
    expect(onEndReached).toHaveBeenCalledTimes(calls);
  });

  it('asks for more only on a scroll movement, not for a list too short to scroll', () => {
    const onEndReached = vi.fn();
    const { scroller } = renderList({ items: rows(3), onEndReached });
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 800 });
    // With a content height equal to the 800 px view the scroller is at its end from the start. No
    // scroll event is sent, so no call may come, however close the end is.
    expect(onEndReached).not.toHaveBeenCalled();
  });

  it('refreshes on a pull at the top and shows the refresh header until the refresh settles', async () => {
    let settle!: () => void;
    // The promise stays pending until the test calls `settle`, which is assigned only when
    // onRefresh runs. This holds the list in its loading state long enough to look at it.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    renderList({ items: rows(5), onRefresh });
    const row = screen.getByText('患者0');
    const pull = pullDown(row);
    expect(await screen.findByText('释放立即刷新')).toBeTruthy();
    pull.release();
    expect(await screen.findByText('加载中...')).toBeTruthy();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => settle());
    expect(await screen.findByText('刷新成功')).toBeTruthy();
  });
});

describe('KVirtualList rowRoute', () => {
  it.each([
    { rowRoute: 'FollowDetailPage' as const, prefetched: [['FollowDetailPage']] },
    { rowRoute: undefined, prefetched: [] },
  ])('a finger down on a row with rowRoute $rowRoute', ({ rowRoute, prefetched }) => {
    const bridge = new HostBridge();
    bridge.setRouteFactory((settings) => ({
      settings,
      build: () => (
        <KVirtualList
          items={rows(30)}
          rowHeight={ROW}
          rowRoute={rowRoute}
          renderRow={(row) => <div>{row.name}</div>}
          header={<div>搜索栏</div>}
        />
      ),
    }));
    bridge.start('ListPage');
    render(<PageStackView bridge={bridge} />);
    // The spy goes in after the first render, so calls made while the page opens are not counted
    // and the lists below hold just what the two presses cause.
    const prefetch = vi.spyOn(bridge, 'prefetch');
    fireEvent.pointerDown(screen.getByText('搜索栏'));
    // The header lies inside the list but is no row, so a press on it must not prefetch the rows'
    // target page.
    expect(prefetch).not.toHaveBeenCalled();
    fireEvent.pointerDown(screen.getByText('患者3'));
    expect(prefetch.mock.calls).toEqual(prefetched);
  });
});

describe('KVirtualList first frame', () => {
  // As a page does: the holder still has the last page's rows until its layout effect resets it.
  function listPage(drawn: string[], firstCommit: number[]) {
    const Row = ({ name }: { name: string }) => {
      // Runs for a row that mounts and again when its name changes, so `drawn` lists every name
      // that reached the DOM, even one replaced before the browser painted.
      useLayoutEffect(() => void drawn.push(name), [name]);
      return <div className="row">{name}</div>;
    };
    const Header = () => {
      // Layout effects run once the whole commit is in the DOM. With no dependencies to change,
      // this notes a single number: how many rows stood there in the commit that mounted the
      // header.
      useLayoutEffect(() => void firstCommit.push(document.querySelectorAll('.row').length), []);
      return null;
    };
    const Footer = () => {
      useLayoutEffect(() => void footerRows.push(document.querySelectorAll('.row').length), []);
      return <div>已经到底了哟</div>;
    };
    const footerRows: number[] = [];
    return Object.assign(
      function Page() {
        const [items, setItems] = useState(() =>
          rows(3).map((r) => ({ ...r, name: `旧${r.name}` })),
        );
        // The three old rows are replaced by two new ones in a layout effect, so the old ones
        // exist only in the first commit. The test can then tell whether the list drew them.
        useLayoutEffect(() => setItems(rows(2)), []);
        return (
          <KVirtualList
            items={items}
            rowHeight={ROW}
            header={<Header />}
            footer={<Footer />}
            renderRow={(row) => <Row name={row.name} />}
          />
        );
      },
      { footerRows },
    );
  }

  function open(root: boolean) {
    const drawn: string[] = [];
    const firstCommit: number[] = [];
    const Page = listPage(drawn, firstCommit);
    const bridge = new HostBridge();
    bridge.setRouteFactory((settings) => ({
      settings,
      build: () => (settings.name === 'ListPage' ? <Page /> : null),
    }));
    bridge.start(root ? 'ListPage' : 'HomePage');
    render(<PageStackView bridge={bridge} />);
    if (!root) act(() => void bridge.push('ListPage'));
    return { drawn, firstCommit, footerRows: Page.footerRows };
  }

  it('draws a pushed page without rows first, and never the rows its holder held before', () => {
    const { drawn, firstCommit } = open(false);
    // The list holds back its rows in the first commit of a pushed page. By the time it draws them
    // the page has already reset its items, so none of the three old names appears in `drawn`.
    expect(firstCommit).toEqual([0]);
    expect(shownRows()).toEqual(['患者0', '患者1']);
    expect(drawn).toEqual(['患者0', '患者1']);
  });

  it('draws the footer of a pushed page with its rows, never above where they will be', () => {
    const { footerRows } = open(false);
    // A single entry of 2: the footer mounts once, in a commit that already holds both rows, and
    // does not jump down afterwards.
    expect(footerRows).toEqual([2]);
    expect(document.querySelector('.k-virtual-list')!.lastElementChild!.textContent).toBe(
      '已经到底了哟',
    );
  });

  it('draws the rows of the container’s root page in its first frame', () => {
    const { firstCommit } = open(true);
    // A root page does not wait, so its first commit holds the three rows from the initial state;
    // the layout effect then brings it to two.
    expect(firstCommit).toEqual([3]);
    expect(shownRows()).toEqual(['患者0', '患者1']);
  });
});

describe('KVirtualList rows answered before their first-frame wait ends', () => {
  const roots = outsideAct();

  it('draws the rows an answer brings in a task after the first commit', async () => {
    // The answer's render comes before the transition that ends the rows' first-frame wait.
    const afterAnswer: (string | null)[][] = [];
    function Page() {
      const [items, setItems] = useState<Row[]>([]);
      useLayoutEffect(() => {
        setTimeout(() => {
          // flushSync commits the new items before it returns, so the next line sees what this one
          // render drew, with no later commit mixed in.
          flushSync(() => setItems(rows(2)));
          afterAnswer.push(shownRows());
        });
      }, []);
      return (
        <KVirtualList
          items={items}
          rowHeight={ROW}
          footer={<div>加载中</div>}
          renderRow={(row) => <div className="row">{row.name}</div>}
        />
      );
    }
    const bridge = new HostBridge();
    bridge.setRouteFactory((settings) => ({
      settings,
      build: () => (settings.name === 'ListPage' ? <Page /> : null),
    }));
    bridge.start('HomePage');
    const container = document.createElement('div');
    document.body.append(container);
    const root = roots.keep(createRoot(container));
    flushSync(() => root.render(<PageStackView bridge={bridge} />));
    // Deliberately not wrapped in act, which would flush the pending transition before the timer's
    // task and so remove the order this test is about.
    void bridge.push('ListPage');
    await vi.waitFor(() => expect(afterAnswer).toHaveLength(1));
    expect(afterAnswer).toEqual([['患者0', '患者1']]);
  });
});

describe('KVirtualList rows that arrive', () => {
  // Each row notes how many rows were drawn in the commit that mounted it; the footer the same.
  function arrive(before: number, after: number) {
    const mounts: number[] = [];
    const footerMounts: number[] = [];
    const drawnRows = () => document.querySelectorAll('.row').length;
    const Row = ({ name }: { name: string }) => {
      useLayoutEffect(() => void mounts.push(drawnRows()), []);
      return <div className="row">{name}</div>;
    };
    const Footer = () => {
      useLayoutEffect(() => void footerMounts.push(drawnRows()), []);
      return <div>已经到底了哟</div>;
    };
    let setItems: (items: Row[]) => void = () => {};
    function Page() {
      const [items, set] = useState(() => rows(before));
      setItems = set;
      return (
        <KVirtualList
          items={items}
          rowHeight={ROW}
          rowKey={(row) => row.id}
          footer={items.length > 0 ? <Footer /> : null}
          renderRow={(row) => <Row name={row.name} />}
        />
      );
    }
    render(<Page />);
    // Drops the entries of rows drawn at the start, so the first entry afterwards belongs to the
    // first commit that mounts a new row.
    mounts.length = 0;
    // act also flushes the follow-up commits, so afterwards the DOM shows the final state. Only
    // the recorded numbers still tell how the rows came in.
    act(() => setItems(rows(after)));
    return { firstCommit: mounts[0], footerMounts };
  }

  it('draws the rows a screen holds first, then the rest of the block, and the footer after them', () => {
    const { firstCommit, footerMounts } = arrive(0, 40);
    // In jsdom's default window height of 768 px this means at least 11 rows, since 11 × 72 = 792.
    // The next check makes sure that the first commit still leaves part of the block for later.
    expect(firstCommit * ROW).toBeGreaterThanOrEqual(window.innerHeight);
    expect(firstCommit).toBeLessThan(BLOCK_ROWS);
    expect(shownRows()).toEqual(rows(BLOCK_ROWS).map((r) => r.name));
    // One entry, equal to the full block: the footer waited for the remaining rows instead of
    // mounting below the first screenful.
    expect(footerMounts).toEqual([BLOCK_ROWS]);
  });

  // Five rows take 360 px, less than a screen, so there is nothing to split. With three rows
  // already drawn the list is not empty on screen, and the rest of the block comes in one commit.
  it.each([
    ['fewer than a screen arrive', 0, 5, 5],
    ['more rows join rows drawn', 3, 40, BLOCK_ROWS],
  ])('draws every row of the block at once when %s', (_what, before, after, drawn) => {
    const { firstCommit } = arrive(before, after);
    expect(firstCommit).toBe(drawn);
  });
});

/** A resize observer whose reports the test sends, with the sizes it gives. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  readonly observeCalls: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
    // The set forgets repeats and released elements. This array keeps each call, so a test can see
    // whether a block was observed twice.
    this.observeCalls.push(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  /** Reports every observed element, `height` giving its border box. */
  report(height: (el: Element) => number) {
    // The entries are built from a copy of the set before the callback runs, since the callback
    // may start or stop observing elements.
    const entries = [...this.observed].map((target) => {
      const blockSize = height(target);
      return {
        target,
        borderBoxSize: [{ blockSize, inlineSize: 390 }],
        contentRect: new DOMRect(0, 0, 390, blockSize),
      } as unknown as ResizeObserverEntry;
    });
    // The callback may set state. act makes sure the resulting commits are done when `report`
    // returns.
    act(() => {
      this.callback(entries, this);
    });
  }
}

describe('KVirtualList with a resize observer', () => {
  const REAL_ROW = 100;
  const HEADER = 50;

  /**
   * 10,000 rows estimated at 60 px and drawn 100 px tall, below a 50 px header; the observer's
   * first report (the browser's, after the first layout) sent unless `reported` is false.
   */
  function renderMeasured(props: Partial<KVirtualListProps<Row>> = {}, reported = true) {
    FakeResizeObserver.all = [];
    // The stub has to be in place before the render, because the list makes its observer while
    // mounting; the instance is picked up from the static list further down.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const view = render(
      <div data-testid="scroller" style={{ height: 800, overflowY: 'auto' }}>
        <KVirtualList<Row>
          items={rows(10_000)}
          estimateRowHeight={60}
          header={<div style={{ height: HEADER }}>搜索栏</div>}
          renderRow={(row) => <div className="row">{row.name}</div>}
          rowKey={(row) => row.id}
          {...props}
        />
      </div>,
    );
    const scroller = screen.getByTestId('scroller');
    const rowsEl = screen.getByTestId('k-virtual-list-rows');
    const reads: string[] = [];
    const geometry = scrollerGeometry(scroller, 10_000 * REAL_ROW + HEADER, reads);
    // A plain function rather than an arrow, because the mock needs the element as `this`. Only
    // the rows' container gets a real position: 50 px below the scroller's top when unscrolled,
    // and −3950 px at a scrollTop of 4000.
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      reads.push('getBoundingClientRect');
      const top = this === rowsEl ? HEADER - geometry.scrollTop : 0;
      return new DOMRect(0, top, 390, 0);
    });
    const observer = FakeResizeObserver.all[0];
    const report = () =>
      observer.report((el) => {
        if (el === scroller) return 800;
        const block = (el as HTMLElement).dataset.blockKey;
        // A block is as tall as the rows it holds at 100 px each, so its measured height disagrees
        // with the 60 px estimate. Other observed elements get an arbitrary 1000 px.
        return block === undefined ? 1000 : el.children.length * REAL_ROW;
      });
    const scrollTo = (top: number) => {
      geometry.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    if (reported) report();
    return { ...view, scroller, observer, report, scrollTo, reads, rect, geometry };
  }

  // The rectangle mock sits on Element.prototype and the observer on the global object, so both
  // would leak into later tests if they were left in place.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('reads no style before its first report, then finds its scroller and follows it', () => {
    const styles = vi.spyOn(window, 'getComputedStyle');
    const { report, scrollTo, observer, scroller } = renderMeasured({}, false);
    expect(styles).not.toHaveBeenCalled();
    report();
    // The style lookup is put off to the first report, when the browser has already laid out the
    // page; from then on the scroller itself is observed as well.
    expect(styles).toHaveBeenCalled();
    expect(observer.observed.has(scroller)).toBe(true);
    report();
    act(() => scrollTo(HEADER + 4000 * REAL_ROW));
    expect(shownRows()).not.toContain('患者0');
  });

  it('measures each drawn block once, from the report, and places the rows by it', async () => {
    const { observer, report, scrollTo, rect } = renderMeasured();
    await waitFor(() => expect(shownRows()).toHaveLength(2 * BLOCK_ROWS));
    report();
    const blocks = observer.observeCalls.filter((el) => el.hasAttribute('data-block-key'));
    expect(blocks).toHaveLength(2);
    // `contexts` holds the element of each rectangle call. No block may be among them: their
    // heights have to come from the report's entries, not from a separate layout read.
    expect(rect.mock.contexts.filter((el) => blocks.includes(el as Element))).toEqual([]);
    // Row 40 is in block 1, at 4000 px: estimated at 60 px a row, block 2 would be in view.
    act(() => scrollTo(HEADER + 40 * REAL_ROW));
    // At 100 px a row, 4000 px into the rows is row 40, while the 60 px estimate would point at
    // row 66. The drawn rows show which height was used.
    expect(shownRows()).toContain('患者40');
    expect(shownRows()).not.toContain('患者50');
  });

  it('a scroll reads the scroll position only', async () => {
    const { report, scrollTo, reads } = renderMeasured({ onEndReached: () => {} });
    await waitFor(() => expect(shownRows()).toHaveLength(2 * BLOCK_ROWS));
    // The first report measures the blocks (a commit), the next one finds the layout settled.
    report();
    report();
    reads.length = 0;
    scrollTo(500_000);
    // The set ignores how often a property was read and checks only which ones. An end callback is
    // given on purpose: even the check for the end must do without reading the heights again.
    expect(new Set(reads)).toEqual(new Set(['scrollTop']));
    expect(shownRows()).not.toContain('患者0');
  });

  it('a scroll right after a commit reads nothing; the report after layout shows its rows', async () => {
    const { report, scrollTo, reads } = renderMeasured();
    await waitFor(() => expect(shownRows()).toHaveLength(2 * BLOCK_ROWS));
    report();
    // The report measured the blocks: a commit, so the layout is not settled yet.
    reads.length = 0;
    act(() => scrollTo(HEADER + 4000 * REAL_ROW));
    expect(reads).toEqual([]);
    // The scroll was noted but not acted on, so the old rows still stand. The next report reads
    // the position and catches up.
    expect(shownRows()).toContain('患者0');
    report();
    expect(shownRows()).not.toContain('患者0');
  });

  it.each([
    ['the end moved away with the new rows', 2_000_000, 0],
    ['the new rows left the end where it was', 10_000 * REAL_ROW + HEADER, 1],
  ])(
    'after a commit, a scroll asks for more only once the report is read: %s',
    async (_what, scrollHeightAfter, calls) => {
      const onEndReached = vi.fn();
      const { report, scrollTo, geometry, rerender } = renderMeasured({ onEndReached });
      await waitFor(() => expect(shownRows()).toHaveLength(2 * BLOCK_ROWS));
      // The first report measures the blocks (a commit), the next one finds the layout settled.
      report();
      report();
      // 1,000,050 − 800 = 999,250, the position used for both scrolls to the end in this test.
      const end = geometry.scrollHeight - geometry.clientHeight;
      act(() => scrollTo(end));
      expect(onEndReached).toHaveBeenCalledTimes(1);
      rerender(
        <div data-testid="scroller" style={{ height: 800, overflowY: 'auto' }}>
          <KVirtualList<Row>
            items={rows(10_020)}
            estimateRowHeight={60}
            renderRow={(row) => <div className="row">{row.name}</div>}
            rowKey={(row) => row.id}
            onEndReached={onEndReached}
          />
        </div>,
      );
      // Before this frame's layout the old end is no longer known to be the end.
      act(() => scrollTo(end));
      expect(onEndReached).toHaveBeenCalledTimes(1);
      // At 2,000,000 px the end moves to 1,999,200, so the unchanged position is no longer there
      // and no call follows. With the old height it is still the end, and the report itself makes
      // the second call.
      geometry.scrollHeight = scrollHeightAfter;
      report();
      expect(onEndReached).toHaveBeenCalledTimes(1 + calls);
    },
  );
});
