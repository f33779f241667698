import { createRoot } from 'react-dom/client';
import { appProviders } from './config/app_providers';
import { allowedHostOrigins, setClientCredentials } from './config/settings';
import { applyTheme } from './config/theme';
import { exposeDemoHooks } from './demo_hooks';
import { KovraApp } from './kovra_app';
import { setAntdRender } from './platform/antd_render';
import { CustomHostBinding } from './platform/bridge';
import { prefs } from './platform/prefs';
import { HolderRegistry, HolderRoot } from './platform/registry';
import './styles.css';

function main(): void {
  const bridge = CustomHostBinding.ensureInitialized({ allowedHostOrigins: allowedHostOrigins() });
  bridge.onSettings(setClientCredentials);
  if (__KOVRA_DEMO_HOOKS__) exposeDemoHooks(bridge);
  prefs.open();
  setAntdRender();
  applyTheme();
  createRoot(document.getElementById('root')!).render(
    <HolderRoot registry={new HolderRegistry(appProviders())}>
      <KovraApp bridge={bridge} />
    </HolderRoot>,
  );
}

main();
