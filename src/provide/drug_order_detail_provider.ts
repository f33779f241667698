import { DrugOrderDetailModel } from '../model/drug_order_detail_model';
import { DrugOrderListModel } from '../model/drug_order_list_model';
import type { PageContext } from '../platform/bridge';
import { K } from '../util/k';
import { escapeQuery } from '../util/k_http_query';
import { moneyText, NO_AMOUNT, readAmount, yuanText } from '../util/money';
import { BaseProvide } from './base_provide';

/** The detail of the drug order the detail page was opened with. */
export class DrugOrderDetailProvide extends BaseProvide {
  listItem = new DrugOrderListModel();
  detail: DrugOrderDetailModel | null = null;
  /** The row's detail is on its way (the page holds what its arrival would push down). */
  detailPending = false;

  /** A new page with its list row: the last page's detail goes, this row's loads. */
  init(context: PageContext, item: DrugOrderListModel): Promise<void> {
    this.initSuper(context);
    this.listItem = item;
    this.detail = null;
    this.detailPending = true;
    this.notifyListeners();
    return this._loadData();
  }

  async _loadData(): Promise<void> {
    const { id, type } = this.listItem;
    // Id and type stand in a query of the path's own: escaped, neither can add a parameter.
    const path = `phpApi/orderDetail?orderId=${escapeQuery(id ?? '')}&type=${escapeQuery(type ?? '')}`;
    const tag = this.latest.start();
    K.loading();
    let detail: DrugOrderDetailModel | undefined;
    try {
      await this.send(path, {
        onSuccess: (data) => {
          detail = DrugOrderDetailModel.fromJson(data);
        },
      });
    } finally {
      // An answer for an earlier page's order is dropped: the newest page shows its own.
      if (this.latest.finish(tag)) {
        if (detail) this.detail = detail;
        this.detailPending = false;
        this.notifyListeners();
      }
    }
  }

  /** The discount in yuan: points for type "1", else "origin_money" less "medicine_money". */
  moneyScale(): string {
    const order = this.detail?.order?.texts;
    if (this.listItem.type === '1') return moneyText(order?.point_money);
    const origin = readAmount(order?.origin_money);
    const medicine = readAmount(order?.medicine_money);
    if (origin === null || medicine === null) return NO_AMOUNT;
    // Fen with decimals would leave floating-point digits behind in the difference.
    return yuanText(Number((origin - medicine).toFixed(6)));
  }

  /** The loaded order's remark, "暂无" without one. */
  remarkStr(): string {
    const remark = this.detail?.order?.texts.remark;
    return remark ? remark : '暂无';
  }

  /** Leaving mid-load: the overlay goes with the page (the base drops the answer). */
  protected override pageClosed(): void {
    if (this.latest.loading) K.dismiss();
  }
}
