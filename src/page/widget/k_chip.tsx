import type { CSSProperties } from 'react';
import { adjustedClass, type Adjustable } from './adjustable';
import { kColors } from '../../config/theme';
import './k_chip.css';

export interface KChipProps {
  text: string;
  color?: string;
  size?: number;
  textColor?: string;
}

const DEFAULT_SIZE = 12;

/**
 * A pill label; the space after it keeps a wrapped row of chips apart. Its look is a class (rows
 * of a long list draw many): only what differs from the accent chip is set on the element.
 */
export function KChip({
  text,
  color = kColors.accent,
  size = DEFAULT_SIZE,
  textColor = kColors.white,
  className,
  style,
}: KChipProps & Adjustable) {
  const own: CSSProperties = {};
  if (color !== kColors.accent) own.background = color;
  if (textColor !== kColors.white) own.color = textColor;
  if (size !== DEFAULT_SIZE) own.fontSize = size;
  const adjusted = style ? { ...own, ...style } : own;
  return (
    <span
      className={adjustedClass('k-chip', className)}
      style={Object.keys(adjusted).length > 0 ? adjusted : undefined}
    >
      {text}
    </span>
  );
}
