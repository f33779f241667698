/*
 * Shows the drug library in two tabs, with a filter sheet, a way to the common-drug settings and a
 * bar to submit the choice. The page keeps no drugs itself: it hands the caller's choice to
 * DrugSelectProvide, which the tab views and the bar then watch and act on. The tab controller
 * supplies the index that decides which list is loaded, filtered or reloaded.
 */
import { useEffect } from 'react';
import type { DrugListModel } from '../../model/drug_list_model';
import { useHolder } from '../../platform/page_hooks';
import { DrugSelectProvide } from '../../provide/drug_select_provide';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { KTabBar, useTabController } from '../widget/k_tab_bar';
import { KTabView } from '../widget/k_tab_view';
import { useDrugFilterSheet } from '../widget/drug_list/drug_filter_dialog';
import { AppbarAction, TabScroller } from '../widget/drug_list/drug_page_parts';
import { DrugSelectBtn } from './drug_select_btn';
import { DrugSelectView } from './drug_selelct_view';

/**
 * The order carries meaning: index 1 is the whole library here, in reloadCurrent and in
 * DrugSelectView.
 */
const TABS = ['常用药品', '全部药品'] as const;

export interface DrugSelectPageProps {
  /** The drugs chosen so far; never changed by the page. */
  selected: readonly DrugListModel[];
  /** "PaperModelEditPage" gets the choice as the result; any other caller, the host. */
  selectPage: string;
}

/** "药品库": common drugs and the whole library, to choose drugs from. */
export function DrugSelectPage({ selected, selectPage }: DrugSelectPageProps) {
  // The holder receives the page context, the name that decides where the choice goes, and the
  // drugs to start from.
  const pro = useHolder(DrugSelectProvide, {
    bind: (holder, context) => holder.init(context, selectPage, selected),
  });
  const controller = useTabController(TABS.length);
  const filter = useDrugFilterSheet();

  // Every switch to another tab loads that tab once.
  useEffect(() => {
    // The index is read when the controller calls, so it is the tab just switched to. The cleanup
    // removes this same function; a listener left behind would load the tab a second time.
    const onTab = () => pro.switchTab(controller.index);
    controller.addListener(onTab);
    return () => controller.removeListener(onTab);
  }, [controller, pro]);

  // Handed to toSetting to run when the settings close. It reads the index at that moment, and any
  // index but 1 counts as the common drugs.
  const reloadCurrent = () => void pro.loadTab(controller.index === 1 ? 1 : 0);
  // With keepMounted the covered tab keeps its rows and its scroll offset. The filter hook gives
  // both the opener and the sheet element, so the sheet must be rendered here for the opener to
  // show anything.
  return (
    <KPage
      appbar={
        <KAppbar
          title="药品库"
          actions={[
            <AppbarAction
              key="set"
              picture="k124.png"
              onTap={() => void pro.toSetting(reloadCurrent)}
            >
              设置常用药
            </AppbarAction>,
            <AppbarAction
              key="filter"
              picture="img_4.png"
              onTap={() => pro.showFilterDialog(filter.open, controller.index)}
            >
              分类筛选
            </AppbarAction>,
          ]}
          bottom={<KTabBar controller={controller} tabs={TABS} />}
        />
      }
      bottomBar={<DrugSelectBtn />}
    >
      <KTabView
        controller={controller}
        labels={TABS}
        keepMounted
        page={(i) => (
          <TabScroller>
            <DrugSelectView tabIndex={i} />
          </TabScroller>
        )}
      />
      {filter.sheet}
    </KPage>
  );
}
