/*
 * Shows the sale orders in two tabs over one `SaleOrderProvide`. The page sets the holder up and
 * passes tab changes to it, while each tab watches it and draws its own list. Taps, refreshes and
 * reaching the end go back to the holder, which loads rows and notifies. Both tabs share its
 * paging flags, so only the tab it counts as shown may ask for more.
 */
import { useEffect, useRef } from 'react';
import { useHolder } from '../../platform/page_hooks';
import { useWatch } from '../../platform/registry';
import { K } from '../../util/k';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { KLoadMore } from '../widget/k_load_more';
import { KTabBar, useTabController } from '../widget/k_tab_bar';
import { KTabView } from '../widget/k_tab_view';
import { KVirtualList } from '../widget/k_virtual_list';
import { SaleOrderItem } from './sale_order_item';
import { SaleOrderItemComplete } from './sale_order_item_complete';
import { SaleOrderProvide } from './sale_order_provide';

/**
 * The order matters: the holder takes index 0 for the open orders and any other index for the
 * prescribed ones.
 */
const TABS = ['未处方', '我的处方'] as const;
const ROW_ESTIMATE = 220;

/** "分销订单处方": open orders to grab and this doctor's prescribed ones. */
export function SaleOrderPage() {
  // `init` already sends the first load, so the effect below has to report later tab changes only.
  const pro = useHolder(SaleOrderProvide, { bind: (holder, context) => holder.init(context) });
  const controller = useTabController(TABS.length);

  // `changeTab` ignores the index already shown, so the controller may notify more than once for
  // the same tab.
  useEffect(() => {
    const onTab = () => pro.changeTab(controller.index);
    controller.addListener(onTab);
    return () => controller.removeListener(onTab);
  }, [controller, pro]);

  return (
    <KPage
      appbar={
        <KAppbar
          title="分销订单处方"
          elevation={1}
          bottom={<KTabBar controller={controller} tabs={TABS} />}
        />
      }
    >
      <KTabView controller={controller} labels={TABS} page={(i) => <SaleOrderTab tab={i} />} />
    </KPage>
  );
}

function SaleOrderTab({ tab }: { tab: number }) {
  const pro = useWatch(SaleOrderProvide);
  const scroller = useRef<HTMLDivElement>(null);
  // Chosen by the tab's own number and not by `pageIndex`, so both tabs keep their own rows during
  // a swipe. The open tab must draw `pro.list` in its own order, because `toOrder(i)` looks the
  // order up there by position.
  const rows = tab === 0 ? pro.list : pro.listMine;
  return (
    <div ref={scroller} className="sale-order-tab">
      <KVirtualList
        items={rows}
        estimateRowHeight={ROW_ESTIMATE}
        rowKey={(o, i) => `${i}:${o.id ?? ''}`}
        onRefresh={() => pro.refresh()}
        onEndReached={() => {
          // A tab shown only while a swipe reveals it loads nothing.
          if (tab === pro.pageIndex) void pro.loadMore(scroller.current);
        }}
        renderRow={(order, i) =>
          tab === 0 ? (
            <SaleOrderItem order={order} onGrab={() => void pro.toOrder(i)} />
          ) : (
            <SaleOrderItemComplete order={order} onTap={() => void pro.toLook(order)} />
          )
        }
        footer={
          <>
            <KLoadMore list={rows} moreFlg={pro.moreFlg} failed={pro.failed} />
            <div style={{ height: K.pageBottom() + 10 }} />
          </>
        }
      />
    </div>
  );
}
