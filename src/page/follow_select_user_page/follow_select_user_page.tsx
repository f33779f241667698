/*
 * Lets the user search, page through and tick patients, then hands the choice to the holder, which
 * owns the rows, the search and the sending. The holder is bound to the page's id and type first,
 * which also starts the first load; only then is the list drawn. Row callbacks pass the row's
 * index, and the holder's notifications bring the changed rows back into the list.
 */
import { useLayoutEffect, useState } from 'react';
import type { PatientModel } from '../../model/patient_model';
import { useHolder } from '../../platform/page_hooks';
import { K } from '../../util/k';
import { FollowItemView } from '../widget/patient_list/follow_item_view';
import { FollowSearchView } from '../widget/patient_list/follow_search_view';
import { KVirtualList } from '../widget/k_virtual_list';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { KLoadMore } from '../widget/k_load_more';
import { KFootBar, KFootBarSpace } from '../widget/k_foot_bar';
import { FollowBtn } from './follow_btn';
import { FollowSelectUserProvide } from './follow_select_user_provide';
import './follow_select_user.css';

/** Patient selection: the chosen patients go to the destination of `pageType`. */
export function FollowSelectUserPage({ id, pageType }: { id: string; pageType: number }) {
  const pro = useHolder(FollowSelectUserProvide, {
    bind: (holder, context) => holder.init(context, id, pageType),
  });
  // The search row takes its criteria once, after the binding has reset them.
  const [bound, setBound] = useState(false);
  // A layout effect sets this before the browser paints, so the first render without a list is not
  // seen.
  useLayoutEffect(() => setBound(true), []);

  // `i` must be the index in `pro.rows`, because the holder looks the row up again by it.
  const renderRow = (row: PatientModel, i: number) => (
    <div className="follow-item-card">
      <FollowItemView
        row={row}
        onOpen={() => pro.toItem(i)}
        onTick={() => pro.selectItem(i)}
        onCare={() => void pro.favItem(i)}
        onGroup={() => void pro.changeItem(i)}
      />
    </div>
  );
  return (
    <KPage appbar={<KAppbar title="选择用户" />}>
      <div className="follow-select-user-body" data-testid="select-user-scroller">
        {bound ? (
          <KVirtualList
            items={pro.rows}
            renderRow={renderRow}
            onRefresh={() => pro.refresh()}
            onEndReached={() => {
              // Looked up at the moment of the call, as the holder's `loadMore` takes the element
              // with its scroll measures. The test id is therefore also needed at run time and
              // must match the div above.
              const scroller = document.querySelector('[data-testid="select-user-scroller"]');
              void pro.loadMore(scroller);
            }}
            header={
              <div className="follow-select-user-search">
                <FollowSearchView
                  model={pro.searchModel}
                  labels={pro.disList}
                  onSearch={(m) => pro.changeModel(m)}
                />
              </div>
            }
            footer={
              <>
                <KLoadMore list={pro.rows} moreFlg={pro.moreFlg} failed={pro.failed} />
                <KFootBarSpace />
              </>
            }
          />
        ) : null}
      </div>
      <KFootBar side={10} bottom={K.pageBottom()}>
        <FollowBtn
          allFlg={pro.selectNum >= pro.rows.length}
          onCheckAll={() => pro.checkAll()}
          selectNum={pro.selectNum}
          text="确认选择用户"
          onSend={() => void pro.onSend()}
        />
      </KFootBar>
    </KPage>
  );
}
