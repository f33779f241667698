import type { ReactNode } from 'react';
import { recordRoute } from '../../config/record_route';
import type { RouteArgs } from '../../config/route_args';
import { kColors } from '../../config/theme';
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

const TITLE = '药品订单详情';

/** The route's page: the list's row, or its JSON map from the host. */
export function drugOrderDetailRoute(args: RouteArgs): ReactNode {
  return recordRoute(args, 'item', DrugOrderListModel, (item) => <DrugOrderDetail item={item} />);
}

/** "药品订单详情": one order of the list with its consignee, drug lines and fees; read only. */
export function DrugOrderDetail({ item }: { item: DrugOrderListModel | null }) {
  if (!item) {
    return <KPage appbar={<KAppbar title={TITLE} />} state="empty" />;
  }
  return <OrderDetail item={item} />;
}

function OrderDetail({ item }: { item: DrugOrderListModel }) {
  const pro = useHolder(DrugOrderDetailProvide, {
    bind: (holder, context) => void holder.init(context, item),
  });
  // Bound in a layout effect, so the first paint already shows this row, not the last page's.
  const { listItem, detail } = pro;
  const order = detail?.order?.texts;
  const lines = detail?.detail ?? [];
  return (
    <KPage appbar={<KAppbar title={TITLE} />}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 20 }}>
        <KCard
          title={orderTypeText(listItem.type)}
          rightText={orderStatusText(listItem.type, listItem.status)}
          child={
            <div style={{ padding: '6px 15px 10px' }}>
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
                  <div style={{ height: 8 }} />
                </>
              }
            />
            <KCard
              title="费用明细"
              rightText=""
              child={
                <div style={{ padding: '4px 15px 8px' }}>
                  <FeeRow label="商品金额" value={`¥ ${moneyText(order?.medicine_money)}`} />
                  <FeeRow
                    label={listItem.type === '1' ? '积分抵扣' : '红包优惠'}
                    value={`¥ ${pro.moneyScale()}`}
                  />
                  <FeeRow
                    label="备注信息"
                    value={<span style={{ color: kColors.greyText }}>{pro.remarkStr()}</span>}
                  />
                  <div style={{ height: 1, margin: '4px 0', background: kColors.divider }} />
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

const small = { fontSize: 13, lineHeight: '20px' } as const;

function LabelRow({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div style={{ ...small, display: 'flex', padding: '4px 0' }}>
      <span style={{ flexShrink: 0, color: kColors.greyText }}>{label}</span>
      <span style={{ color: kColors.bodyText, wordBreak: 'break-all' }}>{value ?? ''}</span>
    </div>
  );
}

function FeeRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0', fontSize: 14 }}>
      <span style={{ flexShrink: 0, color: kColors.bodyText }}>{label}</span>
      <span style={{ flex: 1, marginLeft: 12, textAlign: 'right', color: kColors.red }}>
        {value}
      </span>
    </div>
  );
}

function DetailRow({ line }: { line: Detail }) {
  const { goods_img, name, specs, price, goods_number } = line.texts;
  return (
    <div style={{ display: 'flex', padding: '10px 15px 0' }}>
      {/* Fitted to its height: a wide picture is cut at the sides, a narrow one centred. */}
      <div
        style={{
          flexShrink: 0,
          boxSizing: 'border-box',
          display: 'flex',
          justifyContent: 'center',
          width: 100,
          height: 65,
          overflow: 'hidden',
          border: `1px solid ${kColors.border}`,
          borderRadius: 5,
          background: kColors.white,
        }}
      >
        <img src={pictureOrPlaceholder(goods_img)} alt="" style={{ height: '100%' }} />
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
        <div
          style={{
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            color: kColors.bodyText,
            fontSize: 15,
          }}
        >
          {name ?? ''}
        </div>
        <div style={{ ...small, marginTop: 2, color: kColors.greyText }}>规格：{specs ?? ''}</div>
        <div style={{ ...small, display: 'flex', marginTop: 2, color: kColors.greyText }}>
          <span style={{ flex: 1 }}>单价：¥ {moneyText(price)}</span>
          {goods_number !== null && <span>x {goods_number}</span>}
        </div>
      </div>
    </div>
  );
}
