import type { ReactNode } from 'react';
import { kColors } from '../../config/theme';
import type { SaleOrderModel } from '../../model/sale_order_model';
import { K } from '../../util/k';
import { GreenIconView } from '../widget/green_icon_view';
import { SaleDrugLine } from './sale_drug_line';
import { SaleDrugMore } from './sale_drug_more';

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
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        margin: '10px 10px 0',
        borderRadius: 10,
        background: kColors.white,
        cursor: 'pointer',
        paddingBottom: 4,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 42, padding: '0 10px' }}>
        <GreenIconView />
        <span style={{ flex: 1, minWidth: 0, marginLeft: 6, color: kColors.accent, fontSize: 14 }}>
          {order.orderNo ?? ''}
        </span>
        <span style={{ color: kColors.greyText, fontSize: 12 }}>
          {K.formatStr(order.createTime ?? '')}
        </span>
      </div>
      <div style={{ height: 0.5, background: kColors.dividerLight }} />
      {children}
    </div>
  );
}

/** An open order: its first drug line, the count, the patient and "立即处方". */
export function SaleOrderItem({ order, onGrab }: { order: SaleOrderModel; onGrab: () => void }) {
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
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '4px 10px 8px',
        }}
      >
        <span
          style={{
            padding: '3px 10px',
            borderRadius: 12,
            background: kColors.accent,
            color: kColors.white,
            fontSize: 12,
          }}
        >
          患者：{order.linkName ?? ''}
        </span>
        <button
          type="button"
          onClick={(e) => {
            e.stopPropagation();
            onGrab();
          }}
          style={{
            ...K.btnStyle,
            width: 98,
            height: 32,
            border: 'none',
            borderRadius: 16,
            background: kColors.accent,
            color: kColors.white,
            fontSize: 14,
            fontFamily: 'inherit',
          }}
        >
          立即处方
        </button>
      </div>
    </SaleOrderCard>
  );
}
