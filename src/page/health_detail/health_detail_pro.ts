/*
 * Keeps the state of the record form and moves it between the record list, the server and the
 * page. A reset empties the form, copies in the listed record if one was passed and starts loading
 * the stored one, whose values then replace the listed ones. Edit mode opens only after that load
 * has been read. A new record takes two requests, a POST that creates it and a PUT that saves the
 * remaining details, while an edit sends only the PUT. The record type picks the fields, checks
 * and paths throughout, and work that waits compares the page's context afterwards before it
 * touches the form.
 */
import dayjs from 'dayjs';
import { ErrorSelectModel } from '../../model/error_select_model';
import { JsonTypeError, isJsonMap } from '../../model/json_reader';
import type { JsonMap, PageContext } from '../../platform/bridge';
import { afterDelay } from '../../platform/page_timers';
import { BasePro } from '../../provide/base_pro';
import type { OpenPictureViewer } from '../../provide/picture_viewer';
import { InFlight } from '../../util/in_flight';
import { K } from '../../util/k';
import type { JsonObject } from '../../util/k_http';
import { pathId } from '../../util/path_id';
import { HealthListModel } from '../../model/health_list_model';
import { HealthDetailModel } from '../../model/health_detail_model';
import { HealthPicModel } from '../../model/health_pic_model';
import { pickDate } from './pick_date';

/**
 * Ends with a slash because callers append the kind, the id or an action directly.
 */
const RECORD = 'api/doctor/v1/patient/health/record/';
const GENERIC_FAILURE = '系统异常，请稍后再试!';
/**
 * Leaves the toast on screen for a second and a half before the page goes away.
 */
const CLOSE_AFTER_SAVE_MS = 1500;
/** Who a picture added on this page is marked as. */
const ADDED_BY = '医生';

/**
 * Goes from none to loading, then to read or failed. Only read lets edit mode open; none and
 * failed make the edit button start another load.
 */
type DetailState = 'none' | 'loading' | 'read' | 'failed';

/** The form behind the record detail page: a new record, or a stored one viewed and edited. */
export class HealthDetailPro extends BasePro {
  /**
   * Null means a new record, which makes the form editable at once and turns the bottom button
   * into create. Loading the stored record does not replace it, so the id always comes from the
   * listed one.
   */
  model: HealthListModel | null = null;
  editFlg = false;
  /**
   * Only the value 1 lets cancelError send its request.
   */
  auditStatus = 0;
  isPatientAccess = true;
  /**
   * 1 is an outpatient visit, 2 a hospital stay.
   */
  type = 1;
  errList: ErrorSelectModel[] = [];
  patientId = '';
  /**
   * Holds outpatient case pictures for type 1 and discharge summaries for type 2; both share the
   * first row of tiles.
   */
  caseImgList: HealthPicModel[] = [];
  checkImgList: HealthPicModel[] = [];
  consultationTime = '';
  operationTime = '';
  hospitalizationTime = '';
  dischargeTime = '';
  followUpNextTime = '';
  hospitalizationNumber = '';
  diagnosisRecord = '';
  operationMode = '';
  dischargeAndEntrustment = '';
  dischargeTakeMedicine = '';
  consultationRecord = '';
  prescriptionRecord = '';
  doctorRemark = '';
  previewFlg = false;

  /** Whether the stored record has been read; edit mode waits for it. */
  private detail: DetailState = 'none';
  /**
   * The latest load started through startLoad, kept so that the edit button can wait for it
   * instead of sending a second request.
   */
  private loadRun: Promise<void> | null = null;
  /** The id of a record this page created whose follow-up save has not gone through yet. */
  private createdId: string | null = null;
  /**
   * Stops the pending close after a save; null when no close is waiting.
   */
  private cancelClose: (() => void) | null = null;
  /**
   * Shared by create and save, so the two can't overlap on one form.
   */
  private readonly submitting = new InFlight();
  private readonly cancelling = new InFlight();
  /** Saved: the page is about to close, a further tap sends nothing. */
  private saved = false;

  /** New mode or edit mode. */
  get editable(): boolean {
    return this.model === null || this.editFlg;
  }

  /** A listed record without an id can only be looked at. */
  get editOffered(): boolean {
    return this.model === null || hasText(this.model.id);
  }

  get typeStr(): string {
    return this.type === 1 ? '门诊' : '住院';
  }

  timeStr(): string {
    return this.type === 1 ? this.consultationTime : this.operationTime;
  }

  /**
   * A label without a name still takes its place: the names "A", none and "B" give "A,,B".
   */
  get errFlgStr(): string {
    return this.errList.map((e) => e.name ?? '').join(',');
  }

  /**
   * While the stored record loads: whether it may bring pictures to a row (0 the cases or
   * summaries, 1 the check sheets): the listed record has some there, or does not say.
   */
  picturesComing(listIndex: 0 | 1): boolean {
    if (this.detail !== 'loading' || !this.model) return false;
    const listed =
      listIndex === 1
        ? this.model.checkSheetList
        : this.type === 2
          ? this.model.dischargeSummaryList
          : this.model.outpatientCasesList;
    return listed === null || listed.length > 0;
  }

  /**
   * Mode and kind are put together: a listed hospital stay that is not being edited gives 查看住院信息,
   * and a new outpatient visit gives 新建就诊信息.
   */
  getTitle(): string {
    const mode = this.model === null ? '新建' : this.editFlg ? '编辑' : '查看';
    return `${mode}${this.type === 1 ? '就诊' : '住院'}信息`;
  }

  /** The badge of who added a picture. */
  imgIcon(createType: unknown): string {
    if (createType === '医生') return 'img/icon_mark_doctor.png';
    if (createType === '患者') return 'img/icon_mark_patient.png';
    return 'img/icon_mark_system.png';
  }

  /**
   * The load starts inside clearForm and runs as far as its request before control comes back, so
   * the state is already loading when the listeners are told. The picture rows can therefore keep
   * their room from the first paint.
   */
  override reset(params: JsonMap | null): void {
    this.clearForm(params);
    // The page shows the cleared form from its first paint.
    this.notifyListeners();
  }

  private clearForm(params: JsonMap | null): void {
    // A close still pending from an earlier save would otherwise shut the page that now shows
    // another record.
    this.cancelClose?.();
    this.cancelClose = null;
    this.editFlg = false;
    this.isPatientAccess = true;
    this.auditStatus = 0;
    this.type = 1;
    this.errList = [];
    this.caseImgList = [];
    this.checkImgList = [];
    this.consultationTime = '';
    this.operationTime = '';
    this.hospitalizationTime = '';
    this.dischargeTime = '';
    this.followUpNextTime = '';
    this.hospitalizationNumber = '';
    this.diagnosisRecord = '';
    this.operationMode = '';
    this.dischargeAndEntrustment = '';
    this.dischargeTakeMedicine = '';
    this.consultationRecord = '';
    this.prescriptionRecord = '';
    this.doctorRemark = '';
    // Left in place, this id would make the next new record skip its POST and write its details
    // onto the earlier one.
    this.createdId = null;
    this.saved = false;
    this.detail = 'none';
    this.loadRun = null;
    const patientId = params?.patientId;
    this.patientId = typeof patientId === 'string' ? patientId : '';
    this.model = null;

    const record = params?.model;
    // Only a real HealthListModel opens a stored record. Any other value, a plain map included,
    // gives a new record whose kind comes from the type parameter, or stays outpatient when that
    // is no number.
    if (!(record instanceof HealthListModel)) {
      if (typeof params?.type === 'number') this.type = params.type;
      return;
    }
    // The listed values show right away while the stored record loads. Fields not copied here,
    // such as the discharge date and the operation mode, stay empty until fill runs.
    this.model = record;
    this.type = record.consultationType ?? 0;
    this.errList = labelsOf(record.diseaseTypeList);
    this.consultationTime = record.consultationDate ?? '';
    this.operationTime = record.operationDate ?? '';
    this.hospitalizationNumber = record.hospitalizationNumber ?? '';
    this.diagnosisRecord = record.diagnosisRecord ?? '';
    this.consultationRecord = record.consultationRecord ?? '';
    this.prescriptionRecord = record.prescriptionRecord ?? '';
    this.doctorRemark = record.doctorRemark ?? '';
    if (!hasText(record.id)) {
      // Nothing to load: the listed values are all there is.
      this.loadHide();
      return;
    }
    K.loading();
    this.startLoad();
  }

  /**
   * The catch makes loadRun resolve even when the load throws, so enterEdit can await it without
   * its own error handling and look at the detail state instead.
   */
  private startLoad(): void {
    this.loadRun = this.loadData().catch((error: unknown) =>
      console.error('HealthDetailPro: the record could not be loaded', error),
    );
  }

  /** Loads the stored record into the form; an answer for an earlier page is dropped. */
  async loadData(): Promise<void> {
    const id = this.model?.id;
    if (!hasText(id)) {
      this.notifyListeners();
      return;
    }
    // Taken before the request, so a later load makes this one's answer stale.
    const tag = this.latest.start();
    this.detail = 'loading';
    const data = await this.sendForData(`${RECORD}${pathId(id)}/exclusiveDoctor`, 'GET', {});
    // Returns before touching the form or the detail state, which by now belong to the newer load.
    if (!this.latest.finish(tag)) return;
    // No answer and an answer that doesn't read both end as failed. The form then keeps the listed
    // values, and the edit button can try again.
    const record = data === null ? null : this.readDetail(data);
    if (record) this.fill(record);
    this.detail = record ? 'read' : 'failed';
    this.notifyListeners();
  }

  private readDetail(data: JsonObject): HealthDetailModel | null {
    try {
      return HealthDetailModel.fromJson(data);
    } catch (error) {
      // Only the reader's own type error counts as bad data; anything else is rethrown, so a
      // programming mistake isn't reported as a server fault.
      if (!(error instanceof JsonTypeError)) throw error;
      console.error('HealthDetailPro: the record does not read', error);
      this.toast(GENERIC_FAILURE);
      return null;
    }
  }

  /**
   * Replaces every form value, including what was typed or added since. Missing texts become empty
   * strings, so nothing from the listed record or an earlier load shows through.
   */
  private fill(record: HealthDetailModel): void {
    this.type = record.consultationType ?? 0;
    this.errList = labelsOf(record.diseaseTypeList);
    this.consultationTime = record.consultationDate ?? '';
    this.operationTime = record.operationDate ?? '';
    this.hospitalizationTime = record.hospitalizationDate ?? '';
    this.dischargeTime = record.dischargeDate ?? '';
    this.followUpNextTime = record.followUpNextDate ?? '';
    this.hospitalizationNumber = record.hospitalizationNumber ?? '';
    this.diagnosisRecord = record.diagnosisRecord ?? '';
    this.operationMode = record.operationMode ?? '';
    this.dischargeAndEntrustment = record.dischargeAndEntrustment ?? '';
    this.dischargeTakeMedicine = record.dischargeTakeMedicine ?? '';
    this.consultationRecord = record.consultationRecord ?? '';
    this.prescriptionRecord = record.prescriptionRecord ?? '';
    this.doctorRemark = record.doctorRemark ?? '';
    this.auditStatus = record.auditStatus ?? 0;
    // A record that doesn't say counts as visible to the patient: null becomes 1 and gives true,
    // while 0 gives false.
    this.isPatientAccess = (record.isPatientVisible ?? 1) === 1;
    // Reads the type set at the top of this method, so that assignment has to come first;
    // otherwise the listed type would pick the pictures.
    const cases = this.type === 2 ? record.dischargeSummaryList : record.outpatientCasesList;
    // Stored pictures are marked not new, which keeps them out of the next save and gives their
    // tiles no delete button.
    this.caseImgList = (cases ?? []).map(
      (p) =>
        new HealthPicModel({
          pic: p.pictureUrl,
          createType: p.creatorUserTypeValue,
          newFlg: false,
        }),
    );
    // A check sheet's tile leaves the new mark unset, which counts as not new.
    this.checkImgList = (record.checkSheetList ?? []).map(
      (p) => new HealthPicModel({ pic: p.pictureUrl, createType: p.creatorUserTypeValue }),
    );
  }

  /**
   * One date row serves both kinds: type 1 stores the consultation date, any other type the
   * operation date, the same choice timeStr makes when showing it.
   */
  selectDate(): Promise<void> {
    return this.pick(pastDays(), (text) => {
      if (this.type === 1) this.consultationTime = text;
      else this.operationTime = text;
    });
  }

  selectInDate(): Promise<void> {
    return this.pick(pastDays(), (text) => (this.hospitalizationTime = text));
  }

  selectOutDate(): Promise<void> {
    return this.pick(pastDays(), (text) => (this.dischargeTime = text));
  }

  selectNextDate(): Promise<void> {
    const today = dayjs().startOf('day');
    // The follow-up date may be today at the earliest and 365 days ahead at the latest, whereas
    // the other pickers only reach backwards.
    return this.pick({ min: today, max: today.add(365, 'day') }, (text) => {
      this.followUpNextTime = text;
    });
  }

  /** A cancelled picker changes nothing. */
  private async pick(
    span: { min: dayjs.Dayjs; max: dayjs.Dayjs },
    store: (text: string) => void,
  ): Promise<void> {
    if (!this.editable) return;
    K.focusCancel();
    // Kept from before the wait, so that the answer can be matched to the page that asked.
    const context = this.context;
    // The picker starts at today rather than at the stored date. Today is inside both spans: the
    // last day of the past one and the first day of the follow-up one.
    const date = await pickDate({
      min: span.min.toDate(),
      max: span.max.toDate(),
      value: dayjs().startOf('day').toDate(),
      context,
    });
    // The page may have closed or changed while the picker was open; its date must not land in
    // another record.
    if (date === null || !this.isBound(context)) return;
    store(dayjs(date).format('YYYY-MM-DD'));
    this.notifyListeners();
  }

  /** The disease-label picker; its "data" list replaces the labels, anything else keeps them. */
  async selectError(): Promise<void> {
    if (!this.editable) return;
    K.focusCancel();
    const context = this.context;
    const result = await K.to(context);
    if (!this.isBound(context)) return;
    const data = result?.data;
    if (!Array.isArray(data)) return;
    // Entries that are neither a map nor a label are dropped, and the rest keep only id and name.
    // An id of 12 becomes "12", and an empty list removes all labels.
    this.errList = data.flatMap((entry: unknown) => {
      if (!isJsonMap(entry) && !(entry instanceof ErrorSelectModel)) return [];
      const { id, name } = entry as { id?: unknown; name?: unknown };
      return [labelOf(textOrNull(id), textOrNull(name))];
    });
    this.notifyListeners();
  }

  checkOpen(value: boolean): void {
    if (!this.editable) return;
    K.focusCancel();
    this.isPatientAccess = value;
    this.notifyListeners();
  }

  changeNum(text: string): void {
    this.hospitalizationNumber = text;
  }

  changeZdRecord(text: string): void {
    this.diagnosisRecord = text;
  }

  /**
   * Returns the live array, not a copy: addImg and deleteImg change the form through it.
   */
  private listOf(listIndex: number): HealthPicModel[] {
    return listIndex === 0 ? this.caseImgList : this.checkImgList;
  }

  /** Opens the viewer over one row of pictures. */
  preview(listIndex: number, index: number, open: OpenPictureViewer): void {
    K.focusCancel();
    const context = this.context;
    // A picture without an address stays in the list as an empty string; dropping it would shift
    // the later ones and open the viewer at the wrong picture.
    const imgList = this.listOf(listIndex).map((p) => p.pic ?? '');
    // Set before the viewer opens and cleared on both ways out, its close callback and a failed
    // start, so the flag can't stay up.
    this.previewFlg = true;
    open(context, {
      imgList,
      initIndex: index,
      scrollDirection: 'horizontal',
      onClose: () => {
        this.previewFlg = false;
      },
    }).catch((error: unknown) => {
      this.previewFlg = false;
      console.error('HealthDetailPro: the picture viewer could not be loaded', error);
    });
  }

  deleteImg(listIndex: number, index: number): void {
    K.focusCancel();
    // The index counts from the start of the whole list, which matches the tiles because the row
    // shows the list's first ones. Nothing is sent: a new picture removed here simply never
    // reaches the server.
    this.listOf(listIndex).splice(index, 1);
    this.notifyListeners();
  }

  /** A picture the doctor added through the add tile, marked new until it is stored. */
  addImg(listIndex: number, url: string): void {
    // A picture that arrives after editing was cancelled is ignored.
    if (!this.editable) return;
    this.listOf(listIndex).push(
      new HealthPicModel({ pic: url, createType: ADDED_BY, newFlg: true }),
    );
    this.notifyListeners();
  }

  /** The bottom button: create, save, or enter edit mode once the stored record has been read. */
  async tapBtn(): Promise<void> {
    K.focusCancel();
    if (this.model === null) return this.addAction();
    if (this.editFlg) return this.updateAction();
    return this.enterEdit();
  }

  private async enterEdit(): Promise<void> {
    if (!this.editOffered) return;
    const context = this.context;
    // A failed load gets a fresh try with each tap, while one still running is joined by the await
    // below.
    if (this.detail === 'failed' || this.detail === 'none') {
      K.loading();
      this.startLoad();
    }
    await this.loadRun;
    // The load can end as failed, or the page can be gone by now; opening the form then would let
    // listed values overwrite stored ones.
    if (!this.isBound(context) || this.detail !== 'read') return;
    this.editFlg = true;
    this.notifyListeners();
  }

  cancelEdit(): void {
    K.focusCancel();
    this.editFlg = false;
    this.notifyListeners();
  }

  /**
   * Stops at the first thing missing, so one toast shows at a time. Only creating runs this check
   * and its hospital counterpart; saving details looks at the labels alone.
   */
  checkOut(): boolean {
    if (this.errList.length === 0) return this.refuse('请选择疾病标签');
    if (this.consultationTime === '') return this.refuse('请选择就诊时间');
    if (this.caseImgList.length === 0) return this.refuse('请上传门诊病例');
    return true;
  }

  checkHospitalized(): boolean {
    if (this.errList.length === 0) return this.refuse('请选择疾病标签');
    if (this.operationTime === '') return this.refuse('请选择手术时间');
    if (this.caseImgList.length === 0) return this.refuse('请上传出院小结');
    return true;
  }

  /**
   * The literal return type lets a check toast and return false in one expression.
   */
  private refuse(text: string): false {
    this.toast(text);
    return false;
  }

  /** Checks and creates a new record, then saves its details; runs once while in flight. */
  async addAction(): Promise<void> {
    await this.submitting.run(() => this.create());
  }

  /** Saves the record's details; runs once while in flight. */
  async updateAction(options: { curId?: string } = {}): Promise<void> {
    await this.submitting.run(() => this.update(options.curId));
  }

  /**
   * Sends the basic fields, then goes on to update for the rest. It calls update directly because
   * updateAction would ask for the in-flight guard that this run already holds.
   */
  private async create(): Promise<void> {
    if (!this.editable || this.saved) return;
    K.focusCancel();
    // Created before, the save after it failed: only the save goes out again.
    if (this.createdId !== null) return this.update(this.createdId);
    if (!(this.type === 2 ? this.checkHospitalized() : this.checkOut())) return;
    const context = this.context;
    // All pictures go with the create, whatever their new mark says, since nothing is stored yet.
    const cases = this.caseImgList.map(pictureParam);
    const checks = this.checkImgList.map(pictureParam);
    // Creating sends the visibility as 1 or 0 under isShow; saving sends the boolean itself as
    // isPatientAccess.
    const isShow = this.isPatientAccess ? 1 : 0;
    const params: JsonObject =
      this.type === 2
        ? {
            diseaseTypeIds: this.labelIds(),
            hospitalizationNumber: this.hospitalizationNumber,
            operationTime: this.operationTime,
            patientId: this.patientId,
            isShow,
            dischargeSummaryUrl: cases,
            checkSheetUrl: checks,
          }
        : {
            diseaseTypeIds: this.labelIds(),
            outpatientCasesUrl: cases,
            checkSheetUrl: checks,
            consultationTime: this.consultationTime,
            patientId: this.patientId,
            isShow,
          };
    K.loading();
    const path = `${RECORD}${this.type === 2 ? 'hospitalized' : 'outpatient'}`;
    const answer = await this.sendForData(path, 'POST', params);
    // After a failure createdId is still null, so the next tap sends the POST again.
    if (answer === null || !this.isBound(context)) return;
    const id = answer.data;
    if (typeof id !== 'string' || id === '') {
      // Stored without telling its id: the list shows it once the page has closed.
      this.toast(GENERIC_FAILURE);
      // Also marks the page as saved, so another tap can't create the same record twice.
      this.closeAfterSave(context);
      return;
    }
    // Set before the details go out: if that PUT fails, the next tap repeats only the PUT with
    // this id.
    this.createdId = id;
    // What went with the create is stored: no delete mark, not sent again.
    for (const picture of [...this.caseImgList, ...this.checkImgList]) picture.newFlg = false;
    this.notifyListeners();
    await this.update(id);
  }

  private async update(curId?: string): Promise<void> {
    if (this.saved) return;
    // Checked again because the labels can be emptied in the picker, even between a create and the
    // retry of its save.
    if (this.errList.length === 0) {
      this.toast('请选择疾病标签');
      return;
    }
    K.focusCancel();
    const context = this.context;
    // The id passed in comes first, since a record just created has no listed model to take it
    // from.
    const id = curId ?? this.model?.id ?? '';
    // Only what was added since the record was last stored.
    const cases = this.caseImgList.filter(isNew).map(pictureParam);
    const checks = this.checkImgList.filter(isNew).map(pictureParam);
    const params: JsonObject =
      this.type === 2
        ? {
            dischargeSummaryUrl: cases,
            doctorRemark: this.doctorRemark,
            diseaseTypeIds: this.labelIds(),
            hospitalizationNumber: this.hospitalizationNumber,
            followUpNextTime: this.followUpNextTime,
            operationTime: this.operationTime,
            operationMode: this.operationMode,
            dischargeAndEntrustment: this.dischargeAndEntrustment,
            dischargeTakeMedicine: this.dischargeTakeMedicine,
            dischargeTime: this.dischargeTime,
            hospitalizationTime: this.hospitalizationTime,
            diagnosisRecord: this.diagnosisRecord,
            checkSheetUrl: checks,
            isPatientAccess: this.isPatientAccess,
          }
        : {
            outpatientCasesUrl: cases,
            doctorRemark: this.doctorRemark,
            diseaseTypeIds: this.labelIds(),
            followUpNextTime: this.followUpNextTime,
            diagnosisRecord: this.diagnosisRecord,
            consultationRecord: this.consultationRecord,
            consultationTime: this.consultationTime,
            prescriptionRecord: this.prescriptionRecord,
            checkSheetUrl: checks,
            isPatientAccess: this.isPatientAccess,
          };
    K.loading();
    const kind = this.type === 2 ? 'hospitalized' : 'outpatient';
    const answer = await this.sendForData(
      `${RECORD}${kind}/${pathId(id)}/exclusiveDoctor`,
      'PUT',
      params,
    );
    // After a failure createdId and the new marks stay as they are, so a retry sends the same
    // details and pictures.
    if (answer === null || !this.isBound(context)) return;
    this.createdId = null;
    this.toast(`${this.model === null ? '添加' : '编辑'}用户病历成功！`);
    this.closeAfterSave(context);
  }

  /** Clears the exception mark, then reloads the record whether or not that went through. */
  async cancelError(): Promise<void> {
    await this.cancelling.run(async () => {
      const id = this.model?.id;
      // Nothing is sent for a record without an id or one whose status isn't 1.
      if (!hasText(id) || this.auditStatus !== 1) return;
      const context = this.context;
      K.loading();
      const answer = await this.sendForData(`${RECORD}cancelError/${pathId(id)}`, 'GET', {});
      if (!this.isBound(context)) return;
      if (answer !== null) this.toast('取消异常成功');
      // The reload brings in the new status through fill. Awaiting it here keeps the guard held,
      // so a second tap waits for no half-finished reload.
      await this.loadData();
    });
  }

  private labelIds(): string[] {
    return this.errList.map((e) => e.id ?? '');
  }

  /** Still the page that started the operation. */
  /** The answer's data map on success, null after a failure (already shown as a toast). */
  private async sendForData(
    path: string,
    method: string,
    params: JsonObject,
  ): Promise<JsonObject | null> {
    // Stays null unless onSuccess runs, which is how callers recognise a failure. This relies on
    // send calling onSuccess before its promise resolves.
    let data: JsonObject | null = null;
    await this.send(path, {
      method,
      params,
      onSuccess: (d) => {
        data = d;
      },
    });
    return data;
  }

  /**
   * Two conditions: the form must still belong to the same page, and that page must not have been
   * closed.
   */
  private isBound(context: PageContext): boolean {
    return this.context === context && context.navigator.isOpen(context);
  }

  /** Closes the page after the save's toast, only while it is still the top page. */
  private closeAfterSave(context: PageContext): void {
    // Set at once rather than when the timer fires, so taps during the delay before closing send
    // nothing.
    this.saved = true;
    this.cancelClose?.();
    this.cancelClose = afterDelay(context, CLOSE_AFTER_SAVE_MS, () => {
      this.cancelClose = null;
      // Only an explicit false keeps the page open; a navigator without isTop gives undefined, and
      // the page closes.
      if (context.navigator.isTop?.(context) !== false) context.navigator.close(context);
    });
  }
}

/**
 * Also narrows the type, so an id that passes can be used as a plain string.
 */
function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Numbers become text, 7 giving "7"; any other value counts as missing.
 */
function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/** A label of the record as the picker's record, with only its id and name. */
function labelOf(id: string | null, name: string | null): ErrorSelectModel {
  const label = new ErrorSelectModel();
  label.id = id ?? undefined;
  label.name = name ?? undefined;
  return label;
}

function labelsOf(
  list: readonly { id: string | null; name: string | null }[] | null,
): ErrorSelectModel[] {
  // A missing list gives no labels, which the checks before sending treat as none chosen.
  return (list ?? []).map((l) => labelOf(l.id, l.name));
}

function isNew(picture: HealthPicModel): boolean {
  return picture.newFlg === true;
}

function pictureParam(picture: HealthPicModel): JsonObject {
  return { pictureUrl: picture.pic, pictureType: 1 };
}

/**
 * Worked out on each call, so a page left open past midnight offers the new day. The span covers
 * the last 3650 days, and today is the latest choice.
 */
function pastDays(): { min: dayjs.Dayjs; max: dayjs.Dayjs } {
  const today = dayjs().startOf('day');
  return { min: today.subtract(3650, 'day'), max: today };
}
