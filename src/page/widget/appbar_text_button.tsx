import type { CSSProperties, ReactNode } from 'react';
import { kColors } from '../../config/theme';

const textButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: kColors.white,
  fontSize: 14,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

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
    <button type="button" onClick={() => onTap()} style={{ ...textButton, ...spacing }}>
      {children}
    </button>
  );
}
