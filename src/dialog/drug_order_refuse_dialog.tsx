import './drug_order_refuse_dialog.css';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { usePageContext } from '../platform/bridge';
import { useHeldText } from '../platform/held_text';
import { read, useWatch } from '../platform/registry';
import { kColors } from '../config/theme';
import { DrugOrderDialogProvide } from '../provide/drug_order_dialog_privide';
import { K } from '../util/k';
import { CountedTextArea } from '../page/widget/counted_text_area';
import { FootButton } from '../page/widget/foot_button';
import { GreenIconView } from '../page/widget/green_icon_view';
import { KPopup } from '../page/widget/k_popup';

export const REFUSE_REASONS = [
  '诊断后需要重新配药',
  '所购药品与描述不符',
  '超出业务范围，不予配药',
  '其它原因',
] as const;

/** What a confirmation hands over. */
export interface RefuseResult {
  msg: string;
  checkMsg: string;
}

export interface DrugOrderRefuseDialogProps {
  onSure: (result: RefuseResult) => void;
  onClose: () => void;
}

/** "驳回说明" and "驳回原因": the explanation and the reason for refusing an order. */
export function DrugOrderRefuseDialog({ onSure, onClose }: DrugOrderRefuseDialogProps) {
  // Read once: only the reason rows follow the holder's notifications.
  const pro = read(DrugOrderDialogProvide);
  // The input shows what a confirmation hands over: the explanation held for this order.
  const text = useHeldText(
    () => pro.msg,
    (value) => (pro.msg = value),
  );
  const sure = useRef(false);

  const _inputAction = text.change;
  const _checkAction = (index: number) => pro.setData(index);
  const _sureAction = () => {
    if (sure.current) return;
    if (!K.checkParam(pro.msg, '请录入补充说明')) return;
    if (pro.index < 0) {
      K.info('请选择驳回原因');
      return;
    }
    // Once per showing: a second tap while the sheet closes hands nothing over again.
    sure.current = true;
    const result = { msg: pro.msg, checkMsg: REFUSE_REASONS[pro.index] };
    onClose();
    onSure(result);
  };

  return (
    <div
      onClick={(e) => {
        // A tap that no control takes closes the keyboard.
        if (!(e.target as Element).closest('input, textarea, button')) K.focusCancel();
      }}
      className="refuse-dialog"
    >
      <Title text="驳回说明" />
      <div className="refuse-dialog-text">
        <CountedTextArea
          label="驳回说明"
          value={text.value}
          hint="请在此输入驳回说明"
          onChange={_inputAction}
        />
      </div>
      <Title text="驳回原因" />
      <CaseListView onCheck={_checkAction} />
      <div className="refuse-dialog-buttons">
        <FootButton onTap={onClose} style={{ width: 146, background: kColors.buttonGrey }}>
          取消
        </FootButton>
        <FootButton onTap={_sureAction} style={{ flex: 1, background: kColors.accent }}>
          确认驳回
        </FootButton>
      </div>
    </div>
  );
}

/** The reasons, the chosen one green; rebuilt whenever the holder notifies. */
function CaseListView({ onCheck }: { onCheck: (index: number) => void }) {
  const pro = useWatch(DrugOrderDialogProvide);
  return (
    <div className="refuse-dialog-reasons">
      {REFUSE_REASONS.map((reason, i) => {
        const chosen = pro.index === i;
        return (
          <button
            key={reason}
            type="button"
            aria-pressed={chosen}
            onClick={() => onCheck(i)}
            className={`refuse-dialog-reason${chosen ? ' refuse-dialog-reason--chosen' : ''}`}
          >
            {reason}
          </button>
        );
      })}
    </div>
  );
}

function Title({ text }: { text: string }) {
  return (
    <div className="refuse-dialog-title">
      <GreenIconView />
      <span className="refuse-dialog-title-text">{text}</span>
    </div>
  );
}

/** Sends the refusal; gives whether it went through. */
export type RefuseSend = (result: RefuseResult) => Promise<boolean>;

/**
 * The review page's refusal dialog: `open(orderId, send)` shows it with what was typed and
 * chosen for that order, kept until a refusal of it goes through; a tap outside, "取消" or the
 * host's back key close it with nothing handed over.
 */
export function useRefuseDialog(): {
  open: (orderId: string, send: RefuseSend) => void;
  dialog: ReactNode;
} {
  const context = usePageContext();
  const [showing, setShowing] = useState<{ key: number; onSure: (r: RefuseResult) => void } | null>(
    null,
  );
  const [visible, setVisible] = useState(false);
  const close = useCallback(() => setVisible(false), []);
  const open = useCallback((orderId: string, send: RefuseSend) => {
    const pro = read(DrugOrderDialogProvide);
    pro.showFor(orderId);
    const onSure = (result: RefuseResult) => {
      send(result)
        .then((done) => {
          if (done) pro.refused(orderId);
        })
        .catch((error: unknown) => console.error('DrugOrderRefuseDialog: refusal failed', error));
    };
    setShowing((s) => ({ key: (s?.key ?? 0) + 1, onSure }));
    setVisible(true);
  }, []);
  useEffect(() => {
    if (!visible) return;
    return context.navigator.addBackGuard(context, () => {
      setVisible(false);
      return true;
    });
  }, [visible, context]);
  const dialog = (
    <KPopup visible={visible} onMaskClick={close} destroyOnClose>
      {showing ? (
        <DrugOrderRefuseDialog key={showing.key} onSure={showing.onSure} onClose={close} />
      ) : null}
    </KPopup>
  );
  return { open, dialog };
}
