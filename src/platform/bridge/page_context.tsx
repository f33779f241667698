import { createContext, useContext } from 'react';
import type { PageContext } from './page_stack';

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

/**
 * For the `onPointerDown` of an element whose tap pushes a route: the route's page starts
 * loading while the finger is still down, so the push that follows need not wait for it. A
 * host page's name, or an element outside a page, does nothing.
 */
export function usePrefetch(): (name: string) => void {
  const context = useContext(PageContextReact);
  return (name) => context?.navigator.prefetch?.(name);
}
