/*
 * Draws the common-drug settings page: two tabs over one shared holder. The holder keeps the lists
 * and the chosen categories, and the page tells it which tab to load when the controller's index
 * moves. The filter sheet opens with the holder's categories and hands the new choice back to it.
 */
import { useEffect, useRef } from 'react';
import { useHolder } from '../../platform/page_hooks';
import { DrugNormalProvide } from '../../provide/drug_normal_provide';
import { useDrugFilterSheet } from '../widget/drug_list/drug_filter_dialog';
import { AppbarAction, TabScroller } from '../widget/drug_list/drug_page_parts';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { KTabBar, useTabController } from '../widget/k_tab_bar';
import { KTabView } from '../widget/k_tab_view';
import { DrugNormalView } from './drug_normal_view';

const TABS = ['常用药品', '全部药品'] as const;

/** "常用药品设置": make drugs common or stop them being so. */
export function DrugNormalPage() {
  const pro = useHolder(DrugNormalProvide, { bind: (holder, context) => holder.init(context) });
  const controller = useTabController(TABS.length);
  // The tab shown, kept by the page: a switch to another tab loads it once.
  const tabIndex = useRef(0);
  const filter = useDrugFilterSheet();

  useEffect(() => {
    const onTab = () => {
      // Going from 0 to 1 calls loadTab(1); another notice while the index is still 1 ends here.
      // The ref starts at 0, so the page itself does not ask for the first tab.
      if (controller.index === tabIndex.current) return;
      tabIndex.current = controller.index;
      void pro.loadTab(controller.index);
    };
    controller.addListener(onTab);
    return () => controller.removeListener(onTab);
  }, [controller, pro]);

  // The tab index is read when the sheet hands back its list, not when it opens.
  const _showFilterDialog = () =>
    filter.open(pro.categoryList, pro.selectCategory, (list) =>
      pro.setCategory(list, controller.index),
    );

  return (
    <KPage
      appbar={
        <KAppbar
          title="常用药品设置"
          actions={[
            <AppbarAction key="filter" picture="img_4.png" onTap={_showFilterDialog}>
              分类筛选
            </AppbarAction>,
          ]}
          bottom={<KTabBar controller={controller} tabs={TABS} />}
        />
      }
    >
      <KTabView
        controller={controller}
        labels={TABS}
        keepMounted
        page={(i) => (
          <TabScroller>
            <DrugNormalView tabIndex={i} />
          </TabScroller>
        )}
      />
      {filter.sheet}
    </KPage>
  );
}
