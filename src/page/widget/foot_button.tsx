import type { CSSProperties, ReactNode } from 'react';
import './foot_button.css';
import { adjustedClass } from './adjustable';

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
      className={adjustedClass('k-foot-button', className)}
      style={style}
    >
      {children}
    </button>
  );
}
