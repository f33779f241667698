import type { MedicineList } from '../../../model/sale_order_model';
import { SaleDrugLine } from './sale_drug_line';

/** A drug line on the prescribing and detail pages. */
export function SaleOrderDrugView({ line }: { line: MedicineList }) {
  return (
    <SaleDrugLine line={line} width={95} height={65} radius={5} fade framed numLabel="数量: " />
  );
}
