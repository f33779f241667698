import { JsonTypeError } from '../../model/json_reader';
import type { JsonMap, PushArgs } from '../../platform/bridge';
import { BasePro } from '../../provide/base_pro';
import type { OpenPictureViewer } from '../../provide/picture_viewer';
import { RouteName } from '../../config/route_names';
import { pathId } from '../../util/path_id';
import { HealthListModel } from '../../model/health_list_model';

const LIST = 'api/doctor/v1/patient/health/record/exclusiveDoctor/';
const GENERIC_FAILURE = '系统异常，请稍后再试!';

/** The picture lists of a listed record that a cell can show. */
type PictureList = readonly { pictureUrl: string | null }[] | null;

/** One patient's health records, twenty to a page. */
export class HealthListPro extends BasePro {
  healthList: HealthListModel[] = [];
  userId = '';
  /** The picture viewer opened from this list is up. */
  previewFlg = false;

  override reset(params: JsonMap | null): void {
    const userId = params?.userId;
    this.userId = typeof userId === 'string' ? userId : '';
    // Another patient's cards never show under this page, nor a viewer flag it did not set.
    this.healthList = [];
    this.previewFlg = false;
    this.loading = false;
    void this.loadData();
    this.notifyListeners();
  }

  /**
   * Loads the current page. Each answer applies to the page it asked for; one overtaken by a
   * refresh or a reset is dropped. A page that does not read is dropped whole.
   */
  async loadData(): Promise<void> {
    const page = this.page;
    const tag = this.latest.start();
    this.loading = true;
    try {
      let answered: JsonMap | null = null;
      await this.send(`${LIST}${pathId(this.userId)}`, {
        params: { page, size: this.pageSize },
        onSuccess: (data) => {
          answered = data;
        },
      });
      if (!this.latest.isLatest(tag)) return;
      const rows = answered === null ? null : this.readRows(answered);
      this.failed = rows === null;
      if (rows === null) {
        // The rows stay; the next scroll to the end (or a pull) asks for the same page again.
        if (page > 1 && this.page === page) this.page = page - 1;
        return;
      }
      this.healthList = page === 1 ? rows : [...this.healthList, ...rows];
      // A short page is the last.
      this.moreFlg = rows.length >= this.pageSize;
    } finally {
      if (this.latest.finish(tag)) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  private readRows(data: JsonMap): HealthListModel[] | null {
    const records = data.records;
    try {
      if (!Array.isArray(records)) throw new JsonTypeError('records', 'a list', records);
      return records.map((r: unknown, i) => {
        if (typeof r !== 'object' || r === null || Array.isArray(r))
          throw new JsonTypeError(`records[${i}]`, 'a record', r);
        return HealthListModel.fromJson(r as JsonMap);
      });
    } catch (error) {
      if (!(error instanceof JsonTypeError)) throw error;
      console.error('HealthListPro: a page of records does not read', error);
      this.toast(GENERIC_FAILURE);
      return null;
    }
  }

  async refresh(): Promise<void> {
    this.page = 1;
    await this.loadData();
  }

  /** The list reached its end: the next page, unless one is loading or the last came short. */
  loadMore(): void {
    if (this.loading || !this.moreFlg) return;
    if (this.healthList.length < this.page * this.pageSize) {
      this.moreFlg = false;
      this.notifyListeners();
      return;
    }
    this.page += 1;
    void this.loadData();
  }

  /** 0 a new outpatient record, 1 a new hospital record; the list reloads when it closes. */
  async toNew(kind: number): Promise<void> {
    await this.openDetail({ index: kind, patientId: this.userId });
  }

  async toEdit(index: number): Promise<void> {
    const record = this.healthList[index];
    if (!record) return;
    await this.openDetail({ model: record.toJson(), patientId: this.userId });
  }

  private async openDetail(params: PushArgs<'HealthDetailPage'>): Promise<void> {
    const context = this.context;
    await this.toPage(RouteName.HealthDetailPage, { params });
    // Whatever it returns; unless this holder now serves another page.
    if (this.context === context && context.navigator.isOpen(context)) await this.refresh();
  }

  /** Opens the viewer over all pictures of a record, at the first one of the tapped cell. */
  showPic(index: number, kind: number, open: OpenPictureViewer): void {
    const record = this.healthList[index];
    if (!record) return;
    const cases = record.outpatientCasesList ?? [];
    const summaries = record.dischargeSummaryList ?? [];
    const checks = record.checkSheetList ?? [];
    const imgList = [...cases, ...summaries, ...checks].map((p) => p.pictureUrl ?? '');
    const start = kind === 2 ? cases.length : kind === 3 ? cases.length + summaries.length : 0;
    const context = this.context;
    this.previewFlg = true;
    open(context, {
      imgList,
      initIndex: start,
      scrollDirection: 'horizontal',
      onClose: () => {
        this.previewFlg = false;
      },
    }).catch((error: unknown) => {
      this.previewFlg = false;
      console.error('HealthListPro: the picture viewer could not be loaded', error);
    });
  }

  /** The first picture's address (which may be null), or "" for no pictures. */
  imgUrl(list: PictureList): string | null {
    return list && list.length > 0 ? list[0].pictureUrl : '';
  }

  /** Date and time to the minute; "" for a text shorter than that. */
  timeStr(text: string | null): string {
    return text === null || text.length < 16 ? '' : text.substring(0, 16);
  }
}
