import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HostBridge, PageStackView } from '../../platform/bridge';
import { pullDown } from '../../testing/pull_gesture';
import { BLOCK_ROWS, KVirtualList, type KVirtualListProps } from './k_virtual_list';

const ROW = 72;
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `p${i}`, name: `患者${i}` }));
type Row = ReturnType<typeof rows>[number];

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
  const geometry = { scrollTop: 0, scrollHeight: 0, clientHeight: 800 };
  for (const key of Object.keys(geometry) as (keyof typeof geometry)[]) {
    Object.defineProperty(scroller, key, {
      configurable: true,
      get: () => geometry[key],
      set: (v: number) => (geometry[key] = v),
    });
  }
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
    expect(shownRows()).toEqual(rows(BLOCK_ROWS).map((r) => r.name));
    const spacers = [...screen.getByTestId('k-virtual-list-rows').children].filter(
      (el) => !el.hasAttribute('data-block-key'),
    ) as HTMLElement[];
    expect(spacers.map((s) => s.style.height)).toEqual(['0px', `${(10_000 - BLOCK_ROWS) * ROW}px`]);
  });

  it('mounts the next block when the browser is idle', async () => {
    renderList({ items: rows(10_000) });
    await waitFor(() => expect(shownRows()).toHaveLength(2 * BLOCK_ROWS));
    expect(shownRows().at(-1)).toBe(`患者${2 * BLOCK_ROWS - 1}`);
  });

  it('scrolled far down, draws the rows in view and not the first ones', async () => {
    const { scrollTo } = renderList({ items: rows(10_000) });
    act(() => scrollTo(5000 * ROW, 10_000 * ROW));
    expect(shownRows()).toContain('患者5000');
    expect(shownRows()).toContain('患者5010');
    expect(shownRows()).not.toContain('患者0');
    // Blocks on either side follow when idle, and no more.
    await waitFor(() => expect(shownRows()).toHaveLength(3 * BLOCK_ROWS));
  });

  it('draws a row again when its item changes, with its key', () => {
    const items = rows(40);
    const { rerender } = renderList({ items });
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
    expect(onEndReached).not.toHaveBeenCalled();
  });

  it('refreshes on a pull at the top and shows the refresh header until the refresh settles', async () => {
    let settle!: () => void;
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
    vi.unstubAllGlobals();
  });
});

describe('KVirtualList rowRoute', () => {
  it.each([
    { rowRoute: 'DetailPage', prefetched: [['DetailPage']] },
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
    const prefetch = vi.spyOn(bridge, 'prefetch');
    fireEvent.pointerDown(screen.getByText('搜索栏'));
    expect(prefetch).not.toHaveBeenCalled();
    fireEvent.pointerDown(screen.getByText('患者3'));
    expect(prefetch.mock.calls).toEqual(prefetched);
  });
});

describe('KVirtualList first frame', () => {
  // As a page does: the holder still has the last page's rows until its layout effect resets it.
  function listPage(drawn: string[], firstCommit: number[]) {
    const Row = ({ name }: { name: string }) => {
      useLayoutEffect(() => void drawn.push(name), [name]);
      return <div className="row">{name}</div>;
    };
    const Header = () => {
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
    expect(firstCommit).toEqual([0]);
    expect(shownRows()).toEqual(['患者0', '患者1']);
    expect(drawn).toEqual(['患者0', '患者1']);
  });

  it('draws the footer of a pushed page with its rows, never above where they will be', () => {
    const { footerRows } = open(false);
    expect(footerRows).toEqual([2]);
    expect(document.querySelector('.k-virtual-list')!.lastElementChild!.textContent).toBe(
      '已经到底了哟',
    );
  });

  it('draws the rows of the container’s root page in its first frame', () => {
    const { firstCommit } = open(true);
    expect(firstCommit).toEqual([3]);
    expect(shownRows()).toEqual(['患者0', '患者1']);
  });
});
