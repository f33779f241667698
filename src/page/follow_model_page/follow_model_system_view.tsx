import { RouteName } from '../../config/route_names';
import { usePageContext } from '../../platform/bridge';
import { read, useWatch } from '../../platform/registry';
import { FollowMoreProvide } from '../../provide/follow_more_provide';
import { KAction } from '../../util/k_action';
import { FavBtn, SendBtn, TemplateRow } from '../follow_more_page/template_row';
import { GreenIconView } from '../widget/green_icon_view';
import { KEmpty } from '../widget/k_empty';
import { KVirtualList } from '../widget/k_virtual_list';
import { TintedIcon } from '../widget/tinted_icon';
import type { TemplateTabProps } from './follow_model_item_view';
import type { FollowSystemModel } from './follow_system_model';
import { FollowSystemProvide } from './follow_system_provide';

/** "系统模版": the categories, two templates each, and the way into the whole category. */
export function FollowModelSystemView({ ids, onReload }: TemplateTabProps) {
  const context = usePageContext();
  const pro = useWatch(FollowSystemProvide);
  const _toMore = (category: FollowSystemModel) => {
    read(FollowMoreProvide).setParam(category.id ?? '', ids, category.name ?? '');
    void context.navigator.push(RouteName.FollowMorePage);
  };
  const list = pro.systemList;
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <KVirtualList
        items={list}
        estimateRowHeight={210}
        // Most of a card is its two templates; its header's button opens the whole category.
        rowRoute={RouteName.FollowCountPage}
        header={<div style={{ height: 10 }} />}
        renderRow={(category) => (
          <section
            data-testid="category-card"
            style={{
              margin: '0 10px 10px',
              background: '#FFFFFF',
              borderRadius: 10,
              overflow: 'hidden',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', height: 42, padding: '0 14px' }}>
              <GreenIconView />
              <span style={{ marginLeft: 6, color: '#09D2A1', fontSize: 15 }}>
                {category.name ?? ''}
              </span>
              <button
                type="button"
                onClick={() => _toMore(category)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  marginLeft: 'auto',
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  color: '#0DC488',
                  fontSize: 13,
                  fontFamily: 'inherit',
                  cursor: 'pointer',
                }}
              >
                查看更多
                <TintedIcon name="k205.png" color="#0DC488" />
              </button>
            </div>
            {(category.followUpPlanTemplates ?? []).slice(0, 2).map((template, i) => {
              const id = template.id ?? '';
              const isQuote = template.isQuote ?? false;
              return (
                <div key={i} style={{ borderTop: '1px solid #F0F0F0' }}>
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
