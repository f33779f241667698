/*
 * Draws the scrolling content of one library tab from DrugSelectProvide. The tab index picks the
 * list, while the chosen ids and the filter are shared by both tabs; taps and the clearing of the
 * filter go back to the holder, whose change draws the view again.
 */
import { useCallback } from 'react';
import type { DrugListModel } from '../../model/drug_list_model';
import { useWatch } from '../../platform/registry';
import { DrugSelectProvide } from '../../provide/drug_select_provide';
import { KEmpty } from '../widget/k_empty';
import { KVirtualList } from '../widget/k_virtual_list';
import { KFootBarSpace } from '../widget/k_foot_bar';
import { DrugFilterBanner } from '../widget/drug_list/drug_filter_banner';
import { DRUG_ROW_ESTIMATE, drugRowKey } from '../widget/drug_list/drug_page_parts';
import { DrugSelectItemView } from './drug_select_item_view';
import './drug_select.css';

/** One tab of the library: the banner or a gap, the drugs, the empty view, room for the bar. */
export function DrugSelectView({ tabIndex }: { tabIndex: number }) {
  const pro = useWatch(DrugSelectProvide);
  const list = tabIndex === 1 ? pro.allList : pro.normalList;
  // Stays the same function while the holder does, which lets the memoized rows skip drawing when
  // another row is tapped.
  const onTap = useCallback((d: DrugListModel) => pro.selectDrug(d), [pro]);
  // A set makes each row's check one lookup instead of a search through all chosen ids.
  const held = new Set(pro.selectIds);
  // The row key joins index and id, so a repeated or missing id still gives a key of its own.
  // KEmpty is also told whether this tab has been answered, because an empty list before the
  // answer does not yet mean no drugs.
  return (
    <KVirtualList
      items={list}
      rowKey={drugRowKey}
      estimateRowHeight={DRUG_ROW_ESTIMATE}
      header={
        pro.selectCategory.length > 0 ? (
          <DrugFilterBanner text={pro.getSelectStr()} onClean={() => pro.cleanSearch(tabIndex)} />
        ) : (
          <div className="drug-select-gap" />
        )
      }
      renderRow={(d) => (
        <DrugSelectItemView model={d} isSelect={held.has(d.id ?? '')} onTap={onTap} />
      )}
      footer={
        <>
          <KEmpty list={list} loading={!pro.listAnswered(tabIndex)} />
          <KFootBarSpace />
        </>
      }
    />
  );
}
