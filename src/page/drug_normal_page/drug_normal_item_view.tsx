/*
 * Draws one drug row whose button label and style follow `isUsed`; the tap is passed to the caller
 * and changes nothing here.
 */
import { memo } from 'react';
import type { DrugListModel } from '../../model/drug_list_model';
import { DrugRowLead } from '../widget/drug_list/drug_row_lead';
import './drug_normal.css';

export interface DrugNormalItemViewProps {
  /**
   * `memo` compares by identity: a model changed in place is not redrawn.
   */
  model: DrugListModel;
  onTap: () => void;
}

/** One drug with its "设为常用" / "取消常用" button; only the button takes taps. */
export const DrugNormalItemView = memo(function DrugNormalItemView({
  model,
  onTap,
}: DrugNormalItemViewProps) {
  // Only the text '0' offers "设为常用"; a missing value shows "取消常用", like '1'.
  const notUsed = model.isUsed === '0';
  return (
    <DrugRowLead
      model={model}
      tag={model.isOtc === '0' ? 'RX' : 'OTC'}
      trailing={
        <button
          type="button"
          aria-label={`${notUsed ? '设为常用' : '取消常用'} ${model.name ?? ''}`}
          onClick={() => onTap()}
          className={notUsed ? 'drug-normal-toggle drug-normal-toggle--set' : 'drug-normal-toggle'}
        >
          {notUsed ? '设为常用' : '取消常用'}
        </button>
      }
    />
  );
});
