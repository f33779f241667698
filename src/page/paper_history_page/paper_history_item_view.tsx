import type { CSSProperties } from 'react';
import { kColors, kShadows } from '../../config/theme';
import type { PaperHistoryRecords } from '../../model/paper_history_entity';
import { K } from '../../util/k';
import { GreenIconView } from '../widget/green_icon_view';

const oneLine: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

export interface PaperHistoryItemViewProps {
  item: PaperHistoryRecords;
  onSelect: () => void;
}

/** One prescription: patient, date and "选择", then its diagnosis and advice. */
export function PaperHistoryItemView({ item, onSelect }: PaperHistoryItemViewProps) {
  // A prescription without a patient, or a patient without a user record, has no name.
  const name = item.patient?.patientUser?.realName ?? '';
  return (
    <div
      data-testid="paper-history-card"
      style={{
        margin: '10px 10px 0',
        padding: '0 12px',
        borderRadius: 8,
        background: kColors.white,
        boxShadow: kShadows.box,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 48 }}>
        <GreenIconView />
        <span style={{ ...oneLine, flex: 1, color: kColors.accent, fontSize: 15 }}>{name}</span>
        <span style={{ flexShrink: 0, color: kColors.greyText, fontSize: 12 }}>
          {K.formatStr(item.createTime)}
        </span>
        <button
          type="button"
          onClick={() => onSelect()}
          style={{
            flexShrink: 0,
            width: 56,
            height: 28,
            padding: 0,
            border: 'none',
            borderRadius: 4,
            background: kColors.accent,
            color: kColors.white,
            fontSize: 13,
            fontFamily: 'inherit',
          }}
        >
          选择
        </button>
      </div>
      <div style={{ height: 0.5, background: kColors.dividerLight }} />
      <div style={{ padding: '10px 0 12px', color: kColors.bodyText, fontSize: 14 }}>
        <div style={{ ...oneLine, lineHeight: '22px' }}>{`诊断：${item.diagnosisResults}`}</div>
        <div style={{ ...oneLine, lineHeight: '22px' }}>{`医嘱：${item.remark}`}</div>
      </div>
    </div>
  );
}
