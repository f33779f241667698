import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState, type ReactNode } from 'react';
import { prefetchRoute, prefetchRoutesWhenIdle, routeFactory } from './config/router';
import { initialRoute } from './initial_route';
import { _KovraAppState } from './kovra_app_state';
import { PageFailureView } from './page/widget/page_failure_view';
import { bridge as moduleBridge, PageStackView, type HostBridge } from './platform/bridge';
import { PageErrorBoundary } from './platform/page_error_boundary';

export { MAIN_CONTAINER_ROUTE as INITIAL_ROUTE } from './initial_route';

// A page that throws while rendering shows its failure view; the rest of the module goes on.
const wrapPage = (page: ReactNode) => (
  <PageErrorBoundary fallback={<PageFailureView />}>{page}</PageErrorBoundary>
);

/** The root screen: the page stack on the container's root route, under the overlay and theme. */
export function KovraApp({
  bridge = moduleBridge,
  search = typeof location === 'undefined' ? '' : location.search,
}: {
  bridge?: HostBridge;
  search?: string;
}) {
  const [state] = useState(() => new _KovraAppState(bridge));
  useState(() => {
    bridge.setRouteFactory(routeFactory);
    bridge.setRoutePrefetch(prefetchRoute);
    const root = initialRoute(search);
    bridge.start(root.name, root.args);
    return null;
  });
  useEffect(() => {
    // After the first frame; host events that came earlier were held and are delivered then.
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    const stopPrefetch = prefetchRoutesWhenIdle();
    return () => {
      cancelAnimationFrame(frame);
      stopPrefetch();
      state.dispose();
    };
  }, [state]);
  return (
    <ConfigProvider locale={zhCN}>
      <PageStackView bridge={bridge} wrap={wrapPage} />
    </ConfigProvider>
  );
}
