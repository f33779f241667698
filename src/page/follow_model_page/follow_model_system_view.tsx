/*
 * Lists the system templates by category, with at most two templates on a card. The categories
 * come from the watched FollowSystemProvide, which loads them when this tab is chosen. Taps on a
 * template go through KAction with its id and the patients' ids, while the header's button hands
 * the category to FollowMoreProvide and opens the page for it. Only a change of favourite is
 * followed by onReload: isQuote is not altered here, so its new state shows once the rows are
 * loaded again.
 */
import { RouteName } from '../../config/route_names';
import { kColors } from '../../config/theme';
import { usePageContext } from '../../platform/bridge';
import { read, useWatch } from '../../platform/registry';
import { FollowMoreProvide } from '../../provide/follow_more_provide';
import { KAction } from '../../util/k_action';
import { FavBtn, SendBtn, TemplateRow } from '../widget/template_row';
import { GreenIconView } from '../widget/green_icon_view';
import { KEmpty } from '../widget/k_empty';
import { KVirtualList } from '../widget/k_virtual_list';
import { TintedIcon } from '../widget/tinted_icon';
import type { TemplateTabProps } from './follow_model_item_view';
import type { FollowSystemModel } from './follow_system_model';
import { FollowSystemProvide } from './follow_system_provide';
import './follow_model.css';

/** "系统模版": the categories, two templates each, and the way into the whole category. */
export function FollowModelSystemView({ ids, onReload }: TemplateTabProps) {
  const context = usePageContext();
  // The rows and the loading flag given to KEmpty are plain reads from the holder, so they refresh
  // only when it notifies its listeners.
  const pro = useWatch(FollowSystemProvide);
  const _toMore = (category: FollowSystemModel) => {
    // The push below carries no arguments, so the category and the patients have to be set here
    // first.
    read(FollowMoreProvide).setParam(category.id ?? '', ids, category.name ?? '');
    void context.navigator.push(RouteName.FollowMorePage);
  };
  const list = pro.systemList;
  return (
    <div className="follow-model-scroller">
      <KVirtualList
        items={list}
        estimateRowHeight={210}
        // Most of a card is its two templates; its header's button opens the whole category.
        rowRoute={RouteName.FollowCountPage}
        header={<div className="follow-model-list-top" />}
        renderRow={(category) => (
          <section data-testid="category-card" className="follow-model-category">
            <div className="follow-model-category-head">
              <GreenIconView />
              <span className="follow-model-category-name">{category.name ?? ''}</span>
              <button type="button" onClick={() => _toMore(category)} className="follow-model-more">
                查看更多
                <TintedIcon name="k205.png" color={kColors.linkGreen} />
              </button>
            </div>
            {(category.followUpPlanTemplates ?? []).slice(0, 2).map((template, i) => {
              // A template without an id still gets its row; its taps then pass an empty text.
              const id = template.id ?? '';
              // A missing flag counts as not a favourite. The button and followFav get the same
              // value, which is the state before the tap.
              const isQuote = template.isQuote ?? false;
              return (
                <div key={i} className="follow-model-category-row">
                  <TemplateRow
                    name={template.name}
                    useCount={template.useCount}
                    onTap={() => KAction.toFollowDetail(context, id, ids)}
                    buttons={
                      <>
                        <SendBtn
                          onTap={() => void KAction.sendUser(context, ids, id, { alertFlg: true })}
                        />
                        <FavBtn
                          isQuote={isQuote}
                          onTap={() => void KAction.followFav(context, id, isQuote).then(onReload)}
                        />
                      </>
                    }
                  />
                </div>
              );
            })}
          </section>
        )}
        footer={<KEmpty list={list} loading={!pro.systemAnswered} />}
      />
    </div>
  );
}
