/*
 * Draws one drug as a checkbox row that holds no state: the tick comes from isSelect, and a tap
 * only reports the model through onTap. Because of memo, a row is drawn again only when one of its
 * props changes, so the caller has to pass the same onTap function each time.
 */
import { memo } from 'react';
import type { DrugListModel } from '../../model/drug_list_model';
import { K } from '../../util/k';
import { DrugRowLead } from '../widget/drug_list/drug_row_lead';
import './drug_select.css';

export interface DrugSelectItemViewProps {
  model: DrugListModel;
  isSelect: boolean;
  onTap: (model: DrugListModel) => void;
}

/** One drug of the library: the whole row toggles it. */
export const DrugSelectItemView = memo(function DrugSelectItemView({
  model,
  isSelect,
  onTap,
}: DrugSelectItemViewProps) {
  // Only "1" counts as OTC; "0", "2" and null all give RX. The common-drug row treats null and "2"
  // the other way, so the rule is not shared.
  return (
    <div
      role="checkbox"
      aria-checked={isSelect}
      aria-label={model.name ?? ''}
      tabIndex={0}
      onClick={() => onTap(model)}
      className="drug-select-row"
    >
      <DrugRowLead
        model={model}
        tag={model.isOtc === '1' ? 'OTC' : 'RX'}
        trailing={
          <img
            src={K.localImgPath(isSelect ? 'k305.png' : 'k306.png')}
            alt=""
            className="drug-select-tick"
          />
        }
      />
    </div>
  );
});
