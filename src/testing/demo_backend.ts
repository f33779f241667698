import { afterAll, afterEach, beforeAll } from 'vitest';
import { DEMO_CLIENT_CREDENTIALS } from '../../demo/demo_config';
import type { LoggedRequest } from '../../demo/server/api_server';
import { callDemoControl } from '../../demo/server/control_client';
import type { Envelope } from '../../demo/server/envelope';
import { startDemoBackend, type DemoBackend } from '../../demo/server/main';
import { setClientCredentials, settings } from '../config/settings';
import { SignInKey } from '../config/sign_in';
import type { JsonMap } from '../platform/bridge';
import { hideLoading } from '../platform/overlay';
import { prefs } from '../platform/prefs';
import { actingDoctor } from '../util/acting_doctor';

/** The demo backend of one test file, and what a test asks of it. */
export interface DemoBackendFixture {
  readonly backend: DemoBackend;
  /** Calls a control path of the demo backend ("faults", "reset", "requests", ...). */
  control: (path: string, body?: JsonMap) => Promise<Envelope>;
  /** The requests the demo backend has received since the test began. */
  requests: () => Promise<LoggedRequest[]>;
  /** The URLs of the requests whose URL contains `part`. */
  urls: (part: string) => Promise<string[]>;
  /** Sets the demo backend's fault switch, e.g. { mode: 'fail', path: 'phpApi/patientList' }. */
  fault: (fault: JsonMap) => Promise<void>;
  /** Empties the request log in the middle of a test. */
  clearRequests: () => Promise<void>;
}

/**
 * The real demo backend on loopback for every test of a file (test-only; call once per file, in
 * no DOM): the module's settings point at it, and after each test it is back at its seed with no
 * fault and an empty log, and the module is signed out with no overlay and no acting doctor.
 */
export function demoBackend(): DemoBackendFixture {
  let started: DemoBackend | null = null;
  const control = (path: string, body?: JsonMap) => {
    if (!started) throw new Error('the demo backend is not started yet');
    return callDemoControl(`http://127.0.0.1:${started.apiPort}/`, path, body);
  };
  const requests = async () => (await control('requests')).data as LoggedRequest[];

  beforeAll(async () => {
    started = await startDemoBackend(0, 0);
    settings.apiBase = `http://127.0.0.1:${started.apiPort}/`;
    settings.phpApiBase = `http://127.0.0.1:${started.phpPort}/`;
    settings.bucketBase = `http://127.0.0.1:${started.apiPort}/bucket/`;
    setClientCredentials(DEMO_CLIENT_CREDENTIALS);
  });

  afterEach(async () => {
    hideLoading();
    actingDoctor.doctorId = '';
    actingDoctor.doctorTeamId = '';
    for (const key of Object.values(SignInKey)) void prefs.remove(key);
    // Every seed back, no fault, nothing held, an empty log.
    await control('reset', {});
  });

  afterAll(async () => {
    await started?.close();
  });

  return {
    get backend() {
      if (!started) throw new Error('the demo backend is not started yet');
      return started;
    },
    control,
    requests,
    urls: async (part) => (await requests()).map((r) => r.url).filter((url) => url.includes(part)),
    fault: async (fault) => void (await control('faults', fault)),
    clearRequests: async () => void (await control('requests/clear', {})),
  };
}
