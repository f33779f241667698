import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { SignInKey } from '../config/sign_in';
import { bridge, memoryTransport, type JsonMap, type ModuleMessage } from '../platform/bridge';
import * as overlay from '../platform/overlay';
import { prefs } from '../platform/prefs';
import { demoBackend, type DemoBackendFixture } from './demo_backend';

export { FakePage } from './fake_page';
export { pageStack } from './page_stack';

export interface DemoHolderEnv extends DemoBackendFixture {
  /** The toasts shown since the test began. */
  toasts: string[];
  /** What the module sent to the host through the global bridge. */
  sent: ModuleMessage[];
  /** The events sent to the host, as [name, data]. */
  events(): [string, JsonMap][];
  /** Signs in as `doctorId` (team "2001" unless given). */
  signIn(doctorId?: string, teamId?: string): void;
}

/** Holder tests against the demo backend on loopback, with no DOM; call once per test file. */
export function demoHolderEnv(): DemoHolderEnv {
  const fixture = demoBackend();
  const host = memoryTransport();
  const toasts: string[] = [];

  beforeAll(() => {
    prefs.open(null);
    bridge.bind(host.transport);
  });

  beforeEach(() => {
    toasts.length = 0;
    vi.spyOn(overlay, 'showToast').mockImplementation((text) => void toasts.push(text));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    host.sent.length = 0;
  });

  return {
    get backend() {
      return fixture.backend;
    },
    control: fixture.control,
    requests: fixture.requests,
    urls: fixture.urls,
    fault: fixture.fault,
    clearRequests: fixture.clearRequests,
    sent: host.sent,
    toasts,
    events: () =>
      host.sent.flatMap((m) => (m.kind === 'event' ? [[m.name, m.data] as [string, JsonMap]] : [])),
    signIn: (doctorId = '1001', teamId = '2001') => {
      void prefs.setString(SignInKey.token, 'demo-token');
      void prefs.setString(SignInKey.doctorId, doctorId);
      void prefs.setString(SignInKey.teamId, teamId);
    },
  };
}
