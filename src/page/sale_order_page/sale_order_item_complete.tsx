/*
 * Builds the card of a prescribed order inside the shared `SaleOrderCard` frame, with a row for
 * each medicine rather than just the first. Nothing in it stops a click, so a tap on a drug row or
 * on the text reaches `onTap` too.
 */
import type { SaleOrderModel } from '../../model/sale_order_model';
import { SaleDrugLine } from '../widget/sale_order/sale_drug_line';
import { SaleDrugMore } from './sale_drug_more';
import { SaleOrderCard } from './sale_order_item';
import './sale_order.css';

/** A prescribed order: every drug line, the count, the diagnosis and the advice. */
export function SaleOrderItemComplete({
  order,
  onTap,
}: {
  order: SaleOrderModel;
  onTap: () => void;
}) {
  // Rows and count both read this one list, so a missing one gives no rows and a count of 0.
  const lines = order.medicineList ?? [];
  return (
    <SaleOrderCard order={order} onTap={onTap}>
      {lines.map((line, i) => (
        <SaleDrugLine
          key={i}
          line={line}
          width={96}
          height={65}
          radius={8}
          fade
          numLabel="数量："
        />
      ))}
      <SaleDrugMore count={lines.length} />
      <div className="sale-order-text">诊断：{order.diagnosisResults ?? ''}</div>
      <div className="sale-order-text sale-order-text--last">医嘱：{order.remark ?? ''}</div>
    </SaleOrderCard>
  );
}
