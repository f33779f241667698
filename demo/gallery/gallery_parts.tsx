import type { ReactNode } from 'react';

/** A labelled example: the caption names the element and the state it is shown in. */
export function Example({
  caption,
  children,
  row = false,
}: {
  caption: string;
  children: ReactNode;
  row?: boolean;
}) {
  return (
    <section>
      <div className="gallery-caption">{caption}</div>
      <div className="gallery-frame">
        {row ? <div className="gallery-row">{children}</div> : children}
      </div>
    </section>
  );
}

/** A few list rows standing in for a page's records. */
export function rows(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}
