import { memo } from 'react';
import type { DrugListModel } from '../../model/drug_list_model';
import { DrugRowLead } from '../drug_select_page/drug_row_lead';

export interface DrugNormalItemViewProps {
  model: DrugListModel;
  onTap: () => void;
}

/** One drug with its "设为常用" / "取消常用" button; only the button takes taps. */
export const DrugNormalItemView = memo(function DrugNormalItemView({
  model,
  onTap,
}: DrugNormalItemViewProps) {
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
          style={{
            flexShrink: 0,
            width: 85,
            height: 27,
            marginLeft: 8,
            padding: 0,
            border: 'none',
            borderRadius: 14,
            background: notUsed ? '#09D2A1' : '#F0F0F0',
            color: notUsed ? '#FFFFFF' : '#09D2A1',
            fontSize: 13,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          {notUsed ? '设为常用' : '取消常用'}
        </button>
      }
    />
  );
});
