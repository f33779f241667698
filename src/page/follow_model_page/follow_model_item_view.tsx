/*
 * Draws the doctor's own templates as cards and handles the taps on them. The rows come from the
 * watched FollowSystemProvide, and ownCardButtons turns a row's is_created into button labels. The
 * same label then picks the button's look and, through act, what it does, so a label must read the
 * same in all of these places. Sending, editing, a change of favourite and the detail page are
 * followed by onReload, while deleting is left to the holder, which drops the row itself.
 */
import { useState } from 'react';
import { HostRoute, RouteName } from '../../config/route_names';
import { usePageContext } from '../../platform/bridge';
import { read, useWatch } from '../../platform/registry';
import { FollowCountProvide } from '../../provide/follow_count_provide';
import { InFlight } from '../../util/in_flight';
import { KAction } from '../../util/k_action';
import { KBtn } from '../../util/k_btn';
import { FavBtn, SendBtn, TemplateRow, templateBtn } from '../widget/template_row';
import { KEmpty } from '../widget/k_empty';
import { aboveSafeArea, KFootBar, KFootBarSpace } from '../widget/k_foot_bar';
import { KVirtualList } from '../widget/k_virtual_list';
import type { FollowMineModel } from './follow_mine_model';
import { FollowSystemProvide } from './follow_system_provide';
import './follow_model.css';

export interface TemplateTabProps {
  ids: string[];
  /** Reloads the current tab without failure toasts. */
  onReload: () => void;
}

/** The buttons of an own card by "is_created": own, favourite, or anything else. */
export function ownCardButtons(isCreated: string | undefined): string[] {
  if (isCreated === '1') return ['发送患者', '编辑', '删除'];
  if (isCreated === '0') return ['发送患者', '已收藏'];
  // Any other value, such as "2" or undefined, gets the delete button but not the edit button.
  return ['发送患者', '已收藏', '删除'];
}

/** "我的模版": the doctor's own templates and favourites, and the "创建模版" button. */
export function FollowModelItemView({ ids, onReload }: TemplateTabProps) {
  const context = usePageContext();
  const pro = useWatch(FollowSystemProvide);
  // One host editor at a time: a double tap opens it once.
  const [editing] = useState(() => new InFlight());
  // Called without arguments for a new template and with targetId to edit an existing one.
  const openEditor = (args?: { targetId: string }) => {
    void editing.run(async () => {
      // The push is awaited, so the list reloads only after it has settled and a second tap finds
      // the run still busy. If the push rejects, there is no reload.
      await context.navigator.push(HostRoute.follow_create, args ?? {});
      onReload();
    });
  };
  const _toDetail = (row: FollowMineModel) => {
    // Without an id there is no detail to show, so the tap does nothing.
    if (row.id === undefined) return;
    // The push below carries no arguments: the id, the patients and the "own" flag travel through
    // FollowCountProvide and have to be set first.
    read(FollowCountProvide).setId(row.id, ids, row.is_created === '1');
    void context.navigator.push(RouteName.FollowCountPage).then(onReload);
  };
  // The last branch takes whatever the others did not match, so a new label without a branch of
  // its own would ask to delete the template.
  const act = (text: string, row: FollowMineModel) => {
    const id = row.id ?? '';
    if (text === '发送患者')
      void KAction.sendUser(context, ids, id, { alertFlg: true }).then(onReload);
    else if (text === '编辑') openEditor({ targetId: id });
    else if (text === '已收藏') void KAction.followFav(context, id, true).then(onReload);
    else pro.deleteItem(row.id);
  };
  // The holder puts a new array here after a load or a deletion instead of changing the old one in
  // place.
  const list = pro.mineList;
  return (
    <div className="follow-model-tab">
      <div className="follow-model-scroller">
        <KVirtualList
          items={list}
          estimateRowHeight={120}
          rowRoute={RouteName.FollowCountPage}
          header={<div className="follow-model-list-top" />}
          renderRow={(row) => (
            <div data-testid="own-card" className="follow-model-own-card">
              <TemplateRow
                name={row.name}
                useCount={row.use_count}
                onTap={() => _toDetail(row)}
                buttons={ownCardButtons(row.is_created).map((text) =>
                  text === '发送患者' ? (
                    <SendBtn key={text} onTap={() => act(text, row)} />
                  ) : text === '已收藏' ? (
                    <FavBtn key={text} isQuote onTap={() => act(text, row)} />
                  ) : (
                    <KBtn
                      key={text}
                      {...(text === '编辑' ? templateBtn.orange : templateBtn.remove)}
                      text={text}
                      onTap={() => act(text, row)}
                    />
                  ),
                )}
              />
            </div>
          )}
          footer={
            <>
              <KEmpty list={list} loading={!pro.mineAnswered} />
              <KFootBarSpace min={80} />
            </>
          }
        />
      </div>
      <KFootBar side={10} bottom={aboveSafeArea(15)}>
        <button type="button" onClick={() => openEditor()} className="follow-model-create">
          <span aria-hidden className="follow-model-create-plus">
            +
          </span>
          创建模版
        </button>
      </KFootBar>
    </div>
  );
}
