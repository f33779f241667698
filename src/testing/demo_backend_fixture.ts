import { afterAll, afterEach, beforeAll } from 'vitest';
import { DEMO_CLIENT_CREDENTIALS } from '../../demo/demo_config';
import type { LoggedRequest } from '../../demo/server/api_server';
import { startDemoBackend, type DemoBackend } from '../../demo/server/main';
import { setClientCredentials, settings } from '../config/settings';
import { SignInKey } from '../config/sign_in';
import type { JsonMap, PageContext, PageResult } from '../platform/bridge';
import { hideLoading } from '../platform/overlay';
import { prefs } from '../platform/prefs';
import { actingDoctor } from '../util/acting_doctor';

/** A push a holder made through its page; `close` answers it as the opened page closing. */
export interface RecordedPush {
  name: string;
  args: JsonMap | null | undefined;
  newContainer: boolean;
  close(result?: PageResult): void;
}

/** A page context whose navigator records pushes and closes instead of showing pages. */
export function recordingContext(name = 'TestPage'): {
  context: PageContext;
  pushes: RecordedPush[];
  closes: number;
} {
  const pushes: RecordedPush[] = [];
  const closedListeners = new Set<() => void>();
  const record = { context: null as unknown as PageContext, pushes, closes: 0 };
  record.context = {
    id: `${name}-${Math.random()}`,
    name,
    arguments: {},
    navigator: {
      push: (pushed, args, options) =>
        new Promise<PageResult>((resolve) =>
          pushes.push({
            name: pushed,
            args,
            newContainer: options?.newContainer === true,
            close: (result = null) => resolve(result),
          }),
        ),
      pop: () => {},
      close: () => {
        record.closes += 1;
        for (const listener of [...closedListeners]) listener();
      },
      isOpen: () => true,
      addBackGuard: () => () => {},
      onPageClosed: (_c, listener) => {
        closedListeners.add(listener);
        return () => closedListeners.delete(listener);
      },
    },
  };
  return record;
}

export interface DemoFixture {
  /** Requests the demo backend logged since the test began (control paths aside). */
  requests(): Promise<LoggedRequest[]>;
  /** The paths of those requests, without their queries. */
  paths(): Promise<string[]>;
  fault(fault: JsonMap): Promise<void>;
  signIn(values: Partial<Record<keyof typeof SignInKey, string>>): void;
}

/**
 * Holder tests against the real demo backend on loopback: call once per file. Each test starts
 * with empty prefs, no acting doctor, no fault, the seeds back and an empty request log.
 */
export function demoBackendFixture(): DemoFixture {
  let backend: DemoBackend | null = null;
  const control = async (path: string, body?: JsonMap) => {
    const response = await fetch(`http://127.0.0.1:${backend!.apiPort}/__demo/${path}`, {
      method: body ? 'POST' : 'GET',
      body: body ? JSON.stringify(body) : undefined,
    });
    return (await response.json()) as { code: number; data: unknown };
  };

  beforeAll(async () => {
    backend = await startDemoBackend(0, 0);
    settings.apiBase = `http://127.0.0.1:${backend.apiPort}/`;
    settings.phpApiBase = `http://127.0.0.1:${backend.phpPort}/`;
    settings.bucketBase = `http://127.0.0.1:${backend.apiPort}/bucket/`;
    setClientCredentials(DEMO_CLIENT_CREDENTIALS);
    prefs.open(null);
  });

  afterEach(async () => {
    hideLoading();
    actingDoctor.doctorId = '';
    actingDoctor.doctorTeamId = '';
    for (const key of Object.values(SignInKey)) void prefs.remove(key);
    await control('faults', { mode: 'none' });
    await control('reset', {});
    await control('requests/clear', {});
  });

  afterAll(async () => {
    await backend?.close();
  });

  const requests = async () => (await control('requests')).data as LoggedRequest[];
  return {
    requests,
    paths: async () => (await requests()).map((r) => r.url.replace(/^\/+/, '').split('?')[0]),
    fault: async (fault) => {
      await control('faults', fault);
    },
    signIn: (values) => {
      for (const [field, value] of Object.entries(values)) {
        void prefs.setString(SignInKey[field as keyof typeof SignInKey], value);
      }
    },
  };
}
