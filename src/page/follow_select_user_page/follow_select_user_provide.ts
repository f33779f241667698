/*
 * Holds the patient selection: it loads patients page by page under a search, keeps the tick on
 * each row and hands the ticked ones on by page type. Type 0 sends a template and stays open, 1 to
 * 4 emit a host event and close at once, 5 posts an article and closes after a delay; another type
 * does nothing. `init` must run first, since it binds the page and sets target and type. A tick
 * change builds a new rows array and then tells the listeners.
 */
import { ErrorSelectModel } from '../../model/error_select_model';
import { FollowSearchModel } from '../../model/follow_search_model';
import { FollowUserAndroidModel } from '../../model/host_patient_row';
import { readRows, type JsonMap } from '../../model/json_reader';
import { PatientModel } from '../../model/patient_model';
import { bridge, type PageContext } from '../../platform/bridge';
import { closeAfter } from '../../platform/page_timers';
import { BaseRefreshProvide } from '../../provide/base_refresh_provide';
import { InFlight } from '../../util/in_flight';
import { K } from '../../util/k';
import { KAction } from '../../util/k_action';
import { pathId } from '../../util/path_id';
import { DISEASE_TYPE_PATH, readLabels } from '../../provide/error_select_pro';
import { PATIENT_LIST_PATH } from '../../provide/follow_main_pro';
import { PatientRowActions } from '../../provide/patient_row_actions';

/** The events of page types 1 to 4, with the chosen patients. */
export const SELECT_EVENTS: Readonly<Record<number, string>> = {
  1: 'follow_select_user_event',
  2: 'select_paper_user_event',
  3: 'select_article_user_event',
  4: 'follow_care_user_event',
};

/** The selection's query: the labels come first, unlike the doctor's lists. */
export function selectionQuery(page: number, search: FollowSearchModel): JsonMap {
  // Labels 3 and 7 become `3,7`; an empty or absent list adds no key at all.
  const labels = search.diseaseTypeId ?? [];
  return {
    ...(labels.length > 0 ? { diseaseTypeId: labels.join(',') } : {}),
    page,
    type: search.type,
    bindTime: search.bindTime,
    outpatientTime: search.outpatientTime,
    operationTime: search.operationTime,
    firstTag: search.firstTag,
    isCare: search.isCare,
    keyWord: search.searchStr,
  };
}

/** The chosen patients as the host receives them. */
export function _getParams(rows: readonly PatientModel[]): JsonMap {
  return { patientUser: rows.map((row) => new FollowUserAndroidModel(row).toJson()) };
}

/** The patient selection: ticks patients and hands them to the page type's destination. */
export class FollowSelectUserProvide extends BaseRefreshProvide<PatientModel> {
  targetId = '';
  pageType = 0;
  searchModel = new FollowSearchModel();
  disList: ErrorSelectModel[] = [];

  private readonly rowActions = new PatientRowActions({
    // Functions rather than values, because rows and page are replaced after this object is built;
    // a late reply then works on the current ones.
    rows: () => this.rows,
    setRows: (rows) => {
      this.rows = rows;
    },
    notify: () => this.notifyListeners(),
    page: () => this.context,
    toast: (text) => K.info(text),
  });
  // Each send once while in flight; types 1 to 5 close the page, type 0 keeps it open.
  private readonly sending = new InFlight();
  /**
   * Stops further sends once the page is set to close; only `init` clears it.
   */
  private closing = false;

  init(context: PageContext, id: string, pageType: number): void {
    this.initSuper(context);
    this.rows = [];
    this.targetId = id;
    this.pageType = pageType;
    // Reset before the loads below start, because the first query is built from it; rows and
    // labels then load side by side, not awaited.
    this.searchModel = new FollowSearchModel();
    this.closing = false;
    this.notifyListeners();
    void this.refresh();
    void this.loadDis();
  }

  protected override async fetchPage(page: number): Promise<PatientModel[] | null> {
    K.focusCancel(this.context);
    // Stays null when the request does not succeed, which sets a failure apart from an empty page.
    let rows: PatientModel[] | null = null;
    await this.send(PATIENT_LIST_PATH, {
      params: selectionQuery(page, this.searchModel),
      onSuccess: (data) => {
        rows = readRows(data, 'records', (j) => PatientModel.fromJson(j));
      },
    });
    return rows;
  }

  async loadDis(): Promise<void> {
    let labels: ErrorSelectModel[] | null = null;
    await this.send(DISEASE_TYPE_PATH, {
      onSuccess: (data) => {
        labels = readLabels(data);
      },
    });
    // A failed request keeps the labels shown so far.
    if (labels === null) return;
    this.disList = labels;
    this.notifyListeners();
  }

  changeModel(model: FollowSearchModel): void {
    this.searchModel = model;
    this.notifyListeners();
    void this.refresh();
  }

  get selectNum(): number {
    return this.rows.filter((row) => row.selected).length;
  }

  selectItem(i: number): void {
    // A new row and a new array replace the old ones; an index past the end, as after a reload,
    // changes nothing.
    const row = this.rows[i];
    if (!row) return;
    this.rows = this.rows.map((r, j) => (j === i ? row.copyWith({ selected: !row.selected }) : r));
    this.notifyListeners();
  }

  checkAll(): void {
    // Any unticked row makes the tap tick all: 3 of 20 gives 20, and 20 of 20 gives 0.
    const tick = this.selectNum < this.rows.length;
    this.rows = this.rows.map((row) => row.copyWith({ selected: tick }));
    this.notifyListeners();
  }

  /** The ticked rows that have an id; none gives the toast. */
  getSelectUser(): PatientModel[] {
    const chosen = this.rows.filter((row) => row.selected && row.id !== undefined);
    if (chosen.length === 0) K.info('请先选择患者');
    return chosen;
  }

  toItem(i: number): void {
    KAction.toUserDetail(this.context, this.rows[i]?.id ?? '');
  }

  favItem(i: number): Promise<void> {
    return this.rowActions.care(i);
  }

  changeItem(i: number): Promise<void> {
    return this.rowActions.group(i, () => K.to(this.context));
  }

  /** "确认选择用户": by page type. */
  async onSend(): Promise<void> {
    if (this.closing) return;
    const type = this.pageType;
    if (type === 0) await this.sendPlan();
    else if (SELECT_EVENTS[type] !== undefined) this.sendEvent(SELECT_EVENTS[type]);
    else if (type === 5) await this.sendArticleDirect();
  }

  private async sendPlan(): Promise<void> {
    const chosen = this.getSelectUser();
    if (chosen.length === 0) return;
    const ids = chosen.map((row) => row.id as string);
    // Without a question; the page stays, so the doctor may send again once this one is done.
    await this.sending.run(() => KAction.sendUser(this.context, ids, this.targetId));
  }

  private sendEvent(name: string): void {
    const chosen = this.getSelectUser();
    if (chosen.length === 0) return;
    // Set before the event goes out, so a second tap cannot send it again while the page closes.
    this.closing = true;
    bridge.sendEvent(name, _getParams(chosen));
    this.context.navigator.close(this.context);
  }

  private async sendArticleDirect(): Promise<void> {
    const chosen = this.getSelectUser();
    if (chosen.length === 0) return;
    // Without an article id the path would name no article.
    if (this.targetId === '') return;
    // The holder may be bound to another page during the request; comparing afterwards keeps the
    // message and the delayed close from reaching the wrong page.
    const context = this.context;
    await this.sending.run(async () => {
      K.loading();
      // Set only in `onSuccess`; after a failure `closing` stays false and the doctor can try
      // again.
      let sent = false;
      await this.send(`api/doctor/v1/article/${pathId(this.targetId)}/send`, {
        method: 'post',
        params: { patientIds: chosen.map((row) => row.id as string) },
        onSuccess: () => {
          sent = true;
        },
      });
      if (!sent || this.context !== context) return;
      // The in-flight guard ends with this function, before the two seconds are over, so the flag
      // must block taps until then.
      this.closing = true;
      K.info('发送成功');
      // Cancelled if the page closes first; closes this page only.
      closeAfter(context, 2000);
    });
  }
}
