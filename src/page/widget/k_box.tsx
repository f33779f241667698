import './k_box.css';
import { adjustedClass, type Adjustable } from './adjustable';
import type { ReactNode } from 'react';

/** A white rounded box for a row or column of content. */
export function KBox({ child, className, style }: { child: ReactNode } & Adjustable) {
  return (
    <div className={adjustedClass('k-box', className)} style={style}>
      {child}
    </div>
  );
}
