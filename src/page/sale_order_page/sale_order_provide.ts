import { RouteName } from '../../config/route_names';
import { readOrderList, type SaleOrderModel } from '../../model/sale_order_model';
import type { PageContext } from '../../platform/bridge';
import { BaseRefreshProvide } from '../../provide/base_refresh_provide';
import { InFlight } from '../../util/in_flight';
import { K } from '../../util/k';

/** The sale orders in two tabs: open ones any doctor may grab, and this doctor's prescribed ones. */
export class SaleOrderProvide extends BaseRefreshProvide<SaleOrderModel> {
  /** Rows of "未处方". */
  list: SaleOrderModel[] = [];
  /** Rows of "我的处方". */
  listMine: SaleOrderModel[] = [];
  /** The tab shown: 0 "未处方", 1 "我的处方". */
  pageIndex = 0;
  // The tab the newest load was sent for: its rows go there, whichever tab is shown by then.
  private sentTab = 0;
  private readonly grab = new InFlight();

  init(context: PageContext): void {
    this.list = [];
    this.listMine = [];
    this.pageIndex = 0;
    this.initSuper(context);
    void this.refresh();
  }

  protected async fetchPage(page: number): Promise<SaleOrderModel[] | null> {
    const tab = this.pageIndex;
    this.sentTab = tab;
    let rows: SaleOrderModel[] | null = null;
    try {
      await this.send(tab === 0 ? 'phpApi/proxyOrderList' : 'phpApi/myProxyOrder', {
        params: { page },
        onSuccess: (data) => {
          rows = readOrderList(data) ?? null;
        },
      });
    } finally {
      // A failed or unreadable load keeps the rows; the page still hears of its end.
      if (rows === null) this.notifyListeners();
    }
    return rows;
  }

  protected override storeRows(page: number, rows: SaleOrderModel[]): void {
    if (this.sentTab === 0) this.list = page === 1 ? rows : [...this.list, ...rows];
    else this.listMine = page === 1 ? rows : [...this.listMine, ...rows];
  }

  override listLength(): number {
    return this.shownList().length;
  }

  shownList(): SaleOrderModel[] {
    return this.pageIndex !== 0 ? this.listMine : this.list;
  }

  /** A tab change to another tab shows it reloaded from its first page. */
  changeTab(index: number): void {
    if (index === this.pageIndex) return;
    this.pageIndex = index;
    this.checkLoading();
    void this.refresh();
  }

  /** The overlay only over rows: an empty list shows its own spinner. */
  checkLoading(): void {
    if (this.listLength() > 0) K.loading();
  }

  /** Grabs the open order at `index` and opens its prescribing page; one grab at a time. */
  async toOrder(index: number): Promise<void> {
    const order = this.list[index];
    if (!order) return;
    const context = this.context;
    let seated = false;
    const ran = await this.grab.run(async () => {
      this.loading = true;
      K.loading();
      await this.send('phpApi/onSeat', {
        params: { orderId: order.id },
        onSuccess: () => {
          seated = true;
        },
      });
      return true;
    });
    if (ran === undefined) return;
    // A failed grab ends here; the flag would otherwise keep the next page from loading.
    if (!seated) {
      if (this.context === context) this.loading = false;
      return;
    }
    // The list page closed meanwhile: nothing opens, the seat expires on the server.
    if (this.context !== context || !context.navigator.isOpen(context)) return;
    await this._toEdit(order);
  }

  async _toEdit(order: SaleOrderModel): Promise<void> {
    const context = this.context;
    await context.navigator.push(RouteName.SaleOrderEditPage, { data: order });
    if (this.context !== context || !context.navigator.isOpen(context)) return;
    this.checkLoading();
    await this.refresh();
  }

  /** Opens a prescribed order's detail; on its close the shown tab starts again at page 1. */
  async toLook(order: SaleOrderModel): Promise<void> {
    const context = this.context;
    await context.navigator.push(RouteName.SaleOrderDetailPage, { data: order });
    if (this.context !== context || !context.navigator.isOpen(context)) return;
    await this.refresh();
  }
}
