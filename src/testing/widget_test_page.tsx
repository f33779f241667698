import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  HostBridge,
  memoryTransport,
  PageStackView,
  type PageResult,
  type RouteFactory,
} from '../platform/bridge';

/**
 * Renders an element on a page of its own, pushed over a home page, on a bridge bound to an
 * in-memory host: tests see what the element does to the page stack and what the host receives.
 */
export function renderOnPage(build: () => ReactNode) {
  const host = memoryTransport();
  const bridge = new HostBridge();
  const factory: RouteFactory = (settings) => {
    if (settings.name === 'HomePage') return { settings, build: () => <div>home</div> };
    if (settings.name === 'TestPage') return { settings, build };
    return null;
  };
  bridge.setRouteFactory(factory);
  bridge.bind(host.transport);
  bridge.start('HomePage');
  let closed!: Promise<PageResult>;
  act(() => {
    closed = bridge.push('TestPage');
  });
  const view = render(<PageStackView bridge={bridge} />);
  return { host, bridge, closed, ...view };
}
