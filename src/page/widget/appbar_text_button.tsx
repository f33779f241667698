import type { CSSProperties, ReactNode } from 'react';
import './appbar_text_button.css';

/** A white text button among the title bar's actions; the page gives its spacing. */
export function AppbarTextButton({
  onTap,
  spacing,
  children,
}: {
  onTap: () => void;
  spacing: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button type="button" onClick={() => onTap()} className="k-appbar-text-button" style={spacing}>
      {children}
    </button>
  );
}
