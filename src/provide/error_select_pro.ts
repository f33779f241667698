import { ErrorSelectModel } from '../model/error_select_model';
import { readRows } from '../model/json_reader';
import type { JsonMap } from '../platform/bridge';
import { BasePro } from './base_pro';
import { K } from '../util/k';

export const DISEASE_TYPE_PATH = 'api/doctor/v1/patient/health/record/getDiseaseTypeList';

/** Reads the label catalogue of an answer; throws `JsonTypeError` on a malformed one. */
export function readLabels(data: JsonMap): ErrorSelectModel[] {
  return readRows(data, 'data', (j) => ErrorSelectModel.fromJson(j));
}

/** The disease-label picker: the whole catalogue and the rows ticked, in tick order. */
export class ErrorSelectPro extends BasePro {
  list: ErrorSelectModel[] = [];
  /** Indexes into `list`, in the order they were ticked. */
  selectList: number[] = [];

  override reset(_params: JsonMap | null): void {
    this.selectList = [];
    // The labels of an earlier opening stay on screen until the new ones arrive.
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const tag = this.latest.start();
    let labels: ErrorSelectModel[] | null = null;
    await this.send(DISEASE_TYPE_PATH, {
      onSuccess: (data) => {
        labels = readLabels(data);
      },
    });
    // An answer of an earlier opening would move the ticks of this one.
    if (!this.latest.finish(tag)) return;
    if (labels !== null) {
      this.list = labels;
      // The ticks are indexes into the list they were made on.
      this.selectList = [];
      this.moreFlg = false;
    } else if (this.list.length === 0) {
      // A failed first load: no spinner for ever; opening the picker again retries.
      this.moreFlg = false;
    }
    this.notifyListeners();
  }

  checkSelect(index: number): boolean {
    return this.selectList.includes(index);
  }

  changeSelect(index: number): void {
    if (this.selectList.includes(index))
      this.selectList = this.selectList.filter((i) => i !== index);
    else this.selectList = [...this.selectList, index];
    this.notifyListeners();
  }

  /** Closes the picker with the ticked labels, in tick order, as live objects. */
  chooseSure(): void {
    const chosen = this.selectList
      .map((i) => this.list[i])
      .filter((label): label is ErrorSelectModel => label !== undefined);
    if (chosen.length === 0) {
      K.info('请选择疾病标签');
      return;
    }
    // Closing an already closed page does nothing, so a second tap closes no other page.
    K.pop(this.context, { params: { data: chosen } });
  }
}
