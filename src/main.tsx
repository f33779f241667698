import { createRoot } from 'react-dom/client';
import { appProviders } from './config/app_providers';
import { allowedHostOrigins, setClientCredentials } from './config/settings';
import { loadRoute, startRootLoads } from './config/router';
import { expectSignInFromHost, listenForHostSignIn } from './config/sign_in_handover';
import { exposeDemoHooks } from './demo_hooks';
import { initialRoute } from './initial_route';
import { KovraApp } from './kovra_app';
import { CustomHostBinding } from './platform/bridge';
import { prefs } from './platform/prefs';
import { HolderRegistry, HolderRoot } from './platform/registry';
import { holdRequestLog } from './util/request_log';
import './styles.css';

// The HTML preloads the root page's chunk; waiting for it lets the first render draw the page
// itself rather than a blank frame and then a second render, and waiting for the page's first
// loads to begin sends their requests before that render. The start-up skeleton covers the
// wait, and a chunk that is slow to come does not hold the stack back for longer than this.
const ROOT_CHUNK_WAIT_MS = 1500;

function whenRootPageLoaded(name: string, rootLoads: Promise<void>): Promise<void> {
  return new Promise((done) => {
    setTimeout(done, ROOT_CHUNK_WAIT_MS);
    void Promise.all([loadRoute(name), rootLoads]).then(() => done());
  });
}

function main(): void {
  // The root page's requests leave before its first frame; their URL lines wait until after it.
  holdRequestLog();
  const bridge = CustomHostBinding.ensureInitialized({ allowedHostOrigins: allowedHostOrigins() });
  bridge.onSettings(setClientCredentials);
  if (__KOVRA_DEMO_HOOKS__) exposeDemoHooks(bridge);
  prefs.open();
  expectSignInFromHost();
  listenForHostSignIn(bridge);
  const holders = new HolderRegistry(appProviders());
  const root = initialRoute(location.search);
  // The root page's requests go out while its chunk loads, not after its first frame.
  const rootLoads = startRootLoads(root.name, root.args, holders);
  void whenRootPageLoaded(root.name, rootLoads).then(() =>
    createRoot(document.getElementById('root')!).render(
      <HolderRoot registry={holders}>
        <KovraApp bridge={bridge} />
      </HolderRoot>,
    ),
  );
}

main();
