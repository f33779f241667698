import { useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * Marks the list's own mount: from its first render to its layout effects, when its rows are
 * in the DOM (before the browser paints them). Read as the measure `bench:list-mount`.
 */
export function MountTimer({ children }: { children: ReactNode }) {
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    performance.mark('bench:list-mount-start');
  }
  useLayoutEffect(() => {
    performance.measure('bench:list-mount', 'bench:list-mount-start');
  }, []);
  return <>{children}</>;
}
