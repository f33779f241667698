import { useState, type ReactNode } from 'react';
import type { DrugListModel } from '../../../model/drug_list_model';
import { K } from '../../../util/k';
import { moneyText } from '../../../util/money';
import { pictureOrPlaceholder } from '../../../util/picture_url';
import './drug_row_lead.css';

/** A drug cover 95 × 65: the grey picture until it has loaded; no cover shows the placeholder. */
export function DrugCover({ cover }: { cover: string | null }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      className="drug-list-cover"
      style={{ backgroundImage: `url(${K.localImgPath('img_1.png')})` }}
    >
      <img
        src={pictureOrPlaceholder(cover)}
        alt=""
        loading="lazy"
        onLoad={() => setLoaded(true)}
        className={
          loaded ? 'drug-list-cover-img drug-list-cover-img--loaded' : 'drug-list-cover-img'
        }
      />
    </div>
  );
}

/** The small "OTC" / "RX" tag. */
export function DrugTag({ text }: { text: string }) {
  return (
    <span className={text === 'OTC' ? 'drug-list-tag drug-list-tag--otc' : 'drug-list-tag'}>
      {text}
    </span>
  );
}

/** A drug row's cover, name with its tag, and price; `trailing` sits at the right end. */
export function DrugRowLead({
  model,
  tag,
  trailing,
}: {
  model: DrugListModel;
  tag: string;
  trailing: ReactNode;
}) {
  return (
    <div className="drug-list-row">
      <DrugCover cover={model.cover} />
      <div className="drug-list-row-main">
        <div className="drug-list-name-line">
          <span className="drug-list-name">{model.name ?? ''}</span>
          <DrugTag text={tag} />
        </div>
        <span className="drug-list-price">¥ {moneyText(model.price)}</span>
      </div>
      {trailing}
    </div>
  );
}
