import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import { applyTheme } from '../../../src/config/theme';
import { setAntdRender } from '../../../src/platform/antd_render';
import {
  HostBridge,
  LazyPage,
  PageStackView,
  type RouteFactory,
} from '../../../src/platform/bridge';
import { BenchHome, loadDetail } from './bench_home';
import '../../../src/styles.css';

// The module's page stack with two bench pages, and no host: pushes stay in the stack.
const bridge = new HostBridge();
const routes: RouteFactory = (settings) => {
  if (settings.name === 'BenchHome') return { settings, build: () => <BenchHome /> };
  if (settings.name === 'BenchDetail') {
    // Its own chunk, behind the page kit's lazy page, as a feature page's route is.
    return {
      settings,
      build: () => (
        <LazyPage
          load={loadDetail}
          render={(m) => {
            const { default: BenchDetail } = m as typeof import('./bench_detail');
            return <BenchDetail />;
          }}
          onLoadFailed={(context) => context.navigator.close(context)}
        />
      ),
    };
  }
  return null;
};
bridge.setRouteFactory(routes);
bridge.start('BenchHome');
setAntdRender();
applyTheme();
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <PageStackView bridge={bridge} />
  </ConfigProvider>,
);
