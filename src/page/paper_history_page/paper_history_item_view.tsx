import type { PaperHistoryRecords } from '../../model/paper_history_entity';
import { K } from '../../util/k';
import { GreenIconView } from '../widget/green_icon_view';
import './paper_history.css';

export interface PaperHistoryItemViewProps {
  item: PaperHistoryRecords;
  onSelect: () => void;
}

/** One prescription: patient, date and "选择", then its diagnosis and advice. */
export function PaperHistoryItemView({ item, onSelect }: PaperHistoryItemViewProps) {
  // A prescription without a patient, or a patient without a user record, has no name.
  const name = item.patient?.patientUser?.realName ?? '';
  return (
    <div data-testid="paper-history-card" className="paper-history-card">
      <div className="paper-history-head">
        <GreenIconView />
        <span className="paper-history-line paper-history-name">{name}</span>
        <span className="paper-history-time">{K.formatStr(item.createTime)}</span>
        <button type="button" onClick={() => onSelect()} className="paper-history-select">
          选择
        </button>
      </div>
      <div className="paper-history-rule" />
      <div className="paper-history-texts">
        <div className="paper-history-line">{`诊断：${item.diagnosisResults}`}</div>
        <div className="paper-history-line">{`医嘱：${item.remark}`}</div>
      </div>
    </div>
  );
}
