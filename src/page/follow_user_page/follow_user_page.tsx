import { RouteName } from '../../config/route_names';
import { readPatientRows, type FollowUserModel } from '../../model/follow_user_model';
import { usePageContext, type PageContext } from '../../platform/bridge';
import { ChangeNotifier } from '../../platform/notifier';
import { useFirstLoad, usePageController } from '../../platform/page_hooks';
import { read } from '../../platform/registry';
import { FollowDetailProvide } from '../../provide/follow_detail_provide';
import { FollowUserProvide } from '../../provide/follow_user_provide';
import { K } from '../../util/k';
import { KHttp } from '../../util/k_http';
import { LatestRequest } from '../../util/latest_request';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { KTabBar } from '../widget/k_tab_bar';
import { KTabView } from '../widget/k_tab_view';
import { TabController } from '../widget/tab_controller';
import { FollowUserItemView } from './follow_user_item_view';

const TABS = ['进行中', '病情异常', '已完成', '已终止'] as const;

/** The page's own state: its tabs, the tab requested last and the newest request. */
class _FollowUserPageState extends ChangeNotifier {
  readonly _controller = new TabController(TABS.length);
  /** The tab whose rows were requested last (no restoration across runs). */
  _loadedIndex = 0;
  private readonly latest = new LatestRequest();
  private closed = false;

  constructor(private readonly context: PageContext) {
    super();
  }

  /** The first answer (or failure) has come: until then the list shows its loading state. */
  get answered(): boolean {
    return this.latest.answered;
  }

  /** After the first frame: the first tab's rows, then one request per tab reached. */
  start(): void {
    void this._loadData();
    this._controller.addListener(this.onTab);
  }

  private onTab = (): void => {
    const index = this._controller.index;
    if (index === this._loadedIndex) return;
    void this._loadData();
    this._loadedIndex = index;
  };

  /** The rows of the current tab; only the newest request's answer applies. */
  async _loadData(): Promise<void> {
    const holder = read(FollowUserProvide);
    const tag = this.latest.start();
    K.loading();
    let rows: FollowUserModel[] | undefined;
    try {
      await KHttp.send('phpApi/patientPlanUpList', {
        page: this.context,
        params: { templateId: holder.templateId, status: this._controller.index },
        onSuccess: (data) => {
          rows = readPatientRows(data);
        },
      });
    } finally {
      const latest = this.latest.finish(tag);
      if (latest && !this.closed && rows) holder.setData(rows);
      if (latest && !this.closed) this.notifyListeners();
    }
  }

  _toDetail = (planUpId: string): void => {
    read(FollowDetailProvide).setId(planUpId);
    void this.context.navigator.push(RouteName.FollowDetailPage);
  };

  dispose(): void {
    this.closed = true;
    this._controller.removeListener(this.onTab);
    if (this.latest.loading) K.dismiss();
    this.latest.cancel();
  }
}

/** The patients whose plans were made from one template, in four tabs by plan state. */
export function FollowUserPage({ title }: { title: string }) {
  const context = usePageContext();
  const state = usePageController(() => new _FollowUserPageState(context));
  useFirstLoad(() => state.start());
  return (
    <KPage
      background="followBackground"
      appbar={
        <KAppbar
          title={title}
          elevation={1}
          bottom={<KTabBar controller={state._controller} tabs={TABS} />}
        />
      }
    >
      <KTabView
        controller={state._controller}
        page={() => <FollowUserItemView onTap={state._toDetail} loading={!state.answered} />}
      />
    </KPage>
  );
}
