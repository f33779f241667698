import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import { applyTheme } from '../../src/config/theme';
import { setAntdRender } from '../../src/platform/antd_render';
import { HostBridge, PageStackView } from '../../src/platform/bridge';
import { HolderRegistry, HolderRoot } from '../../src/platform/registry';
import '../../src/styles.css';
import './gallery.css';
import { galleryHost } from './gallery_host';
import { GalleryLog } from './gallery_log';
import { GalleryPage } from './gallery_page';

// The module's pictures are addressed as "img/..." from the site root, where the module itself
// is served; the gallery lives two folders down, so its documents resolve from there too.
const base = document.createElement('base');
base.href = new URL('../../', window.location.href).href;
document.head.prepend(base);

const log = new GalleryLog();
// A bridge of its own: the elements close pages and push host pages through their page context.
const bridge = new HostBridge();
bridge.setRouteFactory((settings) =>
  settings.name === 'GalleryPage' ? { settings, build: () => <GalleryPage log={log} /> } : null,
);
bridge.bind(galleryHost((line) => log.add(line)));
bridge.start('GalleryPage');

setAntdRender();
applyTheme();
createRoot(document.getElementById('root')!).render(
  <HolderRoot registry={new HolderRegistry([])}>
    <ConfigProvider locale={zhCN}>
      <PageStackView bridge={bridge} />
    </ConfigProvider>
  </HolderRoot>,
);
