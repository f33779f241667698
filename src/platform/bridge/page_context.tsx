import { createContext, useContext } from 'react';
import type { PageContext } from './page_stack';

export const PageContextReact = createContext<PageContext | null>(null);

/** The context of the page this component is drawn in. */
export function usePageContext(): PageContext {
  const context = useContext(PageContextReact);
  if (!context) throw new Error('usePageContext used outside a page of the page stack');
  return context;
}
