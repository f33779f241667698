import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DEMO_CLIENT_CREDENTIALS } from '../../../demo/demo_config';
import type { LoggedRequest } from '../../../demo/server/api_server';
import { callDemoControl } from '../../../demo/server/control_client';
import { startDemoBackend, type DemoBackend } from '../../../demo/server/main';
import { resetHealthRecords } from '../../../demo/server/routes/health_record';
import { setClientCredentials, settings } from '../../config/settings';
import { HostBridge, memoryTransport, type JsonMap, type PageContext } from '../../platform/bridge';
import { prefs } from '../../platform/prefs';

/**
 * Holder tests of the health records against the demo backend on loopback (test-only): call
 * once per file. Each test starts from the seeded records, no fault and an empty request log.
 */
export function healthBackendSuite() {
  let backend: DemoBackend;
  let api = '';
  const control = (path: string, body?: JsonMap) => callDemoControl(api, path, body);

  beforeAll(async () => {
    backend = await startDemoBackend(0, 0);
    api = `http://127.0.0.1:${backend.apiPort}/`;
    settings.apiBase = api;
    settings.phpApiBase = `http://127.0.0.1:${backend.phpPort}/`;
    setClientCredentials(DEMO_CLIENT_CREDENTIALS);
    prefs.open(null);
    await prefs.setString('kovra_token', 'demo-token');
    await prefs.setString('kovra_doctor_id', '1001');
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    resetHealthRecords();
    await control('faults', { mode: 'none' });
    await control('requests/clear', {});
  });

  return {
    fault: async (fault: JsonMap) => void (await control('faults', fault)),
    clear: async () => void (await control('requests/clear', {})),
    /** The record requests since the test began. */
    async requests(): Promise<LoggedRequest[]> {
      const log = (await control('requests')).data as LoggedRequest[];
      return log.filter((r) => r.url.includes('health/record'));
    },
  };
}

/** A page stack with stand-in pages, bound to an in-memory host. */
export function pageStack(root = 'HomePage') {
  const host = memoryTransport();
  const bridge = new HostBridge();
  bridge.setRouteFactory((s) =>
    s.name.endsWith('Page') ? { settings: s, build: () => null } : null,
  );
  bridge.bind(host.transport);
  bridge.start(root);
  const open = (name: string): PageContext => {
    void bridge.push(name);
    return bridge.stack.top!.context;
  };
  return { host, bridge, open };
}
