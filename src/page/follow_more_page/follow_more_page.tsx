/*
 * Shows one category's templates page by page and keeps the paging outside React, in a notifier
 * that the component creates through a hook. Every load, whether first, refresh, search, load-more
 * or after a favourite, goes through the same method, which asks for page `current` and replaces
 * or extends the rows. The category id, title and patient ids come from a shared provider, so it
 * must be filled before the first load. Requests are tagged, so that an older answer cannot
 * overwrite a newer one.
 */
import { usePageContext, type PageContext } from '../../platform/bridge';
import { ChangeNotifier } from '../../platform/notifier';
import { useFirstLoad, usePageController } from '../../platform/page_hooks';
import { read, useWatch } from '../../platform/registry';
import { FollowMoreProvide } from '../../provide/follow_more_provide';
import { InFlight } from '../../util/in_flight';
import { K } from '../../util/k';
import { KAction } from '../../util/k_action';
import { KHttp } from '../../util/k_http';
import { LatestRequest } from '../../util/latest_request';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { KSpinner } from '../widget/k_spinner';
import { KVirtualList } from '../widget/k_virtual_list';
import { FollowMoreItem } from './follow_more_item';
import { readMoreRows, type FollowMoreModel } from './follow_more_model';
import './follow_more.css';

/** Above this many rows the list ends with the load-more footer's place. */
const FOOTER_ABOVE = 10;

/** The category page's own state: the page to ask for next, the search text and the rows. */
export class _FollowMorePageState extends ChangeNotifier {
  current = 1;
  name = '';
  list: FollowMoreModel[] = [];
  private readonly latest = new LatestRequest();
  private readonly favouring = new InFlight();
  private closed = false;

  constructor(private readonly context: PageContext) {
    super();
  }

  get loading(): boolean {
    return this.latest.loading;
  }

  /** Loads page `current`; only the newest request's answer applies. */
  async _loadData(options: { noToast?: boolean } = {}): Promise<void> {
    // Fixed before the await, because a refresh may set `current` back to 1 meanwhile; the answer
    // is placed by the page that was asked for.
    const page = this.current;
    const tag = this.latest.start();
    K.loading();
    this.notifyListeners();
    let rows: FollowMoreModel[] | undefined;
    try {
      await KHttp.send('api/doctor/v1/follow/up/plan/template/system/more', {
        page: this.context,
        params: {
          current: page,
          name: this.name,
          followUpPlanCategoryId: read(FollowMoreProvide).categoryId,
        },
        noToast: options.noToast === true,
        onSuccess: (data) => {
          rows = readMoreRows(data);
        },
      });
    } finally {
      const latest = this.latest.finish(tag);
      // Also after a failed transfer with no toast to take its place.
      if (latest) K.dismiss();
      // `rows` stays undefined when the request fails, and then the list and `current` keep their
      // values, so the same page can be asked for again.
      if (latest && !this.closed && rows) {
        this.list = page === 1 ? rows : [...this.list, ...rows];
        // An empty page leaves `current` in place: after 46 rows in pages of 20 it rests at 4, and
        // reaching the end asks for page 4 again.
        if (rows.length > 0) this.current = page + 1;
      }
      if (!this.closed) this.notifyListeners();
    }
  }

  _refreshData = (): void => {
    this.current = 1;
    void this._loadData();
  };

  search = (): void => {
    this.current = 1;
    void this._loadData();
  };

  /** The end of the list: the page `current`, unless a load is still running. */
  loadMore = async (): Promise<void> => {
    // Without this check a second end-of-list signal would ask for the same page again, because
    // `current` moves only when an answer applies.
    if (this.latest.loading) return;
    await this._loadData();
  };

  /** Typing only keeps the text. */
  setName(text: string): void {
    // No listeners are told, since the input is uncontrolled and keeps its own text.
    this.name = text;
  }

  _toDetail = (id: string): void => {
    KAction.toFollowDetail(this.context, id, read(FollowMoreProvide).ids);
  };

  send = (id: string): void => {
    void KAction.sendUser(this.context, read(FollowMoreProvide).ids, id, { alertFlg: true });
  };

  favourite = (id: string, isQuote: boolean): void => {
    void this.favouring
      .run(async () => {
        await KAction.followFav(this.context, id, isQuote);
        // The page may have closed during the request; a load started then would put up an overlay
        // for nobody.
        if (this.closed) return;
        // Going on from the loaded pages would leave the old mark on the row, so the list is
        // loaded anew from page 1.
        this.current = 1;
        await this._loadData({ noToast: true });
      })
      .catch((error: unknown) => console.error('FollowMorePage: the favourite failed', error));
  };

  dispose(): void {
    this.closed = true;
    // Read before `cancel`, so that a running load's overlay goes down with the page.
    if (this.latest.loading) K.dismiss();
    this.latest.cancel();
  }
}

/** One category's system templates, page by page, with a search by name. */
export function FollowMorePage() {
  const context = usePageContext();
  const holder = useWatch(FollowMoreProvide);
  const state = usePageController(() => new _FollowMorePageState(context));
  useFirstLoad(() => void state._loadData());
  const list = state.list;
  return (
    <KPage background="followBackground" appbar={<KAppbar title={holder.name} />}>
      <div className="follow-more-body">
        <KVirtualList
          items={list}
          estimateRowHeight={100}
          header={<SearchBar state={state} />}
          renderRow={(row) => (
            <FollowMoreItem
              model={row}
              onDetail={state._toDetail}
              onSend={state.send}
              onFavourite={state.favourite}
            />
          )}
          footer={
            list.length > FOOTER_ABOVE ? (
              <div data-testid="more-footer" className="follow-more-footer">
                {state.loading && state.current > 1 ? <KSpinner /> : null}
              </div>
            ) : null
          }
          onRefresh={() => {
            // The refresh header does not wait for the answer.
            state._refreshData();
            return Promise.resolve();
          }}
          onEndReached={() => {
            if (state.list.length > 0) void state.loadMore();
          }}
        />
      </div>
    </KPage>
  );
}

/**
 * The text goes to the state on every keystroke, but the request waits for the button;
 * `defaultValue` applies only on mount.
 */
function SearchBar({ state }: { state: _FollowMorePageState }) {
  return (
    <div className="follow-more-search">
      <input
        type="search"
        aria-label="输入随访名称搜索"
        placeholder="输入随访名称搜索"
        defaultValue={state.name}
        onChange={(e) => state.setName(e.target.value)}
        className="follow-more-search-input"
      />
      <button type="button" onClick={() => state.search()} className="follow-more-search-button">
        搜索
      </button>
    </div>
  );
}
