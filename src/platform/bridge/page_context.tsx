import { createContext, useContext } from 'react';
import type { PageContext } from './page_stack';

export const PageContextReact = createContext<PageContext | null>(null);

/** The context of the page this component is drawn in. */
export function usePageContext(): PageContext {
  const context = useContext(PageContextReact);
  if (!context) throw new Error('usePageContext used outside a page of the page stack');
  return context;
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
