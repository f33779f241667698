import './normal_title.css';
import { adjustedClass, type Adjustable } from './adjustable';
import type { ReactNode } from 'react';
import { GreenIconView } from './green_icon_view';

/** A section title with its accent marker and an optional element at the right end. */
export function NormalTitle({
  title,
  right,
  className,
  style,
}: { title: string; right?: ReactNode } & Adjustable) {
  return (
    <div className={adjustedClass('k-normal-title', className)} style={style}>
      <GreenIconView />
      <span role="heading" aria-level={2} className="k-normal-title-text">
        {title}
      </span>
      {right ?? null}
    </div>
  );
}
