import { useState, type CSSProperties } from 'react';
import type { MedicineList } from '../../../model/sale_order_model';
import { K } from '../../../util/k';
import { pictureOrPlaceholder } from '../../../util/picture_url';
import './sale_drug_line.css';

export interface SaleDrugLineProps {
  line: MedicineList;
  width: number;
  height: number;
  radius: number;
  /** Fades in over "img/img_1.png"; otherwise nothing shows while it loads. */
  fade: boolean;
  /** The light grey frame of the prescribing and detail pages. */
  framed?: boolean;
  /** "数量：" on the list cards, "数量: " on the order pages. */
  numLabel: string;
}

/** One drug line of a sale order: picture, name, pack size and quantity. */
export function SaleDrugLine({
  line,
  width,
  height,
  radius,
  fade,
  framed,
  numLabel,
}: SaleDrugLineProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      className="sale-order-drug"
      style={
        {
          '--sale-order-drug-width': `${width}px`,
          '--sale-order-drug-height': `${height}px`,
          '--sale-order-drug-radius': `${radius}px`,
        } as CSSProperties
      }
    >
      <div
        className={[
          'sale-order-drug-picture',
          framed ? 'sale-order-drug-picture--framed' : '',
          fade ? 'sale-order-drug-picture--fade' : '',
        ].join(' ')}
        style={fade ? { backgroundImage: `url(${K.localImgPath('img_1.png')})` } : undefined}
      >
        <img
          src={pictureOrPlaceholder(line.coverImg)}
          alt=""
          loading="lazy"
          onLoad={() => setLoaded(true)}
          className={
            loaded ? 'sale-order-drug-img sale-order-drug-img--loaded' : 'sale-order-drug-img'
          }
        />
      </div>
      <div className="sale-order-drug-main">
        <span className="sale-order-drug-line sale-order-drug-name">{line.name ?? ''}</span>
        <span className="sale-order-drug-line">规格：{line.specs ?? ''}</span>
        <span className="sale-order-drug-line">
          {numLabel}
          {line.num ?? ''}
        </span>
      </div>
    </div>
  );
}
