import type { ReactNode } from 'react';
import { GreenIconView } from './green_icon_view';

/** A section title with its accent marker and an optional element at the right end. */
export function NormalTitle({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: 42,
        padding: '0 10px 0 17px',
        borderBottom: '0.5px solid #D8D8D8',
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
          color: '#09D2A1',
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
