import { act, render } from '@testing-library/react';
import { beforeAll } from 'vitest';
import type { LoggedRequest } from '../../demo/server/api_server';
import type { DemoBackend } from '../../demo/server/main';
import { appProviders } from '../config/app_providers';
import { prefetchRoute, routeFactory } from '../config/router';
import type { ModuleRouteName } from '../config/route_names';
import { SignInKey } from '../config/sign_in';
import { setAntdRender } from '../platform/antd_render';
import {
  HostBridge,
  memoryTransport,
  PageStackView,
  type JsonMap,
  type MemoryHost,
  type PageResult,
} from '../platform/bridge';
import { prefs } from '../platform/prefs';
import { HolderRegistry, HolderRoot } from '../platform/registry';
import { demoBackend } from './demo_backend';

/** A page opened in the harness. */
export interface OpenedPage extends ReturnType<typeof render> {
  bridge: HostBridge;
  /** What the module sent to the host (events, pushes of host pages, closes). */
  host: MemoryHost;
  /** Resolves with the result the page closes with. */
  closed: Promise<PageResult>;
}

export interface PageHarness {
  /**
   * Opens `name` with `args` over an empty root page, as a module page pushing it would;
   * `holders` sets app-wide holders first, as the pushing page does before its push; `registry`
   * is the holder registry to use, one that start-up code has already used (a fresh one if not).
   */
  open(
    name: ModuleRouteName,
    args?: JsonMap,
    options?: {
      signIn?: JsonMap;
      holders?: (registry: HolderRegistry) => void;
      registry?: HolderRegistry;
    },
  ): OpenedPage;
  /** The requests the demo backend has received since the test began. */
  requests: () => Promise<LoggedRequest[]>;
  /** Sets the demo backend's fault switch, e.g. { mode: 'fail', path: 'phpApi/patientList' }. */
  fault: (fault: JsonMap) => Promise<void>;
  readonly backend: DemoBackend;
}

/** The sign-in data a test page carries unless the test gives its own. */
export const TEST_SIGN_IN: JsonMap = { token: 'demo-token', doctorId: '1001', teamId: '2001' };

/**
 * Page tests against the real demo backend on loopback: call once per test file. Each test
 * gets a fresh bridge with a memory host, a fresh holder root, empty prefs and a reset backend.
 */
export function pageHarness(): PageHarness {
  const demo = demoBackend();

  beforeAll(() => {
    setAntdRender();
  });

  return {
    get backend() {
      return demo.backend;
    },
    open(name, args = {}, options = {}) {
      prefs.open(null);
      for (const key of Object.values(SignInKey)) void prefs.remove(key);
      const host = memoryTransport();
      const bridge = new HostBridge();
      bridge.setRouteFactory((settings) =>
        settings.name === 'HarnessRoot'
          ? { settings, build: () => <div data-testid="harness-root" /> }
          : routeFactory(settings),
      );
      bridge.setRoutePrefetch(prefetchRoute);
      bridge.bind(host.transport);
      bridge.start('HarnessRoot');
      const registry = options.registry ?? new HolderRegistry(appProviders());
      options.holders?.(registry);
      let closed!: Promise<PageResult>;
      act(() => {
        closed = bridge.push(name, { ...(options.signIn ?? TEST_SIGN_IN), ...args });
      });
      const view = render(
        <HolderRoot registry={registry}>
          <PageStackView bridge={bridge} />
        </HolderRoot>,
      );
      return { ...view, bridge, host, closed };
    },
    requests: demo.requests,
    fault: demo.fault,
  };
}
