import { memo, useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import type { PatientModel } from '../../../model/patient_model';
import { K } from '../../../util/k';
import { KAppbar } from '../k_appbar';
import { KPage } from '../k_page';
import { KLoadMore } from '../k_load_more';
import { KTabBar, useTabController } from '../k_tab_bar';
import { FollowItemView } from './follow_item_view';
import { FollowMainFootBtn } from './follow_main_foot_btn';
import { FollowMainModelView, modelViewText } from './follow_main_model_view';
import type { FollowMainPro } from '../../../provide/follow_main_pro';
import { FollowSearchView } from './follow_search_view';
import { KVirtualList } from '../k_virtual_list';
import { KFootBar, KFootBarSpace } from '../k_foot_bar';
import './patient_list.css';

export interface PatientListScreenProps {
  /** Bound by the page before this renders its content. */
  pro: FollowMainPro;
  actions: readonly ReactNode[];
  showBack?: boolean;
  centerTitle?: boolean;
  /** The foot bar's distance from the bottom; the list ends with room for the bar. */
  footOffset: number;
  /** Row and foot actions take the keyboard focus away first. */
  blurFirst: boolean;
}

/** The patient list of the doctor's, the assistant's and the team's follow-up pages. */
export function PatientListScreen({
  pro,
  actions,
  showBack = false,
  centerTitle = true,
  footOffset,
  blurFirst,
}: PatientListScreenProps) {
  const tabs = useTabController(pro.tabs.length);
  // The search row takes its criteria once: only after the page has bound (and reset) the holder.
  const [bound, setBound] = useState(false);
  useLayoutEffect(() => setBound(true), []);

  useEffect(() => {
    const onTab = () => {
      if (tabs.index !== pro.index) pro.changeIndex(tabs.index);
    };
    tabs.addListener(onTab);
    return () => tabs.removeListener(onTab);
  }, [tabs, pro]);

  const act = actAfterBlur(blurFirst);
  // The same function while the page and the focus rule stay: the list then redraws only the
  // rows whose patient changed, not every mounted row on each load, tick or tab change.
  const renderRow = useCallback(
    (row: PatientModel, i: number) => (
      <PatientRow row={row} index={i} pro={pro} blurFirst={blurFirst} />
    ),
    [pro, blurFirst],
  );

  return (
    <KPage
      onClick={() => K.focusCancel()}
      appbar={
        <KAppbar
          title="患者·随访"
          showBack={showBack}
          centerTitle={centerTitle}
          actions={actions}
          bottom={<KTabBar controller={tabs} tabs={pro.tabs} />}
        />
      }
    >
      <div className="patient-list-body" data-testid="patient-list-scroller">
        {bound ? (
          <KVirtualList
            items={pro.list}
            estimateRowHeight={130}
            renderRow={renderRow}
            onRefresh={async () => {
              K.focusCancel();
              await pro.refresh();
            }}
            onEndReached={() => {
              if (!pro.loading) void pro.loadData();
            }}
            header={
              <div className="patient-list-head">
                <FollowMainModelView
                  text={modelViewText(pro.index, pro.tabs)}
                  onTap={() => pro.toModelPag()}
                />
                <div className="patient-list-search-card">
                  <FollowSearchView
                    model={pro.searchModel}
                    labels={pro.disList}
                    onSearch={(m) => void pro.searchAction(m)}
                  />
                </div>
              </div>
            }
            footer={
              <>
                <KLoadMore list={pro.list} moreFlg={pro.moreFlg} failed={pro.failed} height={140} />
                <KFootBarSpace />
              </>
            }
          />
        ) : null}
      </div>
      <KFootBar side={11} bottom={footOffset}>
        <FollowMainFootBtn
          onSend={act(() => pro.sendPlan())}
          onSelectAll={act(() => pro.selectAll())}
          allFlg={pro.allFlg}
          selectNum={pro.selectNum}
          title={pro.tabs[pro.index] ?? ''}
        />
      </KFootBar>
    </KPage>
  );
}

/** Row and foot actions: the keyboard focus goes first when `blurFirst`. */
const actAfterBlur = (blurFirst: boolean) => (run: () => unknown) => () => {
  if (blurFirst) K.focusCancel();
  void run();
};

/**
 * One patient's card. The holder gives a changed patient as a new object (a tick, the care mark, a
 * new group), so a row whose patient and place are the same is not drawn again.
 */
const PatientRow = memo(function PatientRow({
  row,
  index,
  pro,
  blurFirst,
}: {
  row: PatientModel;
  index: number;
  pro: FollowMainPro;
  blurFirst: boolean;
}) {
  const act = actAfterBlur(blurFirst);
  return (
    <div className="follow-item-card">
      <FollowItemView
        row={row}
        onOpen={act(() => pro.toItem(index))}
        onTick={act(() => pro.selectItem(index))}
        onCare={act(() => pro.favItem(index))}
        onGroup={act(() => pro.changeItem(index))}
      />
    </div>
  );
});

/** A white title-bar action: an icon and its text. */
export function AppbarAction({
  icon,
  text,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  onTap: () => void;
}) {
  return (
    <button type="button" onClick={() => onTap()} className="patient-list-action">
      {icon}
      <span className="patient-list-action-text">{text}</span>
    </button>
  );
}

/** "随访记录": the plan history; `blur` takes the keyboard focus away first. */
export function HistoryAction({ pro, blur }: { pro: FollowMainPro; blur: boolean }) {
  return (
    <AppbarAction
      icon={<img src="img/k300.png" alt="" width={16} height={16} />}
      text="随访记录"
      onTap={() => {
        if (blur) K.focusCancel();
        pro.toHistory();
      }}
    />
  );
}
