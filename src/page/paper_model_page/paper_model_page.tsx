/*
 * Lists the doctor's prescription templates, with PaperListProvide holding the list and carrying
 * out the actions. The two props go to the provider when it is bound and also shape the cards.
 * Taps reach the provider as a row index, and the foot button starts a new template.
 */
import { useCallback } from 'react';
import { RouteName } from '../../config/route_names';
import type { PaperListModel } from '../../model/paper_list_model';
import { useHolder } from '../../platform/page_hooks';
import { PaperListProvide } from '../../provide/paper_list_provide';
import { TabScroller } from '../widget/drug_list/drug_page_parts';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { KLoadMore } from '../widget/k_load_more';
import { KVirtualList } from '../widget/k_virtual_list';
import { KFootBarSpace } from '../widget/k_foot_bar';
import { PaperModelFootBtn } from './paper_model_foot_btn';
import { PaperModelItemView } from './paper_model_item_view';
import './paper_model.css';

export interface PaperModelPageProps {
  /** "选择" on every card. */
  selectFlg: boolean;
  /** The caller's route name: "选择" hands the template back to it; "" when none. */
  page: string;
}

/**
 * The index keeps keys distinct when ids repeat or are absent: id 7 in row 2 gives "2:7", no id
 * gives "2:". A template that moves gets a new key.
 */
const templateKey = (t: PaperListModel, i: number) => `${i}:${t.id ?? ''}`;

/** "处方模版": the doctor's prescription templates. */
export function PaperModelPage({ selectFlg, page }: PaperModelPageProps) {
  const pro = useHolder(PaperListProvide, {
    bind: (holder, context) => holder.init(context, page, selectFlg),
  });
  // Either reason is enough: with page "DrugOrder" and no selectFlg, cards offer "选择" and leave
  // out the drug block.
  const showSelect = selectFlg || page !== '';
  const showDrug = page === '';
  // Keeps its identity until one of its inputs changes; i must be the index in pro.templateList,
  // since the provider looks the template up by it.
  const renderRow = useCallback(
    (t: PaperListModel, i: number) => (
      <PaperModelItemView
        model={t}
        showSelect={showSelect}
        showDrug={showDrug}
        onSelect={() => pro.selectItem(i)}
        onTap={() => void pro.toDetail(i)}
      />
    ),
    [pro, showSelect, showDrug],
  );
  // The estimated row height follows the card's form: 240 with the drug block, 120 without.
  return (
    <KPage
      appbar={<KAppbar title="处方模版" elevation={0} />}
      bottomBar={<PaperModelFootBtn onTap={() => void pro.toAdd()} />}
    >
      <div className="paper-model-body">
        <TabScroller>
          <KVirtualList
            items={pro.templateList}
            rowKey={templateKey}
            estimateRowHeight={showDrug ? 240 : 120}
            rowRoute={RouteName.PaperModelEditPage}
            renderRow={renderRow}
            footer={
              <>
                <KLoadMore list={pro.templateList} moreFlg={pro.loading} />
                <KFootBarSpace min={90} />
              </>
            }
          />
        </TabScroller>
      </div>
    </KPage>
  );
}
