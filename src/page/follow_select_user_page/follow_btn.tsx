import { kColors } from '../../config/theme';

export interface FollowBtnProps {
  allFlg: boolean;
  onCheckAll: () => void;
  selectNum: number;
  text: string;
  onSend: () => void;
}

/** The selection page's bottom bar: select all, the count and the confirm button. */
export function FollowBtn({ allFlg, onCheckAll, selectNum, text, onSend }: FollowBtnProps) {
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
      <button type="button" onClick={() => onCheckAll()} style={textButton}>
        <img
          src={allFlg ? 'img/k305.png' : 'img/k306.png'}
          alt=""
          width={18}
          height={18}
          style={{ marginRight: 5 }}
        />
        全选
      </button>
      <span style={{ flex: 1, marginLeft: 14, fontSize: 14 }} data-testid="select-count">
        已选<span style={{ color: kColors.accent, fontWeight: 600 }}>{selectNum}</span>人
      </span>
      <button
        type="button"
        onClick={() => onSend()}
        style={{
          ...textButton,
          height: 38,
          padding: '0 16px',
          borderRadius: 19,
          background: kColors.accent,
          color: kColors.white,
        }}
      >
        {text}
        <img src="img/k301.png" alt="" width={14} height={14} style={{ marginLeft: 4 }} />
      </button>
    </div>
  );
}

const textButton = {
  display: 'flex',
  alignItems: 'center',
  border: 'none',
  background: 'transparent',
  padding: 0,
  fontSize: 14,
  color: kColors.bodyText,
  fontFamily: 'inherit',
  whiteSpace: 'nowrap',
} as const;
