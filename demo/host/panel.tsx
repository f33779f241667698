/*
 * Wraps a group of controls in a section whose title is both heading and accessible name.
 */
import type { ReactNode } from 'react';

/** One titled box of controls. */
export function Panel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="sim-panel" aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}
