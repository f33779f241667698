import { kColors } from '../../config/theme';

/** The unread badge on a tile's corner; takes no space at all while hidden. */
export function RedIconView({ showFlg }: { showFlg: boolean }) {
  if (showFlg !== true) return null;
  return (
    <span
      role="status"
      aria-label="未读"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 10,
        height: 10,
        borderRadius: '50%',
        background: kColors.white,
      }}
    >
      <span style={{ width: 7, height: 7, borderRadius: '50%', background: kColors.red }} />
    </span>
  );
}
