/*
 * Connects a ChangeNotifier to React: the memoised subscribe keeps one subscription until the
 * notifier changes, and version is the snapshot compared to decide on a re-render.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './notifier';

/** Re-renders the caller whenever `notifier` notifies; gives its version. */
export function useNotifier(notifier: ChangeNotifier): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => notifier.version);
}
