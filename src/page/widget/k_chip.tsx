import type { Adjustable } from './adjustable';
import { kColors } from '../../config/theme';

export interface KChipProps {
  text: string;
  color?: string;
  size?: number;
  textColor?: string;
}

/** A pill label; the space after it keeps a wrapped row of chips apart. */
export function KChip({
  text,
  color = kColors.accent,
  size = 12,
  textColor = kColors.white,
  className,
  style,
}: KChipProps & Adjustable) {
  return (
    <span
      className={className}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: 16,
        padding: '2px 10px 0',
        margin: '0 5px 5px 0',
        borderRadius: 20,
        background: color,
        color: textColor,
        fontSize: size,
        lineHeight: 1.1,
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {text}
    </span>
  );
}
