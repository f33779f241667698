/*
 * Draws a selection bar that holds no state: the caller supplies the count and the all-ticked flag
 * and gets both taps back.
 */
import './follow_select_user.css';

export interface FollowBtnProps {
  /**
   * Chooses between two icons; a tap calls `onCheckAll` whatever its value, so the caller decides
   * between ticking and clearing.
   */
  allFlg: boolean;
  onCheckAll: () => void;
  /**
   * Shown as given, also 0; the confirm button stays enabled then, so the caller must handle an
   * empty selection.
   */
  selectNum: number;
  text: string;
  onSend: () => void;
}

/** The selection page's bottom bar: select all, the count and the confirm button. */
export function FollowBtn({ allFlg, onCheckAll, selectNum, text, onSend }: FollowBtnProps) {
  return (
    <div className="follow-select-user-bar">
      <button type="button" onClick={() => onCheckAll()} className="follow-select-user-text-button">
        <img
          src={allFlg ? 'img/k305.png' : 'img/k306.png'}
          alt=""
          width={18}
          height={18}
          className="follow-select-user-all-icon"
        />
        全选
      </button>
      <span className="follow-select-user-count" data-testid="select-count">
        已选<span className="follow-select-user-count-number">{selectNum}</span>人
      </span>
      <button
        type="button"
        onClick={() => onSend()}
        className="follow-select-user-text-button follow-select-user-send"
      >
        {text}
        <img
          src="img/k301.png"
          alt=""
          width={14}
          height={14}
          className="follow-select-user-send-icon"
        />
      </button>
    </div>
  );
}
