import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';
import type { PageContext, PushName } from './page_stack';

export const PageContextReact = createContext<PageContext | null>(null);

/** True in a page pushed over another (it slides in), false in the container's root page. */
export const PagePushedReact = createContext(false);

/** The context of the page this component is drawn in. */
export function usePageContext(): PageContext {
  const context = useContext(PageContextReact);
  if (!context) throw new Error('usePageContext used outside a page of the page stack');
  return context;
}

/** Whether this page was pushed over another (it slides in) rather than opened as the root. */
export function usePagePushed(): boolean {
  return useContext(PagePushedReact);
}

// Pages whose first render has been committed, with the redraw its holders' binding asks for.
const pagesDrawn = new WeakSet<PageContext>();

/**
 * For the costly part of a page (its rows, its cards): false in the render of a pushed page's
 * first frame, so the page, its title bar first of all, is on screen without waiting for that
 * part; true in a transition right after, and in any render of a later task (an answer that
 * comes before that transition must draw what it brought, not an empty page). True at once in
 * the container's root page, outside a page, and in a page already drawn (a tab shown anew).
 */
export function useDrawnAfterFirstFrame(): boolean {
  const context = useContext(PageContextReact);
  const pushed = usePagePushed();
  const [drawn, setDrawn] = useState(() => !pushed || !context || pagesDrawn.has(context));
  useLayoutEffect(() => {
    // After the task of the first commit: the holders' binding redraws within that task.
    if (context) queueMicrotask(() => pagesDrawn.add(context));
  }, [context]);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  return drawn || (context !== null && pagesDrawn.has(context));
}

/**
 * For the `onPointerDown` of an element whose tap pushes a route: the route's page starts
 * loading while the finger is still down, so the push that follows need not wait for it. A
 * host page's name, or an element outside a page, does nothing.
 */
export function usePrefetch(): (name: PushName) => void {
  const context = useContext(PageContextReact);
  return (name) => context?.navigator.prefetch?.(name);
}
