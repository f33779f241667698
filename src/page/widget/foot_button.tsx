import type { CSSProperties, ReactNode } from 'react';
import { kColors } from '../../config/theme';

export interface FootButtonProps {
  onTap: () => void;
  /** Width and background; the button is 55 high where its row is. */
  className?: string;
  style?: CSSProperties;
  disabled?: boolean;
  children: ReactNode;
}

/** One button of a page's or a sheet's foot row: white text on a flat colour, the row's height. */
export function FootButton({
  onTap,
  className,
  style,
  disabled = false,
  children,
}: FootButtonProps) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={() => onTap()}
      className={className}
      style={{
        height: '100%',
        border: 'none',
        color: kColors.white,
        fontSize: 16,
        fontFamily: 'inherit',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.6 : 1,
        ...style,
      }}
    >
      {children}
    </button>
  );
}
