import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { appProviders } from './config/app_providers';
import { allowedHostOrigins, setClientCredentials } from './config/settings';
import { applyTheme } from './config/theme';
import { KovraApp } from './kovra_app';
import { CustomHostBinding } from './platform/bridge';
import { prefs } from './platform/prefs';
import { HolderRegistry, HolderRoot } from './platform/registry';
import './styles.css';

// antd-mobile draws Toast and Dialog through its own render call, which React 19 removed:
// without this hook they render nothing.
function setAntdRender(): void {
  unstableSetRender((node, container) => {
    const holder = container as Element & { _kovraRoot?: Root };
    holder._kovraRoot ??= createRoot(container);
    const root = holder._kovraRoot;
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
      delete holder._kovraRoot;
    };
  });
}

async function main(): Promise<void> {
  const bridge = CustomHostBinding.ensureInitialized({ allowedHostOrigins: allowedHostOrigins() });
  bridge.onSettings(setClientCredentials);
  prefs.open();
  setAntdRender();
  applyTheme();
  createRoot(document.getElementById('root')!).render(
    <HolderRoot registry={new HolderRegistry(appProviders())}>
      <KovraApp bridge={bridge} />
    </HolderRoot>,
  );
}

void main();
