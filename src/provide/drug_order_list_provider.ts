import { RouteName } from '../config/route_names';
import { DrugOrderListModel } from '../model/drug_order_list_model';
import { readRows } from '../model/json_reader';
import type { PageContext } from '../platform/bridge';
import { readAmount } from '../util/money';
import { BaseProvide } from './base_provide';

export const DRUG_ORDER_TABS = ['全部', '未支付', '待发货', '已完成'] as const;
// A page this long may have a further one (the server pages by 20, the list expects 10).
const MORE_ROWS = 10;

/** The doctor's patients' drug orders in four paged tabs by state. */
export class DrugOrderListProvide extends BaseProvide {
  tabIndex = 0;
  lists: DrugOrderListModel[][] = DRUG_ORDER_TABS.map(() => []);
  pages: number[] = DRUG_ORDER_TABS.map(() => 1);
  moreFlgs: boolean[] = DRUG_ORDER_TABS.map(() => true);
  /** Per tab: its last load failed, so its footer rests until a pull or scroll loads again. */
  failedFlgs: boolean[] = DRUG_ORDER_TABS.map(() => false);
  // Requests of this visit under way; a new visit starts its own count.
  private flight = { running: 0 };
  private sent = 0;
  // Per tab, the newest page-1 request: an older answer of that tab is overtaken by it.
  private firstPages: number[] = DRUG_ORDER_TABS.map(() => 0);

  init(context: PageContext): Promise<void> {
    this.initSuper(context);
    this.flight = { running: 0 };
    this.tabIndex = 0;
    this.lists = DRUG_ORDER_TABS.map(() => []);
    this.pages = DRUG_ORDER_TABS.map(() => 1);
    this.moreFlgs = DRUG_ORDER_TABS.map(() => true);
    this.failedFlgs = DRUG_ORDER_TABS.map(() => false);
    this.firstPages = DRUG_ORDER_TABS.map(() => 0);
    // The page's first paint shows the reset state, not the last visit's.
    this.notifyListeners();
    return this.refresh();
  }

  /** The tab controller moved: another tab reloads from page 1 (its old rows stay until then). */
  switchTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    void this.refresh();
  }

  refresh(): Promise<void> {
    this.pages[this.tabIndex] = 1;
    this.moreFlgs[this.tabIndex] = true;
    return this.loadData();
  }

  /** Not while any tab loads; the more flag is not consulted. */
  loadMore(): Promise<void> {
    if (this.loading) return Promise.resolve();
    this.pages[this.tabIndex] += 1;
    return this.loadData();
  }

  async loadData(): Promise<void> {
    // The tab and page asked for, as they are at the send: the answer is filed there.
    const tab = this.tabIndex;
    const page = this.pages[tab];
    const tag = ++this.sent;
    if (page === 1) this.firstPages[tab] = tag;
    const flight = this.flight;
    const current = () => flight === this.flight && tag >= this.firstPages[tab];
    let filed = false;
    flight.running += 1;
    this.loading = true;
    try {
      await this.send('phpApi/doctorOrderList', {
        params: { status: tab, page },
        onSuccess: (data) => {
          if (!current()) return;
          const rows = readRows(data, 'orderList', (j) => DrugOrderListModel.fromJson(j));
          filed = true;
          this.failedFlgs[tab] = false;
          this.moreFlgs[tab] = rows.length >= MORE_ROWS;
          this.lists[tab] = page === 1 ? rows : [...this.lists[tab], ...rows];
          this.notifyListeners();
        },
      });
    } finally {
      // A next page that brought no rows is asked for again, not skipped at the next end.
      if (!filed && page > 1 && current() && this.pages[tab] === page) this.pages[tab] = page - 1;
      flight.running -= 1;
      // Cleared once no request of this visit runs, after a failure too: paging stays alive.
      if (flight === this.flight && flight.running === 0) this.loading = false;
      // A failure ends the tab's spinner: its empty view, or its footer at rest.
      if (!filed && current()) {
        this.failedFlgs[tab] = true;
        this.notifyListeners();
      }
    }
  }

  /** Opens the order's detail; nothing happens when it closes. */
  async toItem(item: DrugOrderListModel): Promise<void> {
    await this.context.navigator.push(RouteName.DrugOrderDetail, { item });
  }

  /** The amount in yuan; null for a text that is no number. */
  getMoney(text: string | null): number | null {
    const fen = readAmount(text ?? '0.0');
    return fen === null ? null : fen / 100;
  }
}
