import { RouteName } from '../config/route_names';
import { readRows } from '../model/json_reader';
import { PaperListModel } from '../model/paper_list_model';
import type { PageContext } from '../platform/bridge';
import { K } from '../util/k';
import { sendPrescribeDrugSelect } from '../util/prescribe_drug_select';
import { BaseProvide } from './base_provide';

/** The callers that take a template back as the page result. */
const RESULT_CALLERS: readonly string[] = [RouteName.SaleOrderEditPage, RouteName.DrugOrder];

/** The doctor's prescription templates: kept, or chosen for a module page or the host. */
export class PaperListProvide extends BaseProvide {
  templateList: PaperListModel[] = [];
  selectFlg = false;
  /** The caller's route name; "" when the page was not opened to choose for a module page. */
  page = '';
  // A reload asked for while one runs: run once after it, so a deletion never stays on screen.
  private reloadAsked = false;

  /** The page's first build only: whatever the holder held before is dropped. */
  init(context: PageContext, page: string, selectFlg: boolean): void {
    this.initSuper(context);
    this.templateList = [];
    this.selectFlg = selectFlg;
    this.page = page;
    this.reloadAsked = false;
    // The page's first paint shows the reset state, not the last visit's.
    this.notifyListeners();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    if (this.loading) {
      this.reloadAsked = true;
      return;
    }
    this.loading = true;
    do {
      this.reloadAsked = false;
      // With no cards yet the footer shows its spinner instead.
      if (this.templateList.length > 0) K.loading();
      const tag = this.latest.start();
      await this.send('phpApi/prescriptionTemplateList', {
        onSuccess: (data) => {
          if (!this.latest.isLatest(tag)) return;
          this.templateList = readRows(data, 'templateList', (j) => PaperListModel.fromJson(j));
        },
      });
      // A new page took the holder over: its own load clears `loading`.
      if (!this.latest.finish(tag)) return;
      if (!this.reloadAsked) this.loading = false;
      this.notifyListeners();
    } while (this.reloadAsked);
  }

  /** "选择" on the card at `position`. */
  selectItem(position: number): void {
    const template = this.templateList[position];
    if (!template) return;
    if (this.page === '') {
      this.drugAction(template);
      return;
    }
    // Closing an already closed page does nothing: a second tap never reaches the caller's page.
    if (RESULT_CALLERS.includes(this.page))
      this.context.navigator.close(this.context, { model: template });
  }

  /** Hands the template to the host and closes the list, once. */
  drugAction(template: PaperListModel): void {
    sendPrescribeDrugSelect(this.context, {
      form: 'template',
      drugs: (template.medicinalList ?? []).map((l) => ({
        id: l.id,
        name: l.name,
        useDosage: l.useDosage,
      })),
      diagnosisResults: template.diagnosisResults,
      remark: template.remark,
    });
  }

  toDetail(position: number): Promise<void> {
    const template = this.templateList[position];
    if (!template) return Promise.resolve();
    return this.openEditor({ data: template });
  }

  toAdd(): Promise<void> {
    return this.openEditor({});
  }

  private async openEditor(args: { data?: PaperListModel }): Promise<void> {
    const context = this.context;
    await context.navigator.push(RouteName.PaperModelEditPage, args);
    // Whatever the editor returns; a list page closed meanwhile loads nothing.
    if (this.context === context && context.navigator.isOpen(context)) await this.loadData();
  }
}
