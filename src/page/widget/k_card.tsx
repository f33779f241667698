import type { ReactNode } from 'react';
import { GreenIconView } from './green_icon_view';

export interface KCardProps {
  title: string;
  rightText: string;
  child: ReactNode;
}

/** A full-width white card: a title row with a grey note at its right end, a divider, the body. */
export function KCard({ title, rightText, child }: KCardProps) {
  return (
    <section
      style={{
        margin: '15px 12px 0',
        paddingTop: 15,
        background: '#FFFFFF',
        borderRadius: 10,
        boxShadow: '1px 1px 2px #00000011',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 15px' }}>
        <GreenIconView />
        <span role="heading" aria-level={2} style={{ marginLeft: 5, color: '#333333' }}>
          {title}
        </span>
        <span style={{ marginLeft: 'auto', paddingLeft: 8, color: '#888888', fontSize: 12 }}>
          {rightText}
        </span>
      </div>
      <div style={{ height: 1, marginTop: 12, background: '#0000001F' }} />
      {child}
    </section>
  );
}
