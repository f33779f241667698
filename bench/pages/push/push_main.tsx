import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { applyTheme } from '../../../src/config/theme';
import { setAntdRender } from '../../../src/platform/antd_render';
import { HostBridge, PageStackView, type RouteFactory } from '../../../src/platform/bridge';
import { BenchHome } from './bench_home';
import '../../../src/styles.css';

// The pushed page comes in its own chunk, as a feature page behind a lazy route would.
const BenchDetail = lazy(() => import('./bench_detail'));

// The module's page stack with two bench pages, and no host: pushes stay in the stack.
const bridge = new HostBridge();
const routes: RouteFactory = (settings) => {
  if (settings.name === 'BenchHome') return { settings, build: () => <BenchHome /> };
  if (settings.name === 'BenchDetail') {
    return {
      settings,
      build: () => (
        <Suspense fallback={null}>
          <BenchDetail />
        </Suspense>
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
