import type { ReactNode } from 'react';
import { recordRoute } from '../../../config/record_route';
import type { ArgsOf } from '../../../config/feature_manifest';
import { SaleOrderModel } from '../../../model/sale_order_model';
import { K } from '../../../util/k';
import { KBox } from '../k_box';
import { NormalTitle } from '../normal_title';
import { SaleOrderDrugView } from './sale_order_drug_view';
import './sale_order_parts.css';

/** The route's page from its "data": the sale order record, or its JSON map from the host. */
export function orderRoute(
  args: ArgsOf<'SaleOrderEditPage' | 'SaleOrderDetailPage'>,
  page: (order: SaleOrderModel | null) => ReactNode,
): ReactNode {
  return recordRoute(args, 'data', SaleOrderModel, page);
}

/** A card opened by its section title. */
export function SaleCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="sale-order-section">
      <KBox
        child={
          <>
            <NormalTitle title={title} />
            {children}
          </>
        }
      />
    </div>
  );
}

/** The two cards both order pages start with: the order's information and its drug lines. */
export function SaleOrderHead({ order }: { order: SaleOrderModel }) {
  return (
    <>
      <SaleCard title="订单信息">
        <div className="sale-order-info">
          <div>订单信息：{order.orderNo ?? ''}</div>
          <div>患者姓名：{order.linkName ?? ''}</div>
          <div>创建时间：{K.formatStr(order.createTime ?? '')}</div>
        </div>
      </SaleCard>
      <SaleCard title="订单详情">
        {(order.medicineList ?? []).map((line, i) => (
          <SaleOrderDrugView key={i} line={line} />
        ))}
      </SaleCard>
    </>
  );
}

/** The green-bordered grey frame of the diagnosis and advice (sale_order_parts.css). */
export const textFrame = 'sale-order-text-frame';
