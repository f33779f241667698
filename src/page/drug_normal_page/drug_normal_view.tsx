/*
 * Draws one tab as a virtual list over the watched holder, with a banner above while categories
 * are chosen and an empty or loading note below.
 */
import { useWatch } from '../../platform/registry';
import { DrugNormalProvide } from '../../provide/drug_normal_provide';
import { DrugFilterBanner } from '../widget/drug_list/drug_filter_banner';
import { DRUG_ROW_ESTIMATE, drugRowKey } from '../widget/drug_list/drug_page_parts';
import { KEmpty } from '../widget/k_empty';
import { KVirtualList } from '../widget/k_virtual_list';
import { DrugNormalItemView } from './drug_normal_item_view';
import './drug_normal.css';

/** One tab of the common-drug settings. */
export function DrugNormalView({ tabIndex }: { tabIndex: number }) {
  const pro = useWatch(DrugNormalProvide);
  // Index 1 reads the full list; any other index falls to the common one.
  const list = tabIndex === 1 ? pro.allList : pro.normalList;
  // A tap passes the row's position, not the drug, so the rows must keep the order of the holder's
  // list for this tab.
  return (
    <KVirtualList
      items={list}
      rowKey={drugRowKey}
      estimateRowHeight={DRUG_ROW_ESTIMATE}
      header={
        <>
          {pro.selectCategory.length > 0 ? (
            <DrugFilterBanner text={pro.getSelectStr()} onClean={() => pro.cleanSearch(tabIndex)} />
          ) : null}
          <div className="drug-normal-gap" />
        </>
      }
      renderRow={(d, i) => (
        <DrugNormalItemView model={d} onTap={() => void pro.favDrug(i, tabIndex)} />
      )}
      footer={
        <>
          <KEmpty list={list} loading={!pro.listAnswered(tabIndex)} />
          <div className="drug-normal-end" />
        </>
      }
    />
  );
}
