import './red_icon_view.css';

/** The unread badge on a tile's corner; takes no space at all while hidden. */
export function RedIconView({ showFlg }: { showFlg: boolean }) {
  if (showFlg !== true) return null;
  return (
    <span role="status" aria-label="未读" className="k-red-icon">
      <span className="k-red-icon-dot" />
    </span>
  );
}
