import { kColors } from '../../config/theme';
import { iconMask } from './follow_filter_dialog';

/** The banner above the patient list: opens the current tab's destination without patients. */
export function FollowMainModelView({ onTap, text }: { onTap: () => void; text: string }) {
  return (
    <button
      type="button"
      onClick={() => onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: 48,
        padding: '0 12px',
        border: `0.5px solid ${kColors.accent}`,
        borderRadius: 8,
        background: kColors.white,
        boxShadow: `0 1px 3px ${kColors.shadow}`,
        color: kColors.bodyText,
        fontSize: 15,
        fontFamily: 'inherit',
      }}
    >
      <img src="img/k106.png" alt="" width={20} height={20} style={{ marginRight: 8 }} />
      <span style={{ flex: 1, textAlign: 'left' }}>{text}</span>
      <span aria-hidden style={{ ...iconMask('img/k126.png', 14), background: kColors.accent }} />
    </button>
  );
}

/** "查看" and the tab's destination; tab 0 reads "随访模版", not its title. */
export function modelViewText(index: number, tabs: readonly string[]): string {
  return `查看${index === 0 ? '随访模版' : (tabs[index] ?? '')}`;
}
