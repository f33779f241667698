import type { PageContext } from '../platform/bridge';
import { K } from '../util/k';
import { DrugCatalogProvide, type DrugTab } from './drug_catalog_provide';

/** The common-drug settings: both lists, and making a drug common or not. */
export class DrugNormalProvide extends DrugCatalogProvide {
  // Drug ids with an add or cancel under way: one request per drug at a time.
  private readonly favouring = new Set<string>();

  init(context: PageContext): void {
    this.resetCatalog(context);
    this.favouring.clear();
    // The page's first paint shows the reset state, not the last visit's.
    this.notifyListeners();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    await this.loadNormal();
    await this.loadCategory();
  }

  /** Makes the drug at `position` of the tab's list common, or stops it being one. */
  async favDrug(position: number, tab: DrugTab): Promise<void> {
    // Taken at the tap: the answer changes entries by id, wherever the rows are by then.
    const drug = this.listOf(tab === 0 ? 0 : 1)[position];
    if (!drug) return;
    const key = drug.id ?? '';
    if (this.favouring.has(key)) return;
    this.favouring.add(key);
    const context = this.context;
    const adding = drug.isUsed === '0';
    let done = false;
    K.loading();
    try {
      await this.send(adding ? 'phpApi/addCommonMedicinal' : 'phpApi/cancelCommonMedicinal', {
        params: { medicinalId: drug.id },
        onSuccess: () => {
          done = true;
        },
      });
    } finally {
      this.favouring.delete(key);
    }
    // A later page has its own lists, loaded after this change.
    if (!done || this.context !== context) return;
    const copy = drug.copyWith({ isUsed: adding ? '1' : '0' });
    const at = this.allList.findIndex((d) => d.id === drug.id);
    if (at >= 0) this.allList = this.allList.map((d, i) => (i === at ? copy : d));
    if (adding) {
      this.normalList = [...this.normalList, copy];
    } else {
      const gone = this.normalList.findIndex((d) => d.id === drug.id);
      if (gone >= 0) this.normalList = this.normalList.filter((_, i) => i !== gone);
    }
    this.notifyListeners();
  }
}
