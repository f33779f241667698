import { Component, type ReactNode } from 'react';

interface Props {
  /** What the page shows instead of itself after it threw while rendering. */
  fallback: ReactNode;
  children: ReactNode;
}

/** Keeps one page's render failure to that page: the others and the back key go on working. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('page: a page failed while rendering', error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
