import './k_card.css';
import { adjustedClass, type Adjustable } from './adjustable';
import type { ReactNode } from 'react';
import { GreenIconView } from './green_icon_view';

export interface KCardProps {
  title: string;
  rightText: string;
  child: ReactNode;
}

/** A full-width white card: a title row with a grey note at its right end, a divider, the body. */
export function KCard({ title, rightText, child, className, style }: KCardProps & Adjustable) {
  return (
    <section className={adjustedClass('k-card', className)} style={style}>
      <div className="k-card-head">
        <GreenIconView />
        <span role="heading" aria-level={2} className="k-card-title">
          {title}
        </span>
        <span className="k-card-note">{rightText}</span>
      </div>
      <div className="k-card-divider" />
      {child}
    </section>
  );
}
