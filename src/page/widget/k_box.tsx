import type { ReactNode } from 'react';

/** A white rounded box for a row or column of content. */
export function KBox({ child }: { child: ReactNode }) {
  return (
    <div
      style={{
        margin: '0 10px',
        background: '#FFFFFF',
        borderRadius: 10,
        boxShadow: '1px 1px 2px #00000011',
      }}
    >
      {child}
    </div>
  );
}
