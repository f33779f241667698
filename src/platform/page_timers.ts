import type { PageContext, PageResult } from './bridge';

/**
 * Runs `action` after `ms` unless the page has left the stack by then; gives the canceller.
 * Every delay of a page belongs to it, so it can never act for another page.
 */
export function afterDelay(context: PageContext, ms: number, action: () => void): () => void {
  const timer = setTimeout(() => {
    removeClosed();
    action();
  }, ms);
  const removeClosed = context.navigator.onPageClosed(context, () => clearTimeout(timer));
  return () => {
    clearTimeout(timer);
    removeClosed();
  };
}

/** Closes this page (and only this one) after `ms`; cancelled when the page closes first. */
export function closeAfter(context: PageContext, ms: number, result?: PageResult): () => void {
  return afterDelay(context, ms, () => context.navigator.close(context, result));
}
