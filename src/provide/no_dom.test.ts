// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setClientCredentials, settings } from '../config/settings';
import { Loopback } from '../testing/loopback_server';

const server = new Loopback();

beforeAll(async () => {
  settings.apiBase = await server.start();
  setClientCredentials('Y2xpZW50OnNlY3JldA==');
});
afterAll(() => server.stop());

describe('without a DOM', () => {
  it('the request client, the holder bases and the host actions load and a request goes out', async () => {
    // Checks the premise first: in an environment with a `document` the rest would prove nothing.
    expect(typeof document).toBe('undefined');
    // Imported inside the test, after the check above, so that a module touching the DOM while
    // loading fails here by name.
    const [{ KHttp }, { BasePro }, { BaseRefreshProvide }, { KAction }] = await Promise.all([
      import('../util/k_http'),
      import('./base_pro'),
      import('./base_refresh_provide'),
      import('../util/k_action'),
    ]);
    expect([BasePro, BaseRefreshProvide, KAction].every((c) => typeof c === 'function')).toBe(true);
    await expect(KHttp.send('api/ping', { page: null })).resolves.toEqual({});
    expect(server.last.url.startsWith('/api/ping?1=1')).toBe(true);
  });

  it('taking the keyboard focus away does nothing', async () => {
    const { K } = await import('../util/k');
    // With no `document` defined, an unguarded use of it would throw a ReferenceError.
    expect(() => K.focusCancel()).not.toThrow();
  });
});
