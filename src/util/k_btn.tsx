import './k_btn.css';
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
      className="k-btn"
      style={{ borderColor, background: color, color: textColor }}
    >
      {text}
    </button>
  );
}
