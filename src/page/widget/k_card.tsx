import type { Adjustable } from './adjustable';
import type { ReactNode } from 'react';
import { GreenIconView } from './green_icon_view';
import { kColors, kShadows } from '../../config/theme';

export interface KCardProps {
  title: string;
  rightText: string;
  child: ReactNode;
}

/** A full-width white card: a title row with a grey note at its right end, a divider, the body. */
export function KCard({ title, rightText, child, className, style }: KCardProps & Adjustable) {
  return (
    <section
      className={className}
      style={{
        margin: '15px 12px 0',
        paddingTop: 15,
        background: kColors.white,
        borderRadius: 10,
        boxShadow: kShadows.box,
        overflow: 'hidden',
        ...style,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 15px' }}>
        <GreenIconView />
        <span role="heading" aria-level={2} style={{ marginLeft: 5, color: kColors.bodyText }}>
          {title}
        </span>
        <span style={{ marginLeft: 'auto', paddingLeft: 8, color: kColors.subText, fontSize: 12 }}>
          {rightText}
        </span>
      </div>
      <div style={{ height: 1, marginTop: 12, background: kColors.divider }} />
      {child}
    </section>
  );
}
