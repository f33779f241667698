/*
 * Joins one holder, one tab controller and the four list views. The holder keeps the lists of all
 * tabs, and the controller decides which is shown and tells the holder of each change. Panels stay
 * mounted when left.
 */
import { useEffect } from 'react';
import { useHolder } from '../../platform/page_hooks';
import { DRUG_ORDER_TABS, DrugOrderListProvide } from '../../provide/drug_order_list_provider';
import { TabScroller } from '../widget/drug_list/drug_page_parts';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { KTabBar, useTabController } from '../widget/k_tab_bar';
import { KTabView } from '../widget/k_tab_view';
import { DrugOrderListView } from './drug_order_list_view';

/** "药品订单": the drug orders of the doctor's patients in four tabs. */
export function DrugOrderListPage() {
  const pro = useHolder(DrugOrderListProvide, {
    bind: (holder, context) => void holder.init(context),
  });
  // The tab bar, the panel labels and this length share one array, so an index means the same tab
  // everywhere.
  const controller = useTabController(DRUG_ORDER_TABS.length);

  // Every change of tab reloads the newly shown tab from page 1.
  useEffect(() => {
    // The index is read when the event fires, not when the effect runs, so the listener does not
    // go stale. Removal needs this same function object, hence the constant.
    const onTab = () => pro.switchTab(controller.index);
    controller.addListener(onTab);
    return () => controller.removeListener(onTab);
  }, [controller, pro]);

  return (
    <KPage
      appbar={
        <KAppbar
          title="药品订单"
          bottom={<KTabBar controller={controller} tabs={DRUG_ORDER_TABS} />}
        />
      }
    >
      <KTabView
        controller={controller}
        labels={DRUG_ORDER_TABS}
        keepMounted
        page={(i) => (
          <TabScroller>
            <DrugOrderListView tabIndex={i} />
          </TabScroller>
        )}
      />
    </KPage>
  );
}
