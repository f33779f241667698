import { RouteName } from '../config/route_names';
import { DrugListModel } from '../model/drug_list_model';
import type { PaperListModel } from '../model/paper_list_model';
import type { PageContext } from '../platform/bridge';
import { closeAfter } from '../platform/page_timers';
import { K } from '../util/k';
import { BaseProvide } from './base_provide';

/** 0 adding, 1 viewing, 2 editing. */
export type PaperMode = 0 | 1 | 2;

const MAX_NUM = 99;
const WHOLE = /^[+-]?\d+$/;

/** A stored count: a whole-number text, else a missing count (0). */
function countOf(num: string | null): number {
  return num !== null && WHOLE.test(num.trim()) ? Number.parseInt(num, 10) : 0;
}

/** The prescription-template editor: add, view, edit, delete. */
export class PaperModelProvide extends BaseProvide {
  selected: DrugListModel[] = [];
  /** Parallel to `selected`: a row key that follows its drug through copies and removals. */
  rowKeys: string[] = [];
  mode: PaperMode = 0;
  title = '';
  remark = '';
  id = '';
  diagnosisResults = '';
  // From the tap until the page closes; a failed check or request lets go.
  private busy = false;
  private nextKey = 1;

  init(context: PageContext, template: PaperListModel | null): void {
    this.initSuper(context);
    this.busy = false;
    this.title = template?.title ?? '';
    this.remark = template?.remark ?? '';
    this.diagnosisResults = template?.diagnosisResults ?? '';
    this.id = template?.id ?? '';
    this.mode = template ? 1 : 0;
    this.selected = (template?.medicinalList ?? []).map(
      (l) =>
        new DrugListModel({
          name: l.name,
          specs: l.specs,
          cover: l.coverImg,
          useDosage: l.useDosage,
          id: l.id,
          num: countOf(l.num),
        }),
    );
    this.rowKeys = this.selected.map(() => this.newKey());
    // The page's first paint shows the reset state, not the last visit's.
    this.notifyListeners();
  }

  private newKey(): string {
    return `row-${this.nextKey++}`;
  }

  /** Opens the library with the selection; a confirmed choice becomes the new selection. */
  async addDrug(): Promise<void> {
    const context = this.context;
    const result = await context.navigator.push(RouteName.DrugSelectPage, {
      selected: this.selected,
      selectPage: RouteName.PaperModelEditPage,
    });
    const chosen = result?.selected;
    if (this.context !== context || !Array.isArray(chosen)) return;
    const drugs = chosen.filter((d): d is DrugListModel => d instanceof DrugListModel);
    // Drugs kept from before come back as the same records: they keep their rows.
    const keyOf = new Map(this.selected.map((d, i) => [d, this.rowKeys[i]] as const));
    this.rowKeys = drugs.map((d) => keyOf.get(d) ?? this.newKey());
    this.selected = drugs;
    this.notifyListeners();
  }

  private countAt(position: number): number | null {
    const drug = this.selected[position];
    return drug ? (drug.num ?? 1) : null;
  }

  private replace(position: number, drug: DrugListModel): void {
    this.selected = this.selected.map((d, i) => (i === position ? drug : d));
  }

  addNum(position: number): void {
    const count = this.countAt(position);
    if (this.mode === 1 || count === null || count >= MAX_NUM) return;
    this.replace(position, this.selected[position].copyWith({ num: count + 1 }));
    this.notifyListeners();
  }

  reduceNum(position: number): void {
    const count = this.countAt(position);
    if (this.mode === 1 || count === null || count <= 1) return;
    this.replace(position, this.selected[position].copyWith({ num: count - 1 }));
    this.notifyListeners();
  }

  /** The input already shows the text: no notification. */
  changeDosage(position: number, text: string): void {
    const drug = this.selected[position];
    if (drug) this.replace(position, drug.copyWith({ useDosage: text }));
  }

  removeDrug(position: number): void {
    if (this.mode === 1 || !this.selected[position]) return;
    this.selected = this.selected.filter((_, i) => i !== position);
    this.rowKeys = this.rowKeys.filter((_, i) => i !== position);
    this.notifyListeners();
  }

  /** The right button: add, switch to editing, or update. */
  async submit(): Promise<void> {
    if (this.mode === 1) {
      this.mode = 2;
      this.notifyListeners();
      return;
    }
    if (this.busy) return;
    const params = this._checkParam();
    if (!params) return;
    const adding = this.mode === 0;
    await this.write(adding ? 'phpApi/addTemplate' : 'phpApi/updateTemplate', params, {
      toast: adding ? '添加处方成功' : '编辑处方成功',
      closeMs: adding ? 200 : 1000,
    });
  }

  /** The checks before a save, in their order; the request's parameters, or null. */
  _checkParam(): Record<string, string> | null {
    if (!K.checkParam(this.title, '请输入模版标题')) return null;
    if (!K.checkParam(this.remark, '请输入医嘱')) return null;
    if (!K.checkParam(this.diagnosisResults, '请输入诊断信息')) return null;
    if (this.selected.length === 0) {
      K.info('请选择药品');
      return null;
    }
    const lines = [];
    for (const drug of this.selected) {
      if (drug.useDosage === '') {
        K.info('请输入药品用法用量');
        return null;
      }
      const num = drug.num === null || drug.num === 0 ? 1 : drug.num;
      lines.push({ medicinalId: drug.id, num, use_dosage: drug.useDosage });
    }
    return {
      id: this.id,
      title: this.title,
      remark: this.remark,
      diagnosisResults: this.diagnosisResults,
      medicinalList: JSON.stringify(lines),
    };
  }

  /** The left button: close, ask to delete, or back to viewing. */
  cancelAction(): void {
    const context = this.context;
    if (this.mode === 0) {
      context.navigator.close(context, {});
    } else if (this.mode === 1) {
      K.alert(context, '是否删除当前模版', {
        onSure: () =>
          void this.write(
            'phpApi/deleteTemplate',
            { id: this.id },
            { toast: '删除成功', closeMs: 200 },
          ),
      });
    } else {
      this.mode = 1;
      this.notifyListeners();
    }
  }

  private async write(
    path: string,
    params: Record<string, string>,
    done: { toast: string; closeMs: number },
  ): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const context = this.context;
    let saved = false;
    K.loading();
    await this.send(path, {
      params,
      onSuccess: () => {
        saved = true;
      },
    });
    if (!saved) {
      if (this.context === context) this.busy = false;
      return;
    }
    // Stays locked until the page closes; the close belongs to this page alone.
    if (!context.navigator.isOpen(context)) return;
    K.info(done.toast);
    closeAfter(context, done.closeMs, {});
  }
}
