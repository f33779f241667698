import { GreenIconView } from '../widget/green_icon_view';

export interface FollowCancelErrorDialogProps {
  condition: string;
  consequence: string;
  title: string;
  onSure: () => void;
  /** "关闭" and "取消": closes the sheet only. */
  onClose: () => void;
}

const GREEN = '#09D2A1';
const GREY = '#999999';

/** The confirmation sheet of the plan's three actions. */
export function FollowCancelErrorDialog({
  condition,
  consequence,
  title,
  onSure,
  onClose,
}: FollowCancelErrorDialogProps) {
  return (
    <div role="dialog" aria-label={title} style={{ background: '#FFFFFF', paddingBottom: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 16px' }}>
        <GreenIconView />
        <span style={{ marginLeft: 6, color: GREEN, fontSize: 14 }}>{title}</span>
        <button type="button" onClick={() => onClose()} style={{ ...plain, marginLeft: 'auto' }}>
          关闭
        </button>
      </div>
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <div style={{ padding: '24px 16px 0', fontSize: 16, lineHeight: 1.6 }}>
        <div>
          <span style={{ color: GREY }}>{`${condition}，`}</span>
          <span style={{ color: GREEN }}>{`${consequence}，`}</span>
        </div>
        <div style={{ color: GREY }}>请确认</div>
      </div>
      <div style={{ display: 'flex', gap: 10, padding: '24px 16px 0' }}>
        <button
          type="button"
          onClick={() => onClose()}
          style={{ ...plain, width: 120, height: 43, color: GREY, fontSize: 15 }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={() => onSure()}
          style={{
            ...plain,
            flex: 1,
            height: 43,
            borderRadius: 5,
            background: GREEN,
            color: '#FFFFFF',
            fontSize: 15,
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}

const plain = {
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: '#C8C8C8',
  fontSize: 14,
  fontFamily: 'inherit',
  cursor: 'pointer',
} as const;
