/*
 * Draws a confirmation sheet from the texts and callbacks it is given. It holds no state and does
 * not close itself: each button only calls back, and the owner decides what happens to the sheet.
 */
import { GreenIconView } from '../widget/green_icon_view';
import './follow_detail.css';

/**
 * `condition` and `consequence` are bare phrases; the sheet adds the full-width commas and the
 * closing "请确认".
 */
export interface FollowCancelErrorDialogProps {
  /**
   * For example "停用后", shown in grey as "停用后，".
   */
  condition: string;
  /**
   * For example "患者将终止此随访", shown in green after the condition.
   */
  consequence: string;
  /**
   * Used both as the visible heading and as the dialog's accessible name, by which the page tests
   * find the sheet.
   */
  title: string;
  /**
   * Called on each tap of "确认". The sheet does not block a second tap, so the owner must cope with
   * two calls in a row.
   */
  onSure: () => void;
  /** "关闭" and "取消": closes the sheet only. */
  onClose: () => void;
}

/** The confirmation sheet of the plan's three actions. */
export function FollowCancelErrorDialog({
  condition,
  consequence,
  title,
  onSure,
  onClose,
}: FollowCancelErrorDialogProps) {
  // The callbacks are wrapped in arrow functions, so the owner's handlers do not receive the click
  // event.
  return (
    <div role="dialog" aria-label={title} className="follow-detail-sheet">
      <div className="follow-detail-sheet-head">
        <GreenIconView />
        <span className="follow-detail-sheet-title">{title}</span>
        <button
          type="button"
          onClick={() => onClose()}
          className="follow-detail-sheet-button follow-detail-sheet-close"
        >
          关闭
        </button>
      </div>
      <div className="follow-detail-sheet-divider" />
      <div className="follow-detail-sheet-text">
        <div>
          <span className="follow-detail-sheet-grey">{`${condition}，`}</span>
          <span className="follow-detail-sheet-green">{`${consequence}，`}</span>
        </div>
        <div className="follow-detail-sheet-grey">请确认</div>
      </div>
      <div className="follow-detail-sheet-buttons">
        <button
          type="button"
          onClick={() => onClose()}
          className="follow-detail-sheet-button follow-detail-sheet-cancel"
        >
          取消
        </button>
        <button
          type="button"
          onClick={() => onSure()}
          className="follow-detail-sheet-button follow-detail-sheet-sure"
        >
          确认
        </button>
      </div>
    </div>
  );
}
