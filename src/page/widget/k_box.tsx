import type { Adjustable } from './adjustable';
import type { ReactNode } from 'react';
import { kColors, kShadows } from '../../config/theme';

/** A white rounded box for a row or column of content. */
export function KBox({ child, className, style }: { child: ReactNode } & Adjustable) {
  return (
    <div
      className={className}
      style={{
        margin: '0 10px',
        background: kColors.white,
        borderRadius: 10,
        boxShadow: kShadows.box,
        ...style,
      }}
    >
      {child}
    </div>
  );
}
