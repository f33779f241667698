/*
 * Draws one drug order from two sources: the list row, which is there at once, and the detail,
 * which the holder fetches. The route function turns its argument into a row or null; null ends on
 * the empty view, while a row mounts the inner component, whose holder starts the load. Type and
 * status come from the row throughout, and consignee, drug lines and fees from the detail. The
 * drug and fee cards wait until the holder reports the detail as no longer pending.
 */
import type { ReactNode } from 'react';
import { recordRoute } from '../../config/record_route';
import type { ArgsOf } from '../../config/feature_manifest';
import type { Detail } from '../../model/drug_order_detail_model';
import {
  DrugOrderListModel,
  orderStatusText,
  orderTypeText,
} from '../../model/drug_order_list_model';
import { useHolder } from '../../platform/page_hooks';
import { DrugOrderDetailProvide } from '../../provide/drug_order_detail_provider';
import { moneyText } from '../../util/money';
import { pictureOrPlaceholder } from '../../util/picture_url';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { KCard } from '../widget/k_card';
import './drug_order_detail.css';

/**
 * Shared by the empty and the filled page, so the title bar reads the same in both.
 */
const TITLE = '药品订单详情';

/** The route's page: the list's row, or its JSON map from the host. */
export function drugOrderDetailRoute(args: ArgsOf<'DrugOrderDetail'>): ReactNode {
  // An argument that yields no row reaches the page as null and is handled there, not here.
  return recordRoute(args, 'item', DrugOrderListModel, (item) => <DrugOrderDetail item={item} />);
}

/** "药品订单详情": one order of the list with its consignee, drug lines and fees; read only. */
export function DrugOrderDetail({ item }: { item: DrugOrderListModel | null }) {
  // The check stands in a component of its own because hooks may not be called conditionally:
  // without a row the inner component never mounts, so no holder is bound and nothing is
  // requested.
  if (!item) {
    return <KPage appbar={<KAppbar title={TITLE} />} state="empty" />;
  }
  return <OrderDetail item={item} />;
}

/**
 * Expects a row that is not null. The deduction row follows the row's type: "1" is labelled as
 * points, and any other value, null included, as a red packet, so one of the two labels shows and
 * never both.
 */
function OrderDetail({ item }: { item: DrugOrderListModel }) {
  // Binding hands the row to the holder and starts its load; the result is not awaited here, and
  // the page redraws from the holder's state.
  const pro = useHolder(DrugOrderDetailProvide, {
    bind: (holder, context) => void holder.init(context, item),
  });
  // Bound in a layout effect, so the first paint already shows this row, not the last page's.
  const { listItem, detail } = pro;
  // Undefined until the detail is there, and also when the detail has no order; the optional reads
  // below then give empty consignee values instead of throwing.
  const order = detail?.order?.texts;
  // The length of this list is the count in the drug card's title: it counts lines, not pieces, so
  // 2 of one drug and 3 of another read as 2. The line keys join index and id, so lines with a
  // missing or repeated id stay distinct.
  const lines = detail?.detail ?? [];
  return (
    <KPage appbar={<KAppbar title={TITLE} />}>
      <div className="drug-order-detail-body">
        <KCard
          title={orderTypeText(listItem.type)}
          rightText={orderStatusText(listItem.type, listItem.status)}
          child={
            <div className="drug-order-detail-consignee">
              <LabelRow label="收货人名：" value={order?.link_name} />
              <LabelRow label="联系电话：" value={order?.link_phone} />
              <LabelRow label="收货地址：" value={order?.address} />
            </div>
          }
        />
        {/* The cards below the consignee come with the detail: its lines would push them down. */}
        {pro.detailPending ? null : (
          <>
            <KCard
              title="药品信息"
              rightText={`共${lines.length}中药品`}
              child={
                <>
                  {lines.map((line, i) => (
                    <DetailRow key={`${i}:${line.texts.id ?? ''}`} line={line} />
                  ))}
                  <div className="drug-order-detail-gap" />
                </>
              }
            />
            <KCard
              title="费用明细"
              rightText=""
              child={
                <div className="drug-order-detail-fees">
                  <FeeRow label="商品金额" value={`¥ ${moneyText(order?.medicine_money)}`} />
                  <FeeRow
                    label={listItem.type === '1' ? '积分抵扣' : '红包优惠'}
                    value={`¥ ${pro.moneyScale()}`}
                  />
                  <FeeRow
                    label="备注信息"
                    value={<span className="drug-order-detail-remark">{pro.remarkStr()}</span>}
                  />
                  <div className="drug-order-detail-rule" />
                  <FeeRow label="实际支付" value={`¥ ${moneyText(order?.total_money)}`} />
                </div>
              }
            />
          </>
        )}
      </div>
    </KPage>
  );
}

/**
 * A missing value leaves the label with an empty text, so the three consignee rows are in place
 * before the detail arrives.
 */
function LabelRow({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div className="drug-order-detail-small drug-order-detail-label-row">
      <span className="drug-order-detail-label">{label}</span>
      <span className="drug-order-detail-value">{value ?? ''}</span>
    </div>
  );
}

/**
 * The value is a node rather than a string because the remark passes a span with its own class;
 * the amounts pass plain text.
 */
function FeeRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="drug-order-detail-fee">
      <span className="drug-order-detail-fee-label">{label}</span>
      <span className="drug-order-detail-fee-value">{value}</span>
    </div>
  );
}

/**
 * One drug line. The price is in fen and goes through the money formatter, so 3250 reads 32.5.
 * Only a null quantity drops the "x" part; an empty text would still draw the "x".
 */
function DetailRow({ line }: { line: Detail }) {
  const { goods_img, name, specs, price, goods_number } = line.texts;
  return (
    <div className="drug-order-detail-line">
      <div className="drug-order-detail-picture">
        <img src={pictureOrPlaceholder(goods_img)} alt="" />
      </div>
      <div className="drug-order-detail-line-main">
        <div className="drug-order-detail-name">{name ?? ''}</div>
        <div className="drug-order-detail-small drug-order-detail-specs">规格：{specs ?? ''}</div>
        <div className="drug-order-detail-small drug-order-detail-price">
          <span className="drug-order-detail-price-text">单价：¥ {moneyText(price)}</span>
          {goods_number !== null && <span>x {goods_number}</span>}
        </div>
      </div>
    </div>
  );
}
