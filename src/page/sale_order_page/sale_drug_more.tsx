import { K } from '../../util/k';
import './sale_order.css';

/** The drug count strip of a sale order card; a tap falls to the card. */
export function SaleDrugMore({ count }: { count: number }) {
  return (
    <div className="sale-order-more">
      <span className="sale-order-more-count">共{count}种药品</span>
      <span className="sale-order-more-look">
        {'查看详情 '}
        <img src={K.localImgPath('k205.png')} alt="" />
      </span>
    </div>
  );
}
