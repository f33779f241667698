import type { Adjustable } from './adjustable';
import type { ReactNode } from 'react';
import { GreenIconView } from './green_icon_view';
import { kColors } from '../../config/theme';

/** A section title with its accent marker and an optional element at the right end. */
export function NormalTitle({
  title,
  right,
  className,
  style,
}: { title: string; right?: ReactNode } & Adjustable) {
  return (
    <div
      className={className}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: 42,
        padding: '0 10px 0 17px',
        borderBottom: `0.5px solid ${kColors.titleBorder}`,
        ...style,
      }}
    >
      <GreenIconView />
      <span
        role="heading"
        aria-level={2}
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 6,
          color: kColors.accent,
          fontSize: 14,
          fontWeight: 500,
          lineHeight: 1.1,
        }}
      >
        {title}
      </span>
      {right ?? null}
    </div>
  );
}
