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

const orderKey = (o: DrugOrderListModel, i: number) => `${i}:${o.id ?? ''}`;

/** One tab of the order list: its rows, pull-to-refresh and the next page at the end. */
export function DrugOrderListView({ tabIndex }: { tabIndex: number }) {
  const pro = useWatch(DrugOrderListProvide);
  const rows = pro.lists[tabIndex];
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

const grey = { color: '#999999', fontSize: 13 } as const;

/** An order card; an order without drug lines takes no place. */
const DrugOrderCard = memo(function DrugOrderCard({
  model,
  onTap,
}: {
  model: DrugOrderListModel;
  onTap: (model: DrugOrderListModel) => void;
}) {
  const lines = model.medicinalList ?? [];
  const first = lines[0];
  if (!first) return null;
  const otc = first.isOtc === '1';
  const time = model.createTime ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`订单 ${model.orderNo ?? model.id ?? ''}`}
      onClick={() => onTap(model)}
      style={{
        margin: '10px 10px 0',
        padding: '0 10px',
        borderRadius: 10,
        background: '#FFFFFF',
        boxShadow: '1px 1px 4px rgba(0, 0, 0, 0.1)',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 40, fontSize: 14 }}>
        <span style={{ flex: 1, color: '#333333' }}>{orderTypeText(model.type)}</span>
        <span style={{ color: '#09D2A1', fontSize: 13 }}>
          {orderStatusText(model.type, model.status)}
        </span>
      </div>
      <div style={{ height: 0.5, background: '#EEEEEE' }} />
      <div style={{ display: 'flex', padding: '10px 0' }}>
        <img
          src={pictureOrPlaceholder(first.coverImg)}
          alt=""
          loading="lazy"
          style={{
            flexShrink: 0,
            boxSizing: 'border-box',
            width: 100,
            height: 60,
            border: '1px solid #09D2A1',
            borderRadius: 5,
            objectFit: 'cover',
          }}
        />
        <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
          <div
            style={{
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              color: '#333333',
              fontSize: 15,
            }}
          >
            {first.name ?? ''}
          </div>
          <span
            style={{
              display: 'inline-block',
              width: 32,
              height: 16,
              marginTop: 4,
              lineHeight: '16px',
              textAlign: 'center',
              borderRadius: 3,
              background: otc ? '#09D2A1' : '#EA0000',
              color: '#FFFFFF',
              fontSize: 10,
            }}
          >
            {otc ? 'OTC' : 'RX'}
          </span>
          <div style={{ ...grey, marginTop: 4 }}>{first.medicinalFactory ?? ''}</div>
        </div>
      </div>
      <div style={{ textAlign: 'right', color: '#999999', fontSize: 12, paddingBottom: 8 }}>
        共{lines.length}件商品 总价：¥{moneyText(model.medicineMoney)}
      </div>
      <div style={{ height: 0.5, background: '#EEEEEE' }} />
      <div style={{ ...grey, padding: '8px 0' }}>
        下单时间：{time.length > 16 ? time.substring(0, 16) : time}
      </div>
    </div>
  );
});
