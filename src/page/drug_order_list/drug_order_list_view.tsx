/*
 * Draws one tab's orders as a virtual list of cards. Rows and footer flags are read from the
 * shared holder by tab index, and gestures go back to the same holder: a pull refreshes, reaching
 * the end loads more, and a tap opens the order.
 */
import { memo, useCallback } from 'react';
import {
  orderStatusText,
  orderTypeText,
  type DrugOrderListModel,
} from '../../model/drug_order_list_model';
import { useWatch } from '../../platform/registry';
import { DrugOrderListProvide } from '../../provide/drug_order_list_provider';
import { moneyText } from '../../util/money';
import { pictureOrPlaceholder } from '../../util/picture_url';
import { KLoadMore } from '../widget/k_load_more';
import { KVirtualList } from '../widget/k_virtual_list';
import './drug_order_list.css';

/**
 * The index keeps keys unique when ids are missing or repeated: two orders without an id at places
 * 0 and 1 get "0:" and "1:". An order that changes place gets a new key and is mounted anew.
 */
const orderKey = (o: DrugOrderListModel, i: number) => `${i}:${o.id ?? ''}`;

/** One tab of the order list: its rows, pull-to-refresh and the next page at the end. */
export function DrugOrderListView({ tabIndex }: { tabIndex: number }) {
  // Refresh and load-more are called without a tab index, so the holder decides which tab they
  // load; the index here only selects what is drawn.
  const pro = useWatch(DrugOrderListProvide);
  const rows = pro.lists[tabIndex];
  // Keeps the same function between renders; a fresh one each time would defeat the memo on the
  // cards.
  const open = useCallback((o: DrugOrderListModel) => void pro.toItem(o), [pro]);
  return (
    <KVirtualList
      items={rows}
      rowKey={orderKey}
      estimateRowHeight={170}
      renderRow={(o) => <DrugOrderCard model={o} onTap={open} />}
      onRefresh={() => pro.refresh()}
      onEndReached={() => void pro.loadMore()}
      footer={
        <KLoadMore list={rows} moreFlg={pro.moreFlgs[tabIndex]} failed={pro.failedFlgs[tabIndex]} />
      }
    />
  );
}

/** An order card; an order without drug lines takes no place. */
const DrugOrderCard = memo(function DrugOrderCard({
  model,
  onTap,
}: {
  /**
   * The memo compares by identity, so a card redraws when its row is replaced by another object,
   * not when a field of the same object is changed.
   */
  model: DrugOrderListModel;
  onTap: (model: DrugOrderListModel) => void;
}) {
  // A null list counts as empty. The card pictures only the first drug, while its total line gives
  // the number of drug lines, not of pieces.
  const lines = model.medicinalList ?? [];
  const first = lines[0];
  // The order still stays in the list's items, so it keeps its index in the row keys though
  // nothing is drawn.
  if (!first) return null;
  // Only the exact text "1" gives the OTC tag; null and every other value show as RX.
  const otc = first.isOtc === '1';
  // Cut further down to 16 characters, date, hour and minute; a shorter text is shown whole and a
  // null one as nothing.
  const time = model.createTime ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`订单 ${model.orderNo ?? model.id ?? ''}`}
      onClick={() => onTap(model)}
      className="drug-order-list-card"
    >
      <div className="drug-order-list-head">
        <span className="drug-order-list-type">{orderTypeText(model.type)}</span>
        <span className="drug-order-list-status">{orderStatusText(model.type, model.status)}</span>
      </div>
      <div className="drug-order-list-rule" />
      <div className="drug-order-list-drug">
        <img
          src={pictureOrPlaceholder(first.coverImg)}
          alt=""
          loading="lazy"
          className="drug-order-list-cover"
        />
        <div className="drug-order-list-drug-main">
          <div className="drug-order-list-name">{first.name ?? ''}</div>
          <span
            className={otc ? 'drug-order-list-tag drug-order-list-tag--otc' : 'drug-order-list-tag'}
          >
            {otc ? 'OTC' : 'RX'}
          </span>
          <div className="drug-order-list-grey drug-order-list-factory">
            {first.medicinalFactory ?? ''}
          </div>
        </div>
      </div>
      <div className="drug-order-list-total">
        共{lines.length}件商品 总价：¥{moneyText(model.medicineMoney)}
      </div>
      <div className="drug-order-list-rule" />
      <div className="drug-order-list-grey drug-order-list-time">
        下单时间：{time.length > 16 ? time.substring(0, 16) : time}
      </div>
    </div>
  );
});
