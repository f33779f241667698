import { Popup } from 'antd-mobile';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { usePageContext } from '../platform/bridge';
import { read, useWatch } from '../platform/registry';
import { DrugOrderDialogProvide } from '../provide/drug_order_dialog_privide';
import { K } from '../util/k';
import { GreenIconView } from '../page/widget/green_icon_view';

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
  const pro = useWatch(DrugOrderDialogProvide);
  const [text, setText] = useState('');
  const sure = useRef(false);

  const _inputAction = (value: string) => {
    setText(value);
    pro.msg = value;
  };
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
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{ paddingTop: 10, background: '#FFFFFF' }}
    >
      <Title text="驳回说明" />
      <div
        style={{
          margin: '0 15px',
          padding: 8,
          borderRadius: 5,
          border: '0.5px solid #DDDDDD',
          background: '#F7F7F7',
        }}
      >
        <textarea
          value={text}
          rows={3}
          maxLength={200}
          aria-label="驳回说明"
          placeholder="请在此输入驳回说明"
          onChange={(e) => _inputAction(e.target.value)}
          style={{
            display: 'block',
            width: '100%',
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            fontSize: 14,
            lineHeight: 1.5,
            fontFamily: 'inherit',
          }}
        />
        <div style={{ textAlign: 'right', color: '#999999', fontSize: 12 }}>{text.length}/200</div>
      </div>
      <Title text="驳回原因" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 11, margin: '0 35px 20px' }}>
        {REFUSE_REASONS.map((reason, i) => {
          const chosen = pro.index === i;
          return (
            <button
              key={reason}
              type="button"
              aria-pressed={chosen}
              onClick={() => _checkAction(i)}
              style={{
                height: 48,
                borderRadius: 5,
                border: '0.5px solid #DDDDDD',
                background: chosen ? '#09D2A1' : '#F7F7F7',
                color: chosen ? '#FFFFFF' : '#999999',
                fontSize: 14,
                fontFamily: 'inherit',
                cursor: 'pointer',
              }}
            >
              {reason}
            </button>
          );
        })}
      </div>
      <div style={{ display: 'flex', height: 55 }}>
        <FootButton onTap={onClose} style={{ width: 146, background: '#BBBBBB' }}>
          取消
        </FootButton>
        <FootButton onTap={_sureAction} style={{ flex: 1, background: '#09D2A1' }}>
          确认驳回
        </FootButton>
      </div>
    </div>
  );
}

function Title({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, height: 40, padding: '0 15px' }}>
      <GreenIconView />
      <span style={{ color: '#333333', fontSize: 15 }}>{text}</span>
    </div>
  );
}

function FootButton({
  onTap,
  style,
  children,
}: {
  onTap: () => void;
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={() => onTap()}
      style={{
        height: '100%',
        border: 'none',
        color: '#FFFFFF',
        fontSize: 16,
        fontFamily: 'inherit',
        cursor: 'pointer',
        ...style,
      }}
    >
      {children}
    </button>
  );
}

/**
 * The review page's refusal dialog: `open(onSure)` shows it with the holder reset; a tap outside,
 * "取消" or the host's back key close it with nothing handed over.
 */
export function useRefuseDialog(): {
  open: (onSure: (r: RefuseResult) => void) => void;
  dialog: ReactNode;
} {
  const context = usePageContext();
  const [showing, setShowing] = useState<{ key: number; onSure: (r: RefuseResult) => void } | null>(
    null,
  );
  const [visible, setVisible] = useState(false);
  const close = useCallback(() => setVisible(false), []);
  const open = useCallback((onSure: (r: RefuseResult) => void) => {
    read(DrugOrderDialogProvide).reset();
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
    <Popup visible={visible} onMaskClick={close} destroyOnClose>
      {showing ? (
        <DrugOrderRefuseDialog key={showing.key} onSure={showing.onSure} onClose={close} />
      ) : null}
    </Popup>
  );
  return { open, dialog };
}
