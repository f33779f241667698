import { HostRoute, RouteName } from '../../config/route_names';
import { readRows, type JsonMap } from '../../model/json_reader';
import { KAction } from '../../util/k_action';
import { BasePro } from '../../provide/base_pro';
import { InFlight } from '../../util/in_flight';
import { K } from '../../util/k';
import { pathId } from '../../util/path_id';
import { ArticleListModel } from './article_list_model';

const ARTICLE_PATH = 'api/doctor/v1/article';

/** The education articles in three tabs: all, the doctor's own, the doctor's favourites. */
export class ArticleListPro extends BasePro {
  list: ArticleListModel[] = [];
  index = 0;
  ids: string[] = [];
  /** One favourite change per article, one send per article, while in flight. */
  private readonly favouring = new Set<string>();
  private readonly sending = new Map<string, InFlight>();

  override reset(params: JsonMap | null): void {
    this.index = 0;
    this.list = [];
    const ids = params?.ids;
    this.ids = Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
    this.notifyListeners();
    void this.loadData();
  }

  /** Loads `page` of the current tab; only the newest load's answer applies. */
  async loadData(): Promise<void> {
    const tag = this.latest.start();
    this.loading = true;
    this.moreFlg = true;
    const page = this.page;
    let rows: ArticleListModel[] | null = null;
    await this.send(ARTICLE_PATH, {
      params: {
        page,
        size: this.pageSize,
        isOwn: this.index === 1,
        status: 1,
        isFavorite: this.index === 2,
      },
      onSuccess: (data) => {
        rows = readRows(data, 'records', (j) => ArticleListModel.fromJson(j));
      },
    });
    if (!this.latest.finish(tag)) return;
    this.failed = rows === null;
    if (rows !== null)
      this.list = page === 1 ? rows : [...this.list, ...(rows as ArticleListModel[])];
    // The rows stay; the next scroll to the end (or a pull) asks for the same page again.
    else if (page > 1 && this.page === page) this.page = page - 1;
    this.settle();
  }

  private settle(): void {
    this.moreFlg = this.list.length >= this.page * this.pageSize;
    this.loading = false;
    this.notifyListeners();
  }

  refresh = async (): Promise<void> => {
    this.page = 1;
    await this.loadData();
  };

  /** The next page, unless a load runs or the last page was short (`moreFlg` is not read). */
  loadMore(): void {
    if (this.loading || this.list.length < this.page * this.pageSize) return;
    this.page += 1;
    void this.loadData();
  }

  changePageIndex(i: number): void {
    this.index = i;
    this.page = 1;
    this.list = [];
    this.moreFlg = true;
    this.failed = false;
    this.loading = true;
    this.notifyListeners();
    void this.loadData();
  }

  /** Marks the article as favourite, or unmarks it; the reply rewrites it by id. */
  async fav(i: number): Promise<void> {
    const article = this.list[i];
    const id = article?.id;
    if (!article || id === undefined || id === '' || this.favouring.has(id)) return;
    const cancel = article.isFavorite === true;
    const tab = this.index;
    this.favouring.add(id);
    try {
      K.loading();
      let done = false;
      await this.send(`/api/doctor/v1/article/${pathId(id)}/favorite${cancel ? '/cancel' : ''}`, {
        method: 'patch',
        onSuccess: () => {
          done = true;
        },
      });
      if (!done) return;
      this.toast(cancel ? '取消收藏成功' : '收藏成功');
      if (this.index !== tab) return;
      const at = this.list.findIndex((a) => a.id === id);
      if (at < 0) return;
      if (cancel && tab !== 0) this.list = this.list.filter((_a, j) => j !== at);
      else
        this.list = this.list.map((a, j) => (j === at ? a.copyWith({ isFavorite: !cancel }) : a));
      // A removal that leaves fewer than a page's worth ends the paging too.
      this.moreFlg = this.list.length >= this.page * this.pageSize;
      this.notifyListeners();
    } finally {
      this.favouring.delete(id);
    }
  }

  toDetail(i: number): void {
    void this.toNative(HostRoute.follow_article_detail, {
      id: this.list[i]?.id ?? '',
      actionType: 2,
    });
  }

  /** Without patients: the selection page sends the article itself. */
  sendArticle(i: number): void {
    void this.toPage(RouteName.FollowSelectUserPage, {
      params: { pageType: 5, id: this.list[i]?.id ?? '' },
    });
  }

  /** With the page's patients: asks, then sends; the page stays. */
  selectArticle(i: number): void {
    const id = this.list[i]?.id;
    if (id === undefined || id === '') return;
    const guard = this.sending.get(id) ?? new InFlight();
    this.sending.set(id, guard);
    if (guard.running) return;
    const ids = [...this.ids];
    void guard.run(
      () =>
        new Promise<void>((settled) => {
          K.alert(this.context, '发送该文章给患者？', {
            cancelFlg: true,
            onCancel: settled,
            onSure: () => {
              K.loading();
              this.send(`${ARTICLE_PATH}/${pathId(id)}/send`, {
                method: 'post',
                params: { patientIds: ids },
                onSuccess: () => this.toast('发送成功'),
              })
                .catch((error: unknown) => console.error('ArticleListPro: send failed', error))
                .finally(settled);
            },
          });
        }),
    );
  }

  /**
   * The back button: the host's bottom bar comes back when the page has closed. The event goes
   * out from `pageClosed`, so a close by the host's back key sends it too, and once.
   */
  override backMain(): void {
    this.pop();
  }

  protected override pageClosed(): void {
    KAction.bottomShow();
  }
}
