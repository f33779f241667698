/*
 * Builds the card of an order that is still open, on a frame the prescribed orders' card uses as
 * well. The frame turns a click on it into `onTap`; the open card passes `onGrab` there, so the
 * card and its button do the same thing. Missing order fields become empty text.
 */
import type { ReactNode } from 'react';
import type { SaleOrderModel } from '../../model/sale_order_model';
import { K } from '../../util/k';
import { GreenIconView } from '../widget/green_icon_view';
import { SaleDrugLine } from '../widget/sale_order/sale_drug_line';
import { SaleDrugMore } from './sale_drug_more';
import './sale_order.css';

/** A sale order card's frame: header with number and time, divider, then `children`. */
export function SaleOrderCard({
  order,
  onTap,
  children,
}: {
  order: SaleOrderModel;
  onTap: () => void;
  children: ReactNode;
}) {
  // The handler sits on the outer element, so a click on a child reaches it by bubbling unless the
  // child stops it.
  return (
    <div role="button" tabIndex={0} onClick={onTap} className="sale-order-card">
      <div className="sale-order-card-head">
        <GreenIconView />
        <span className="sale-order-number">{order.orderNo ?? ''}</span>
        <span className="sale-order-time">{K.formatStr(order.createTime ?? '')}</span>
      </div>
      <div className="sale-order-rule" />
      {children}
    </div>
  );
}

/** An open order: its first drug line, the count, the patient and "立即处方". */
export function SaleOrderItem({ order, onGrab }: { order: SaleOrderModel; onGrab: () => void }) {
  // Undefined for a missing list and for an empty one: the drug row is then left out and the strip
  // shows 0. Of four lines only the first is drawn, while the strip still says 4.
  const first = order.medicineList?.[0];
  return (
    <SaleOrderCard order={order} onTap={onGrab}>
      {first ? (
        <SaleDrugLine
          line={first}
          width={96}
          height={65}
          radius={8}
          fade={false}
          numLabel="数量："
        />
      ) : null}
      <SaleDrugMore count={order.medicineList?.length ?? 0} />
      <div className="sale-order-foot">
        <span className="sale-order-patient">患者：{order.linkName ?? ''}</span>
        <button
          type="button"
          onClick={(e) => {
            // The click would otherwise bubble to the card, and one tap would call `onGrab` twice.
            e.stopPropagation();
            onGrab();
          }}
          className="sale-order-grab"
        >
          立即处方
        </button>
      </div>
    </SaleOrderCard>
  );
}
