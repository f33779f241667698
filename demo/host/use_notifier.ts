/*
 * Ties a component to a notifier: the notifier's version is the snapshot React compares to decide
 * on a re-render.
 */
import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../src/platform/notifier';

/** Re-renders the caller whenever `notifier` notifies. */
export function useNotifier(notifier: ChangeNotifier): number {
  return useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.version,
  );
}
