/*
 * Drives `SimulatorState` without a frame or React: JSON text goes in through `receive`, and
 * whatever the state posts is parsed back into an array. The cases compare that array, the log and
 * the host pages, so they cover the order of answers as well as their content.
 */
import { describe, expect, it } from 'vitest';
import { HOST_CLIENT_CREDENTIALS } from './host_config';
import { DEFAULT_SIGN_IN, initParamData } from './sign_in_fields';
import { SimulatorState } from './simulator_state';

function simulator() {
  const posted: unknown[] = [];
  // Returning true means "delivered"; with false, the log would show "settings (no module)"
  // instead of "settings".
  const state = new SimulatorState((text) => {
    posted.push(JSON.parse(text));
    return true;
  });
  const fromModule = (message: unknown) => state.receive(JSON.stringify(message));
  return { state, posted, fromModule };
}

const push = (id: string, route: string) => ({
  kind: 'push',
  id,
  route,
  arguments: { n: 1 },
  newContainer: false,
});

describe('SimulatorState', () => {
  it('answers ready with the settings, then the sign-in, and keeps the credentials out of the log', () => {
    const { state, posted, fromModule } = simulator();
    fromModule({ kind: 'ready' });
    // Comparing the whole array fixes the order too: settings must come before the sign-in event.
    expect(posted).toEqual([
      { kind: 'settings', clientCredentials: HOST_CLIENT_CREDENTIALS },
      { kind: 'event', name: 'init_param', data: initParamData(DEFAULT_SIGN_IN) },
    ]);
    expect(state.log.map((e) => [e.from, e.kind])).toEqual([
      ['module', 'ready'],
      ['host', 'settings'],
      ['host', 'event'],
    ]);
    // `posted` does carry the credentials, as the module needs them; only the logged copy has them
    // replaced.
    expect(state.log.map((e) => e.json).join('\n')).not.toContain(HOST_CLIENT_CREDENTIALS);
  });

  it("hands over the sign-in panel's fields as they are at each ready, an empty token too", () => {
    const { state, posted, fromModule } = simulator();
    const signedOut = { ...DEFAULT_SIGN_IN, token: '', name: '王医生' };
    state.setSignIn(signedOut);
    fromModule({ kind: 'ready' });
    // The settings message is posted first, so the sign-in event is the last entry.
    expect(posted.at(-1)).toEqual({
      kind: 'event',
      name: 'init_param',
      data: initParamData(signedOut),
    });
  });

  it('stacks pushed host pages and answers each id with its own result', () => {
    const { state, posted, fromModule } = simulator();
    fromModule(push('push-1', 'select_picture'));
    fromModule(push('push-2', 'home_setting'));
    // The newest page is last, which is the end `back` takes from.
    expect(state.hostPages.map((p) => p.route)).toEqual(['select_picture', 'home_setting']);
    state.closeHostPage('push-2', { ok: 1 });
    state.closeHostPage('push-2', { ok: 2 }); // already closed: no second answer
    expect(posted).toEqual([{ kind: 'result', id: 'push-2', result: { ok: 1 } }]);
    expect(state.hostPages.map((p) => p.id)).toEqual(['push-1']);
  });

  it('lets the back key close the top host page before it reaches the module', () => {
    const { state, posted, fromModule } = simulator();
    fromModule(push('push-1', 'select_picture'));
    state.back();
    state.back();
    // The first `back` finds push-1 open and answers it with null; the second finds no page and
    // sends "back".
    expect(posted).toEqual([{ kind: 'result', id: 'push-1', result: null }, { kind: 'back' }]);
  });

  it('shows a close request until the module starts again, which drops stale host pages', () => {
    const { state, fromModule } = simulator();
    fromModule(push('push-1', 'select_picture'));
    fromModule({ kind: 'close', result: null });
    // The wrapper object tells a close with a null result from no close at all, which is plain
    // null.
    expect(state.closeRequest).toEqual({ result: null });
    fromModule({ kind: 'ready' });
    expect(state.closeRequest).toBeNull();
    expect(state.hostPages).toEqual([]);
  });

  // The array is valid JSON and passes the object check, but it has no `kind`, so it is refused
  // like the others.
  it.each([['not json'], [JSON.stringify({ kind: 'bogus' })], [JSON.stringify(['ready'])]])(
    'logs %s as malformed and changes nothing else',
    (raw) => {
      const { state, posted } = simulator();
      state.receive(raw);
      expect(state.log.map((e) => e.kind)).toEqual(['malformed']);
      expect(posted).toEqual([]);
    },
  );
});
