import { createContext, startTransition, useContext, useEffect, useState } from 'react';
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

// Pages whose first frame has been drawn: a part of a page waits for that frame once.
const pagesDrawn = new WeakSet<PageContext>();

/**
 * For the costly part of a page (its rows, its cards): false in the render of a pushed page's
 * first frame, so the page, its title bar first of all, is on screen without waiting for that
 * part; true in a transition right after. True at once in the container's root page, outside a
 * page, and in a page that has drawn its first frame (a tab shown anew).
 */
export function useDrawnAfterFirstFrame(): boolean {
  const context = useContext(PageContextReact);
  const pushed = usePagePushed();
  const [drawn, setDrawn] = useState(() => !pushed || !context || pagesDrawn.has(context));
  useEffect(() => {
    if (context) pagesDrawn.add(context);
    if (!drawn) startTransition(() => setDrawn(true));
  }, [context, drawn]);
  return drawn;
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
