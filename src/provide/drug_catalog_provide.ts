import { DrugCategoryModel } from '../model/drug_category_model';
import { DrugListModel } from '../model/drug_list_model';
import { readList, readRows } from '../model/json_reader';
import type { PageContext } from '../platform/bridge';
import { K } from '../util/k';
import { LatestRequest } from '../util/latest_request';
import { BaseProvide } from './base_provide';

/** 0 the common drugs, 1 all drugs of the library. */
export type DrugTab = number;

/** Opens the category filter sheet with these lists; `onSure` gets the confirmed choice. */
export type FilterSheetOpener = (
  categoryList: readonly DrugCategoryModel[],
  selectCategory: readonly DrugCategoryModel[],
  onSure: (list: DrugCategoryModel[]) => void,
) => void;

const LIST_PATH = ['phpApi/commonMedicinalList', 'phpApi/AllMedicinalList'] as const;

/**
 * The two drug lists, the categories and the category filter that the drug library and the
 * common-drug page share. Each list's loads are tagged: only the newest answer of the bound
 * page applies, so filter A then B never shows A's drugs under B's banner.
 */
export abstract class DrugCatalogProvide extends BaseProvide {
  normalList: DrugListModel[] = [];
  allList: DrugListModel[] = [];
  /** Kept from one page to the next until a new answer replaces it. */
  categoryList: DrugCategoryModel[] = [];
  selectCategory: DrugCategoryModel[] = [];
  private readonly listLoads = [new LatestRequest(), new LatestRequest()];
  private readonly categoryLoads = new LatestRequest();

  /** A new page: its own lists and filter, and no answer of the last page's loads. */
  protected resetCatalog(context: PageContext): void {
    this.initSuper(context);
    this.cancelLoads();
    this.normalList = [];
    this.allList = [];
    this.selectCategory = [];
  }

  protected override pageClosed(_context: PageContext): void {
    this.cancelLoads();
  }

  private cancelLoads(): void {
    for (const loads of this.listLoads) loads.cancel();
    this.categoryLoads.cancel();
  }

  /** The chosen categories' ids joined by ","; "" (left out of the request) with none chosen. */
  categoryId(): string {
    return this.selectCategory.map((c) => c.id ?? '').join(',');
  }

  /** The tab's list has had its first answer (or failure) since the page opened. */
  listAnswered(tab: DrugTab): boolean {
    return this.listLoads[tab === 1 ? 1 : 0].answered;
  }

  /** The tab's list: all drugs for tab 1, the common drugs otherwise. */
  listOf(tab: DrugTab): DrugListModel[] {
    return tab === 1 ? this.allList : this.normalList;
  }

  loadNormal(): Promise<void> {
    return this.loadList(0);
  }

  loadAll(): Promise<void> {
    return this.loadList(1);
  }

  loadTab(tab: DrugTab): Promise<void> {
    return tab === 1 ? this.loadAll() : this.loadNormal();
  }

  private async loadList(tab: 0 | 1): Promise<void> {
    const loads = this.listLoads[tab];
    const tag = loads.start();
    K.loading();
    await this.send(LIST_PATH[tab], {
      params: { categoryId: this.categoryId() },
      onSuccess: (data) => {
        if (!loads.isLatest(tag)) return;
        const list = readRows(data, 'medicinalList', (j) => DrugListModel.fromJson(j));
        if (tab === 1) this.allList = list;
        else this.normalList = list;
      },
    });
    // The newest answer is heard, a failure too: either ends the list's loading state.
    if (loads.finish(tag)) this.notifyListeners();
    // An older answer took the overlay down while the newest load still runs.
    else if (loads.loading) K.loading();
  }

  /** No overlay and no notification: the categories are read when the filter sheet opens. */
  async loadCategory(): Promise<void> {
    const tag = this.categoryLoads.start();
    await this.send('phpApi/categoryList', {
      onSuccess: (data) => {
        if (!this.categoryLoads.isLatest(tag)) return;
        this.categoryList =
          readList(data, 'dategoryList', (j) => DrugCategoryModel.fromJson(j)) ?? [];
      },
    });
    this.categoryLoads.finish(tag);
  }

  /** The filter sheet's confirmed choice: the banner shows it at once while the tab reloads. */
  setCategory(list: DrugCategoryModel[], tab: DrugTab): void {
    this.selectCategory = list;
    void this.loadTab(tab);
    this.notifyListeners();
  }

  /** No notification of its own: the banner goes when the reloaded list arrives. */
  cleanSearch(tab: DrugTab): void {
    this.selectCategory = [];
    void this.loadTab(tab);
  }

  /** The banner text after "已筛选：": each name and a blank. */
  getSelectStr(): string {
    return this.selectCategory.map((c) => `${c.name ?? ''} `).join('');
  }
}
