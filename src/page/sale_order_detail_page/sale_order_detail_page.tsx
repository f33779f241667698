/*
 * Shows a sale order without any way to change it: the shared order head, then the diagnosis and
 * the advice as framed text. It holds no state and sends nothing; what appears depends on the
 * order prop alone.
 */
import type { SaleOrderModel } from '../../model/sale_order_model';
import { SaleCard, SaleOrderHead, textFrame } from '../widget/sale_order/sale_order_parts';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';

import './sale_order_detail.css';

export { orderRoute } from '../widget/sale_order/sale_order_parts';

/** "分销处方详情" of a prescribed order, read only. */
export function SaleOrderDetailPage({ order }: { order: SaleOrderModel | null }) {
  // A null order sets the page state to "empty" and renders no body, so the fields below are read
  // only from a real order. A missing diagnosis or remark leaves its frame in place with no text.
  return (
    <KPage
      appbar={<KAppbar title="分销处方详情" elevation={0} />}
      state={order ? 'ready' : 'empty'}
    >
      {order ? (
        <div className="sale-order-detail-body">
          <SaleOrderHead order={order} />
          <SaleCard title="诊断信息">
            <div className={`${textFrame} sale-order-detail-text`}>
              {order.diagnosisResults ?? ''}
            </div>
          </SaleCard>
          <SaleCard title="医嘱信息">
            <div className={`${textFrame} sale-order-detail-text`}>{order.remark ?? ''}</div>
          </SaleCard>
          <div className="sale-order-detail-end" />
        </div>
      ) : null}
    </KPage>
  );
}
