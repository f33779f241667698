import type { CSSProperties } from 'react';

/** What a page may pass to a shared element to adjust it: a class, and styles laid over its own. */
export interface Adjustable {
  className?: string;
  style?: CSSProperties;
}

/** The element's own class followed by the page's, if any. */
export function adjustedClass(own: string, className: string | undefined): string {
  return className ? `${own} ${className}` : own;
}
