import { RouteName } from '../config/route_names';
import type { DrugListModel } from '../model/drug_list_model';
import type { PageContext } from '../platform/bridge';
import { K } from '../util/k';
import { sendPrescribeDrugSelect } from '../util/prescribe_drug_select';
import { DrugCatalogProvide, type DrugTab, type FilterSheetOpener } from './drug_catalog_provide';

const keyOf = (drug: DrugListModel): string => drug.id ?? '';

/** The drug library: the choice over both tabs, handed to the template editor or the host. */
export class DrugSelectProvide extends DrugCatalogProvide {
  tabIndex: DrugTab = 0;
  /** The chosen drugs, in the order chosen. */
  selected: DrugListModel[] = [];
  /** Parallel to `selected`: each one's id, "" for a null id. */
  selectIds: string[] = [];
  selectPage = '';

  /** A new library page: its caller and the drugs chosen so far (the caller's list is copied). */
  init(context: PageContext, selectPage: string, selected: readonly DrugListModel[]): void {
    this.resetCatalog(context);
    this.tabIndex = 0;
    this.selectPage = selectPage;
    this.selected = [...selected];
    this.selectIds = this.selected.map(keyOf);
    // The page's first paint shows the reset state, not the last visit's.
    this.notifyListeners();
    void this.loadData();
  }

  private async loadData(): Promise<void> {
    await this.loadNormal();
    await this.loadCategory();
  }

  /** The tab controller moved: a switch to another tab loads that tab once. */
  switchTab(index: DrugTab): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    void this.loadTab(index);
  }

  private currentList(): DrugListModel[] {
    return this.tabIndex !== 0 ? this.allList : this.normalList;
  }

  selectDrug(drug: DrugListModel): void {
    const i = this.selectIds.indexOf(keyOf(drug));
    if (i >= 0) {
      this.selectIds = this.selectIds.filter((_, j) => j !== i);
      this.selected = this.selected.filter((_, j) => j !== i);
    } else {
      this.selectIds = [...this.selectIds, keyOf(drug)];
      this.selected = [...this.selected, drug];
    }
    this.notifyListeners();
  }

  isSelected(drug: DrugListModel): boolean {
    return this.selectIds.includes(keyOf(drug));
  }

  /** Every drug of the current tab is chosen; a drug without an id never counts as chosen. */
  checkAll(): boolean {
    const list = this.currentList();
    if (list.length === 0) return false;
    const held = new Set(this.selectIds);
    return list.every((d) => d.id !== null && held.has(d.id));
  }

  /** Chooses every drug of the current tab, or unchooses exactly those when all are chosen. */
  selectAll(): void {
    const list = this.currentList();
    if (this.checkAll()) {
      const drop = new Set(list.map(keyOf));
      const keep = this.selectIds.map((id) => !drop.has(id));
      this.selected = this.selected.filter((_, i) => keep[i]);
      this.selectIds = this.selectIds.filter((_, i) => keep[i]);
    } else {
      const held = new Set(this.selectIds);
      const chosen = new Set(this.selected);
      // A drug without an id is appended once, not again on every press.
      const added = list.filter((d) => (d.id !== null ? !held.has(d.id) : !chosen.has(d)));
      const ids = new Set<string>();
      const fresh = added.filter((d) => d.id === null || (!ids.has(d.id) && ids.add(d.id)));
      this.selected = [...this.selected, ...fresh];
      this.selectIds = [...this.selectIds, ...fresh.map(keyOf)];
    }
    this.notifyListeners();
  }

  /** The filter sheet over the page (drawn by it); the confirmed choice filters tab `tab`. */
  showFilterDialog(open: FilterSheetOpener, tab: DrugTab): void {
    open(this.categoryList, this.selectCategory, (list) => this.setCategory(list, tab));
  }

  /** Opens the common-drug settings; `onReturn` runs when they close, while this page is open. */
  async toSetting(onReturn: () => void): Promise<void> {
    const context = this.context;
    await context.navigator.push(RouteName.DrugNormalPage);
    if (context.navigator.isOpen(context)) onReturn();
  }

  /** Hands the choice over and closes the page: once, however often it is tapped. */
  sureBack(): void {
    if (this.selected.length === 0) {
      K.info('请选择药品');
      return;
    }
    const context = this.context;
    if (this.selectPage === RouteName.PaperModelEditPage) {
      // Closing an already closed page does nothing, so a second tap hands nothing over.
      context.navigator.close(context, { selected: this.selected });
      return;
    }
    sendPrescribeDrugSelect(context, { form: 'library', drugs: this.selected });
  }
}
