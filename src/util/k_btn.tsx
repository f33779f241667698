export interface KBtnProps {
  color: string;
  textColor: string;
  borderColor: string;
  text: string;
  onTap: () => void;
}

/** The module's small 80 × 24 button ("发送患者" on the template lists). */
export function KBtn({ color, textColor, borderColor, text, onTap }: KBtnProps) {
  return (
    <button
      type="button"
      // A callback with an optional parameter must not receive the click event.
      onClick={() => onTap()}
      style={{
        boxSizing: 'border-box',
        width: 80,
        height: 24,
        padding: 0,
        flexShrink: 0,
        borderRadius: 5,
        border: `1px solid ${borderColor}`,
        background: color,
        color: textColor,
        fontSize: 13,
        lineHeight: 1.1,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
