/*
 * Draws the bar under a patient list purely from its props and keeps no selection itself. The
 * caller supplies the count and the select-all flag, and both buttons only report their taps back
 * to it.
 */
import { kColors } from '../../config/theme';

export interface FollowMainFootBtnProps {
  /**
   * Called on every tap, also while selectNum is 0, so an empty selection is the caller's case to
   * handle.
   */
  onSend: () => void;
  /**
   * The same call serves both directions and carries no argument; the caller decides whether the
   * tap selects or clears.
   */
  onSelectAll: () => void;
  /**
   * Only picks the icon. It is not checked against selectNum, so the caller keeps the two in step.
   */
  allFlg: boolean;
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
  // The count takes the free width and pushes the send button to the right edge. That button is
  // fixed at 122 wide and never wraps, so a longer tab title has to fit: 随访计划 reads 发送随访计划.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 58,
        padding: '0 10px 0 12px',
        borderRadius: 8,
        background: kColors.white,
        boxShadow: `0 1px 6px ${kColors.shadow}`,
      }}
    >
      <button
        type="button"
        onClick={() => onSelectAll()}
        style={{
          display: 'flex',
          alignItems: 'center',
          border: 'none',
          background: 'transparent',
          padding: 0,
          fontSize: 14,
          color: kColors.bodyText,
          fontFamily: 'inherit',
        }}
      >
        <img
          src={allFlg ? 'img/k305.png' : 'img/k306.png'}
          alt=""
          width={18}
          height={18}
          style={{ marginRight: 5 }}
        />
        全选
      </button>
      <span
        style={{ flex: 1, marginLeft: 14, fontSize: 14, color: kColors.bodyText }}
        data-testid="foot-count"
      >
        已选<span style={{ color: kColors.accent, fontWeight: 600 }}>{selectNum}</span>人
      </span>
      <button
        type="button"
        onClick={() => onSend()}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 122,
          height: 38,
          border: 'none',
          borderRadius: 19,
          background: kColors.accent,
          color: kColors.white,
          fontSize: 14,
          fontFamily: 'inherit',
          whiteSpace: 'nowrap',
        }}
      >
        {`发送${title}`}
        <img src="img/k301.png" alt="" width={14} height={14} style={{ marginLeft: 4 }} />
      </button>
    </div>
  );
}
