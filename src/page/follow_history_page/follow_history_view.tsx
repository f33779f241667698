import { useEffect, useState } from 'react';
import { usePageContext, type PageContext } from '../../platform/bridge';
import { ChangeNotifier } from '../../platform/notifier';
import { read } from '../../platform/registry';
import { useFirstLoad } from '../../platform/page_hooks';
import { useNotifier } from '../../platform/use_notifier';
import { FollowDetailProvide } from '../../provide/follow_detail_provide';
import { RouteName } from '../../config/route_names';
import { K } from '../../util/k';
import { KHttp } from '../../util/k_http';
import { LatestRequest } from '../../util/latest_request';
import { KEmpty } from '../widget/k_empty';
import { KSpinner } from '../widget/k_spinner';
import { KVirtualList } from '../widget/k_virtual_list';
import { FollowHistoryItem } from './follow_history_item';
import { readHistoryRows, type FollowHistoryModel } from './follow_history_model';
import './follow_history.css';

/** From this many rows on, the list ends with the load-more footer's place. */
const FOOTER_FROM = 11;

/** One tab's rows and paging; lives as long as its tab page is on screen. */
export class _FollowHistoryViewState extends ChangeNotifier {
  /** The page to request next. */
  page = 1;
  _list: FollowHistoryModel[] = [];
  private readonly latest = new LatestRequest();
  private gone = false;

  constructor(
    private readonly context: PageContext,
    readonly status: number,
    readonly patientId: string | null,
  ) {
    super();
  }

  get loading(): boolean {
    return this.latest.loading;
  }

  /** The tab's first answer (or failure) has come: only then can its list be known empty. */
  get answered(): boolean {
    return this.latest.answered;
  }

  /** Requests `page`; only the newest request of this tab applies. */
  async _loadData(): Promise<void> {
    const tag = this.latest.start();
    const page = this.page;
    if (page === 1) K.loading();
    this.notifyListeners();
    try {
      let rows: FollowHistoryModel[] | undefined;
      await KHttp.send('phpApi/planUpList', {
        page: this.context,
        params: { status: this.status, page, patientId: this.patientId },
        onSuccess: (data) => {
          rows = readHistoryRows(data);
        },
      });
      if (this.gone || !this.latest.isLatest(tag) || !rows) return;
      this._list = this.page === 1 ? rows : [...this._list, ...rows];
      if (rows.length > 0) this.page += 1;
    } finally {
      // A stale request leaves the overlay to the newer one.
      if (this.latest.finish(tag) || this.gone) K.dismiss();
      if (!this.gone) this.notifyListeners();
    }
  }

  _refresh = async (): Promise<void> => {
    this.page = 1;
    await this._loadData();
  };

  /** The pull-up at the end: the next page (after an empty one, the same page again). */
  _load = async (): Promise<void> => {
    if (this.latest.loading) return;
    await this._loadData();
  };

  dispose(): void {
    this.gone = true;
    if (this.latest.loading) K.dismiss();
    this.latest.cancel();
  }
}

export interface FollowHistoryViewProps {
  status: number;
  patientId: string | null;
}

/** One tab of the plan history: a pull-to-refresh list that grows page by page. */
export function FollowHistoryView({ status, patientId }: FollowHistoryViewProps) {
  const context = usePageContext();
  const [state] = useState(() => new _FollowHistoryViewState(context, status, patientId));
  useNotifier(state);
  useFirstLoad(() => void state._loadData());
  useEffect(() => () => state.dispose(), [state]);

  const open = (planUpId: string) => {
    read(FollowDetailProvide).setId(planUpId);
    void context.navigator.push(RouteName.FollowDetailPage);
  };
  const list = state._list;
  return (
    <div data-testid={`history-list-${status}`} className="follow-history-list">
      <KVirtualList
        items={list}
        estimateRowHeight={150}
        rowRoute={RouteName.FollowDetailPage}
        renderRow={(row) => <FollowHistoryItem data={row} onTap={open} />}
        header={
          <div className="follow-history-list-top">
            {list.length === 0 ? <KEmpty list={list} loading={!state.answered} /> : null}
          </div>
        }
        footer={
          list.length >= FOOTER_FROM ? (
            <div data-testid="history-footer" className="follow-history-footer">
              {state.loading && state.page > 1 ? <KSpinner /> : null}
            </div>
          ) : null
        }
        onRefresh={state._refresh}
        onEndReached={() => {
          if (state._list.length > 0) void state._load();
        }}
      />
    </div>
  );
}
