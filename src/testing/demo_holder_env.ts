import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { LoggedRequest } from '../../demo/server/api_server';
import type { DemoBackend } from '../../demo/server/main';
import { SignInKey } from '../config/sign_in';
import { bridge, memoryTransport, type JsonMap, type ModuleMessage } from '../platform/bridge';
import * as overlay from '../platform/overlay';
import { hideLoading } from '../platform/overlay';
import { prefs } from '../platform/prefs';
import { actingDoctor } from '../util/acting_doctor';
import { demoControl, startPointedDemoBackend } from './page_harness';

export { FakePage } from './fake_page';

export interface DemoHolderEnv {
  readonly backend: DemoBackend;
  /** The toasts shown since the test began. */
  toasts: string[];
  /** What the module sent to the host through the global bridge. */
  sent: ModuleMessage[];
  /** The events sent to the host, as [name, data]. */
  events(): [string, JsonMap][];
  requests(): Promise<LoggedRequest[]>;
  /** The URLs of the requests whose path contains `part`. */
  urls(part: string): Promise<string[]>;
  fault(fault: JsonMap): Promise<void>;
  /** Signs in as `doctorId` (team "2001" unless given). */
  signIn(doctorId?: string, teamId?: string): void;
}

/** Holder tests against the demo backend on loopback; call once per test file. */
export function demoHolderEnv(): DemoHolderEnv {
  let backend: DemoBackend | null = null;
  const host = memoryTransport();
  const control = (path: string, body?: JsonMap) => demoControl(backend!, path, body);
  const toasts: string[] = [];

  beforeAll(async () => {
    backend = await startPointedDemoBackend();
    prefs.open(null);
    bridge.bind(host.transport);
  });

  beforeEach(() => {
    toasts.length = 0;
    vi.spyOn(overlay, 'showToast').mockImplementation((text) => void toasts.push(text));
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    hideLoading();
    actingDoctor.doctorId = '';
    actingDoctor.doctorTeamId = '';
    for (const key of Object.values(SignInKey)) void prefs.remove(key);
    host.sent.length = 0;
    await control('faults', { mode: 'none' });
    await control('reset', {});
    await control('requests/clear', {});
  });

  afterAll(async () => {
    await backend?.close();
  });

  return {
    get backend() {
      if (!backend) throw new Error('the demo backend is not started yet');
      return backend;
    },
    sent: host.sent,
    toasts,
    events: () =>
      host.sent.flatMap((m) => (m.kind === 'event' ? [[m.name, m.data] as [string, JsonMap]] : [])),
    requests: async () => (await control('requests')).data as LoggedRequest[],
    urls: async (part) =>
      ((await control('requests')).data as LoggedRequest[])
        .map((r) => r.url)
        .filter((url) => url.includes(part)),
    fault: async (fault) => {
      await control('faults', fault);
    },
    signIn: (doctorId = '1001', teamId = '2001') => {
      void prefs.setString(SignInKey.token, 'demo-token');
      void prefs.setString(SignInKey.doctorId, doctorId);
      void prefs.setString(SignInKey.teamId, teamId);
    },
  };
}
