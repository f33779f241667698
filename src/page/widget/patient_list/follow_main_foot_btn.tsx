/*
 * Shows the selection state it is given and reports the two button presses; it neither counts nor
 * selects anything itself.
 */
import './patient_list.css';

export interface FollowMainFootBtnProps {
  onSend: () => void;
  onSelectAll: () => void;
  /**
   * Picks the picture only. A press runs `onSelectAll` either way, so the caller decides whether
   * that selects or clears.
   */
  allFlg: boolean;
  /**
   * Shown as given, with no check against `allFlg`.
   */
  selectNum: number;
  /** The current tab's title. */
  title: string;
}

/** The foot bar of the patient lists: select all, the count and the send button. */
export function FollowMainFootBtn({
  onSend,
  onSelectAll,
  allFlg,
  selectNum,
  title,
}: FollowMainFootBtnProps) {
  return (
    <div className="patient-list-bar">
      <button type="button" onClick={() => onSelectAll()} className="patient-list-select-all">
        <img
          src={allFlg ? 'img/k305.png' : 'img/k306.png'}
          alt=""
          width={18}
          height={18}
          className="patient-list-select-all-icon"
        />
        全选
      </button>
      <span className="patient-list-count" data-testid="foot-count">
        已选<span className="patient-list-count-number">{selectNum}</span>人
      </span>
      <button type="button" onClick={() => onSend()} className="patient-list-send">
        {`发送${title}`}
        <img src="img/k301.png" alt="" width={14} height={14} className="patient-list-send-icon" />
      </button>
    </div>
  );
}
