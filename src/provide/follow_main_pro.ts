import { HostRoute, RouteName } from '../config/route_names';
import type { ErrorSelectModel } from '../model/error_select_model';
import { FollowSearchModel } from '../model/follow_search_model';
import { followAgainUserRow } from '../model/host_patient_row';
import { readRows, type JsonMap } from '../model/json_reader';
import { PatientModel } from '../model/patient_model';
import type { PageResult, PushArgs, PushName } from '../platform/bridge';
import { BasePro } from './base_pro';
import { InFlight } from '../util/in_flight';
import { K } from '../util/k';
import { KAction } from '../util/k_action';
import { DISEASE_TYPE_PATH, readLabels } from './error_select_pro';
import { PatientRowActions } from './patient_row_actions';

export const PATIENT_LIST_PATH = 'phpApi/patientList';

/** The query of a patient page, in the order the doctor's lists send it. */
export function patientQuery(page: number, search: FollowSearchModel): JsonMap {
  return {
    page,
    type: search.type,
    bindTime: search.bindTime,
    outpatientTime: search.outpatientTime,
    operationTime: search.operationTime,
    firstTag: search.firstTag,
    isCare: search.isCare,
    keyWord: search.searchStr,
    diseaseTypeId: (search.diseaseTypeId ?? []).join(','),
  };
}

/**
 * The doctor's follow-up patient list: criteria, paged rows with the doctor's ticks, the filter's
 * labels and the tab whose destination "发送" and the banner open. The assistant's and the team's
 * lists derive from it and change only the hooks marked below.
 */
export class FollowMainPro extends BasePro {
  searchModel = new FollowSearchModel();
  list: PatientModel[] = [];
  disList: ErrorSelectModel[] = [];
  index = 0;
  selectNum = 0;
  allFlg = false;
  readonly tabs: readonly string[] = ['随访计划', '复诊提醒', '调查表', '患教文章'];

  private readonly rowActions = new PatientRowActions({
    rows: () => this.list,
    setRows: (rows) => {
      this.list = rows;
    },
    notify: () => this.notifyListeners(),
    page: () => this.context,
    toast: (text) => this.toast(text),
  });
  // A page opened by "发送", the banner or an action bar button is open: a second tap waits.
  private readonly opening = new InFlight();

  /** The first load of a newly bound page; no overlay, the footer shows it loading. */
  firstLoad: Promise<void> = Promise.resolve();

  override reset(_params: JsonMap | null): void {
    this.list = [];
    this.index = 0;
    this.selectNum = 0;
    this.allFlg = false;
    this.searchModel = new FollowSearchModel();
    this.notifyListeners();
    this.firstLoad = this.loadData().then(() => this.loadDis());
  }

  /** Hook: the answer for `page` replaces the rows instead of adding to them. */
  protected replacesRows(data: JsonMap, _page: number): boolean {
    return data.current === '1' || data.current === 1;
  }

  /** Hook: runs before a page request is built. */
  protected beforeLoad(): void {}

  /** Requests the holder's `page` and merges it into `list`; only the newest request applies. */
  async loadData(): Promise<void> {
    this.beforeLoad();
    const tag = this.latest.start();
    this.loading = true;
    const page = this.page;
    let answer: { data: JsonMap; rows: PatientModel[] } | null = null;
    await this.send(PATIENT_LIST_PATH, {
      params: patientQuery(page, this.searchModel),
      // A page of rows is a map: anything else is malformed, and the rows stay.
      data: 'map',
      onSuccess: (data) => {
        // An answer without its rows is malformed: a failure that keeps the rows shown.
        answer = { data, rows: readRows(data, 'records', (j) => PatientModel.fromJson(j)) };
      },
    });
    if (!this.latest.finish(tag)) return;
    this.loading = false;
    if (answer === null) {
      // Failed: the rows stay, and the footer stops spinning until a pull or scroll asks again.
      this.failed = true;
      this.notifyListeners();
      return;
    }
    this.failed = false;
    const { data, rows } = answer as { data: JsonMap; rows: PatientModel[] };
    this.list = this.replacesRows(data, page) ? rows : [...this.list, ...rows];
    if (rows.length > 0) {
      this.moreFlg = true;
      this.page += 1;
    } else {
      this.moreFlg = false;
    }
    this.checkSelect();
    this.notifyListeners();
  }

  async loadDis(): Promise<void> {
    let labels: ErrorSelectModel[] | null = null;
    await this.send(DISEASE_TYPE_PATH, {
      onSuccess: (data) => {
        labels = readLabels(data);
      },
    });
    if (labels === null) return;
    this.disList = labels;
    this.notifyListeners();
  }

  /** `searchAction` with the current criteria; resolves when page 1 has been handled. */
  refresh = (): Promise<void> => this.searchAction(this.searchModel);

  /** New criteria: unticks every row with the count and reloads from page 1. */
  searchAction(model: FollowSearchModel): Promise<void> {
    this.searchModel = model;
    this.page = 1;
    this.allFlg = false;
    this.selectNum = 0;
    this.list = this.list.map((row) => (row.selected ? row.copyWith({ selected: false }) : row));
    this.notifyListeners();
    K.loading();
    return this.loadData();
  }

  changeIndex(i: number): void {
    this.index = i;
    this.notifyListeners();
  }

  selectItem(i: number): void {
    const row = this.list[i];
    if (!row) return;
    this.list = this.list.map((r, j) => (j === i ? row.copyWith({ selected: !row.selected }) : r));
    this.checkSelect();
    this.notifyListeners();
  }

  checkSelect(): void {
    this.selectNum = this.list.filter((row) => row.selected).length;
    this.allFlg = this.selectNum === this.list.length;
  }

  selectAll(): void {
    const tick = !this.allFlg;
    // Copies rather than ticks set in place: the list redraws only rows that are new objects.
    this.list = this.list.map((row) =>
      row.selected === tick ? row : row.copyWith({ selected: tick }),
    );
    this.selectNum = tick ? this.list.length : 0;
    this.allFlg = tick;
    this.notifyListeners();
  }

  /** Hook: opens the disease-label picker and gives what it closed with. */
  protected async pickLabels(): Promise<PageResult> {
    const result = await this.toPage(RouteName.ErrorSelectPage, { flg: true });
    // The bar was hidden for the picker; it comes back however the picker closed.
    KAction.bottomShow();
    return result;
  }

  /** Changes the patient's disease group to the labels chosen in the picker. */
  changeItem(i: number): Promise<void> {
    return this.rowActions.group(i, () => this.pickLabels());
  }

  /** Marks the patient for special care, or takes the mark away. */
  favItem(i: number): Promise<void> {
    return this.rowActions.care(i);
  }

  toItem(i: number): void {
    KAction.toUserDetail(this.context, this.list[i]?.id ?? '');
  }

  toHistory(): void {
    this.openOnce(RouteName.FollowHistoryPage, {}, true);
  }

  toModel(ids: string[]): void {
    this.openOnce(RouteName.FollowModelPage, { ids }, true);
  }

  /**
   * Opens a page unless the one opened last is still open; nobody waits for it. With `flg` the
   * host's bottom bar is hidden first.
   */
  protected openOnce<N extends PushName>(name: N, args: PushArgs<N>, flg = false): void {
    void this.opening.run(() => this.toPage(name, { flg, params: args }));
  }

  /** Hook: tab 3's destination, with the patients' ids or (banner) without. */
  protected openArticles(ids: string[] | null): void {
    this.openOnce(RouteName.ArticleListPage, ids === null ? {} : { ids }, true);
  }

  /** The banner: the current tab's destination without patients. */
  toModelPag(): void {
    switch (this.index) {
      case 1:
        return this.openOnce(HostRoute.follow_again, {});
      case 2:
        return this.openOnce(HostRoute.follow_paper, {});
      case 3:
        return this.openArticles(null);
      default:
        return this.toModel([]);
    }
  }

  /** "发送": hands the ticked patients that have an id to the current tab's destination. */
  sendPlan(): void {
    const chosen = this.list.filter((row) => row.selected && row.id !== undefined);
    const ids = chosen.map((row) => row.id as string);
    if (ids.length === 0) {
      this.toast('请先选择患者');
      return;
    }
    switch (this.index) {
      case 1:
        return this.openOnce(HostRoute.follow_again, {
          userList: JSON.stringify(chosen.map(followAgainUserRow)),
        });
      case 2:
        return this.openOnce(HostRoute.follow_paper, { ids: JSON.stringify(ids) });
      case 3:
        return this.openArticles(ids);
      default:
        return this.toModel(ids);
    }
  }
}
