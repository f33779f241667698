import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { routeFactory } from './config/router';
import { bridge as moduleBridge, PageStackView, type HostBridge } from './platform/bridge';
import { _KovraAppState } from './kovra_app_state';

export const INITIAL_ROUTE = 'HomePage';

/** The root screen: the page stack on the initial route, under the overlay and theme. */
export function KovraApp({ bridge = moduleBridge }: { bridge?: HostBridge }) {
  const [state] = useState(() => new _KovraAppState(bridge));
  useState(() => {
    bridge.setRouteFactory(routeFactory);
    bridge.start(INITIAL_ROUTE);
    return null;
  });
  useEffect(() => {
    // After the first frame: events that arrive before this find no listener.
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);
  return (
    <ConfigProvider locale={zhCN}>
      <PageStackView bridge={bridge} />
    </ConfigProvider>
  );
}
