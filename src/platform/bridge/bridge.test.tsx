/*
 * Drives HostBridge from both of its ends: the tests call push, pop, close and the listener
 * methods, while a host in memory delivers messages and records in `sent` what the bridge sends
 * out. The first group starts from a bridge already standing on HomePage; its tests about held
 * events and a named first route build their own. The second group binds two bridges to one host,
 * as two loads of the module would. The last lets the host answer while `bind` is still running,
 * so there the order of bind, settings handler, start and release is itself under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from './bridge';
import { framedWindow } from '../../testing/framed_window';
import { usePageContext } from './page_context';
import type { RouteFactory } from './page_stack';
import { PageStackView } from './page_stack_view';
import type { ModuleMessage } from './protocol';
import {
  memoryTransport,
  webViewTransport,
  windowTransport,
  type InjectedHostObject,
  type MemoryHost,
  type Transport,
} from './transports';

/**
 * The count lives in component state, so it falls back to 0 if the page is unmounted; the
 * keep-mounted test relies on that. The second line shows the name from the page's own context.
 */
function CounterPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const context = usePageContext();
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>
        {label} {count}
      </button>
      <span>route {context.name}</span>
    </div>
  );
}

/**
 * A name ending in "Page" is a module route. For any other name, such as "home_setting", the null
 * makes `push` turn to the host instead.
 */
const factory: RouteFactory = (settings) =>
  settings.name.endsWith('Page')
    ? { settings, build: () => <CounterPage label={settings.name} /> }
    : null;

describe('HostBridge page stack', () => {
  let host: MemoryHost;
  let bridge: HostBridge;

  // The route factory must be in place before `start`, which needs it to resolve HomePage. Each
  // test therefore begins at depth 1 with start-up messages already in `sent`, which is why later
  // checks search, filter or take the last entry.
  beforeEach(() => {
    host = memoryTransport();
    bridge = new HostBridge();
    bridge.setRouteFactory(factory);
    bridge.bind(host.transport);
    bridge.start('HomePage');
  });

  // Puts the real console.warn back after the tests that silence it, so that their call counts do
  // not run into one another.
  afterEach(() => vi.restoreAllMocks());

  it('tells the host it is ready and starts on the initial route', () => {
    expect(host.sent[0]).toEqual({ kind: 'ready' });
    expect(bridge.stack.entries.map((e) => e.context.name)).toEqual(['HomePage']);
  });

  it('resolves a module push with the map the page pops with', async () => {
    // A Map has no JSON form (JSON.stringify gives `{}`), so an argument like this suits only a
    // push that stays inside the module.
    const result = bridge.push('PickerPage', { live: new Map() });
    expect(bridge.stack.top?.context.name).toBe('PickerPage');
    bridge.pop({ data: [1] });
    await expect(result).resolves.toEqual({ data: [1] });
    expect(bridge.stack.entries).toHaveLength(1);
  });

  it('hands a name without a module route to the host and resolves with its answer', async () => {
    const result = bridge.push('home_setting', { id: '3' });
    // The bridge makes up the id of a push, so the test reads it back from the sent message; the
    // result has to quote the same id to reach the waiting promise.
    const push = host.sent.find((m) => m.kind === 'push');
    expect(push).toMatchObject({
      route: 'home_setting',
      arguments: { id: '3' },
      newContainer: false,
    });
    host.deliver(
      JSON.stringify({ kind: 'result', id: (push as { id: string }).id, result: { ok: true } }),
    );
    await expect(result).resolves.toEqual({ ok: true });
  });

  it('sends a module route asked for in a new host container to the host', () => {
    // The factory does know this name, yet `newContainer` takes precedence and the module's own
    // stack stays at depth 1. The promise is left unawaited because no answer is delivered here.
    void bridge.push('DrugOrderListPage', {}, { newContainer: true });
    expect(host.sent.at(-1)).toMatchObject({
      kind: 'push',
      route: 'DrugOrderListPage',
      newContainer: true,
    });
    expect(bridge.stack.entries).toHaveLength(1);
  });

  it('runs the newest back guard first; a removed guard no longer takes the key; only the root left asks the host to close', () => {
    void bridge.push('SheetPage');
    const page = bridge.stack.top!.context;
    const order: string[] = [];
    // Array push returns the new length, so the comma expression is there to return true, which
    // tells the bridge that the guard has taken the key.
    const removeOuter = bridge.addBackGuard(page, () => (order.push('page'), true));
    const removeInner = bridge.addBackGuard(page, () => (order.push('sheet'), true));
    host.deliver('{"kind":"back"}');
    expect(order).toEqual(['sheet']);
    removeInner();
    host.deliver('{"kind":"back"}');
    expect(order).toEqual(['sheet', 'page']);
    expect(bridge.stack.entries).toHaveLength(2);
    // With both guards gone the key pops SheetPage, taking the depth from 2 to 1. The next key
    // finds only the root, which is not popped: the host is asked to close, with a null result.
    removeOuter();
    host.deliver('{"kind":"back"}');
    expect(bridge.stack.entries).toHaveLength(1);
    host.deliver('{"kind":"back"}');
    expect(host.sent.at(-1)).toEqual({ kind: 'close', result: null });
  });

  it('closes exactly the given page: the pages above it first without a result; a second close does nothing', async () => {
    // Both promises are kept because one `close` settles both: TopPage lies above the closed page
    // and resolves with null, MiddlePage resolves with the given result, and HomePage below is
    // untouched.
    const middle = bridge.push('MiddlePage');
    const middleContext = bridge.stack.top!.context;
    const top = bridge.push('TopPage');
    const closedOnce = vi.fn();
    bridge.onPageClosed(middleContext, closedOnce);
    bridge.close(middleContext, { picked: 1 });
    expect(bridge.stack.entries.map((e) => e.context.name)).toEqual(['HomePage']);
    await expect(top).resolves.toBeNull();
    await expect(middle).resolves.toEqual({ picked: 1 });
    // The context is no longer on the stack, so this must neither close HomePage in its place nor
    // run the close listener a second time.
    bridge.close(middleContext, { picked: 2 });
    expect(bridge.stack.entries).toHaveLength(1);
    expect(closedOnce).toHaveBeenCalledTimes(1);
  });

  it('tells a page once that it closed, whether by the back key or by a pop', () => {
    void bridge.push('APage');
    const a = bridge.stack.top!.context;
    void bridge.push('BPage');
    const b = bridge.stack.top!.context;
    const closed: string[] = [];
    bridge.onPageClosed(a, () => closed.push('a'));
    bridge.onPageClosed(b, () => closed.push('b'));
    // The key closes BPage and the first pop closes APage. The second pop meets HomePage at the
    // root, and neither listener may run again for it.
    host.deliver('{"kind":"back"}');
    bridge.pop();
    bridge.pop();
    expect(closed).toEqual(['b', 'a']);
    expect(bridge.isOpen(a)).toBe(false);
  });

  it('knows the top page: a covered page is open but not on top, a closed one neither', () => {
    void bridge.push('APage');
    const a = bridge.stack.top!.context;
    expect(bridge.isTop(a)).toBe(true);
    void bridge.push('BPage');
    expect([bridge.isOpen(a), bridge.isTop(a)]).toEqual([true, false]);
    bridge.pop();
    bridge.pop();
    expect([bridge.isOpen(a), bridge.isTop(a)]).toEqual([false, false]);
  });

  it('asks the host once to close the container on a double tap at the root, again after the host speaks', () => {
    const root = bridge.stack.top!.context;
    // Closing the root is only a request to the host, so the page is still there for a second tap;
    // that tap must not send a second request.
    bridge.close(root);
    bridge.close(root);
    expect(host.sent.filter((m) => m.kind === 'close')).toHaveLength(1);
    // A message from the host ends the suppression, and this one is itself a back key at the root,
    // so it brings the count of close requests from 1 to 2.
    host.deliver('{"kind":"back"}');
    expect(host.sent.filter((m) => m.kind === 'close')).toHaveLength(2);
  });

  it('holds host events until released, then delivers them in order', () => {
    const held = new HostBridge();
    const heldHost = memoryTransport();
    // Holding comes before binding because a host may send as soon as it is bound; the other order
    // would leave a gap in which an event finds no listener.
    held.holdEvents();
    held.bind(heldHost.transport);
    heldHost.deliver(JSON.stringify({ kind: 'event', name: 'init_param', data: { token: 'a' } }));
    heldHost.deliver(JSON.stringify({ kind: 'event', name: 'reload_page', data: { page: 'x' } }));
    const seen: string[] = [];
    held.addEventListener('init_param', (data) => seen.push(`init ${String(data.token)}`));
    held.addEventListener('reload_page', (data) => seen.push(`reload ${String(data.page)}`));
    // Adding listeners does not release anything by itself; the two held events wait for
    // `releaseEvents`.
    expect(seen).toEqual([]);
    held.releaseEvents();
    expect(seen).toEqual(['init a', 'reload x']);
    heldHost.deliver(JSON.stringify({ kind: 'event', name: 'init_param', data: { token: 'b' } }));
    expect(seen).toEqual(['init a', 'reload x', 'init b']);
  });

  it('hands an event to its arrival listener as it comes, held ones too, while the others still get it on release', () => {
    const held = new HostBridge();
    const heldHost = memoryTransport();
    held.holdEvents();
    held.bind(heldHost.transport);
    const deliver = (name: string, token: string) =>
      heldHost.deliver(JSON.stringify({ kind: 'event', name, data: { token } }));
    deliver('init_param', 'a');
    deliver('reload_page', 'r');
    const seen: string[] = [];
    // Set after both events came in, yet it receives the held `init_param` at once. The held
    // `reload_page` has another name and does not reach it.
    held.setArrivalListener('init_param', (data) => seen.push(`arrived ${String(data.token)}`));
    expect(seen).toEqual(['arrived a']);
    deliver('init_param', 'b');
    expect(seen).toEqual(['arrived a', 'arrived b']);
    held.addEventListener('init_param', (data) => seen.push(`held ${String(data.token)}`));
    held.releaseEvents();
    // Release gives "a" and "b" to the ordinary listener without repeating them to the arrival
    // listener. Once released, "c" goes to both in one delivery, the arrival listener first.
    expect(seen).toEqual(['arrived a', 'arrived b', 'held a', 'held b']);
    deliver('init_param', 'c');
    expect(seen).toEqual(['arrived a', 'arrived b', 'held a', 'held b', 'arrived c', 'held c']);
  });

  it('starts a container on the route it names, with its arguments', () => {
    const other = new HostBridge();
    other.setRouteFactory(factory);
    other.bind(memoryTransport().transport);
    other.start('FollowMainPage', { type: 1 });
    expect(other.stack.entries.map((e) => [e.context.name, e.context.arguments])).toEqual([
      ['FollowMainPage', { type: 1 }],
    ]);
  });

  it('ignores, with a console line, a result for an id no open push awaits', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const result = bridge.push('home_setting');
    const { id } = host.sent.at(-1) as { id: string };
    // The first result settles the push and uses up its id, so the second one, with the same id,
    // finds nothing waiting: it is logged and the promise keeps `{ n: 1 }`.
    host.deliver(JSON.stringify({ kind: 'result', id, result: { n: 1 } }));
    host.deliver(JSON.stringify({ kind: 'result', id, result: { n: 2 } }));
    await expect(result).resolves.toEqual({ n: 1 });
    expect(warn.mock.calls).toEqual([
      [`bridge: a result for "${id}", which no open push awaits; ignored`],
    ]);
  });

  it('opens a module route the host asks for, on top', () => {
    host.deliver(JSON.stringify({ kind: 'open', route: 'FollowMainPage', arguments: { a: 1 } }));
    expect(bridge.stack.top?.context).toMatchObject({
      name: 'FollowMainPage',
      arguments: { a: 1 },
    });
  });

  // Only the first row fails to parse. The others are valid JSON with the wrong shape, so parsing
  // alone is not enough: a message is checked before it can touch the stack or a listener.
  it.each([
    ['not JSON', '{kind:'],
    ['no kind', '{"route":"x"}'],
    ['an unknown kind', '{"kind":"explode"}'],
    ['an open without a route', '{"kind":"open","arguments":{}}'],
    ['an event whose data is a list', '{"kind":"event","name":"init_param","data":[1]}'],
  ])('drops %s with one console line', (_label, raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const listener = vi.fn();
    bridge.addEventListener('init_param', listener);
    host.deliver(raw);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
    expect(bridge.stack.entries).toHaveLength(1);
  });

  it('delivers host events to their listeners until removed', () => {
    const listener = vi.fn();
    const remove = bridge.addEventListener('reload_page', listener);
    host.deliver('{"kind":"event","name":"reload_page","data":{"page":"HomePage"}}');
    remove();
    host.deliver('{"kind":"event","name":"reload_page","data":{"page":"HomePage"}}');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith({ page: 'HomePage' }, 'reload_page');
  });

  it('keeps a covered page mounted with its state', () => {
    render(<PageStackView bridge={bridge} />);
    fireEvent.click(screen.getByText('HomePage 0'));
    fireEvent.click(screen.getByText('HomePage 1'));
    // `void` keeps the promise of `push` from becoming the callback's return value; `act` would
    // then turn asynchronous and wait for a promise that settles only when DetailPage closes.
    act(() => void bridge.push('DetailPage'));
    expect(screen.getByText('route DetailPage')).toBeTruthy();
    act(() => bridge.pop());
    expect(screen.getByText('HomePage 2')).toBeTruthy();
  });
});

describe('HostBridge across loads', () => {
  /** One load of the module: a new bridge on the same host. */
  function load(host: MemoryHost) {
    const bridge = new HostBridge();
    bridge.setRouteFactory(factory);
    bridge.bind(host.transport);
    bridge.start('HomePage');
    return bridge;
  }
  // The conditional inside flatMap both filters and narrows the message type, which makes `id`
  // readable without a cast.
  const pushIds = (host: MemoryHost) => host.sent.flatMap((m) => (m.kind === 'push' ? [m.id] : []));

  afterEach(() => vi.restoreAllMocks());

  it("gives each load its own push ids, so a late result of the earlier load's push answers nothing now", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const host = memoryTransport();
    void load(host).push('select_picture');
    const second = load(host);
    const pending = second.push('select_picture');
    const [earlier, current] = pushIds(host);
    expect(earlier).not.toBe(current);

    host.deliver(JSON.stringify({ kind: 'result', id: earlier, result: { url: 'http://old' } }));
    host.deliver(JSON.stringify({ kind: 'result', id: current, result: { url: 'http://new' } }));
    await expect(pending).resolves.toEqual({ url: 'http://new' });
    expect(warn).toHaveBeenCalledWith(
      `bridge: a result for "${earlier}", which no open push awaits; ignored`,
    );
  });
});

describe('HostBridge answered at once on "ready"', () => {
  afterEach(() => vi.restoreAllMocks());

  // The order carries meaning: the back key follows two opens, so it must remove SecondPage and
  // leave DrugSelectPage. Handled any earlier, it would act on a different page.
  const answers = [
    { kind: 'settings', clientCredentials: 'Y3JlZHM=' },
    { kind: 'event', name: 'init_param', data: { token: 't' } },
    { kind: 'open', route: 'DrugSelectPage', arguments: { selectPage: 'x' } },
    { kind: 'open', route: 'SecondPage' },
    { kind: 'back' },
  ];
  // The bridge sends other messages too, such as its stack changes; answering those as well would
  // replay the whole list.
  const answersReady = (text: string) => (JSON.parse(text) as { kind: string }).kind === 'ready';

  /** Each transport, its host sending `answers` from its "ready" handler, before that returns. */
  const eagerTransports: [string, () => Transport][] = [
    [
      'the memory host',
      () => {
        // The message is passed on first, then the answers are delivered synchronously, so they
        // reach the bridge before its own `send` call has returned.
        const memory = memoryTransport();
        return {
          listen: (handler) => memory.transport.listen(handler),
          send: (message) => {
            memory.transport.send(message);
            if (message.kind === 'ready') for (const a of answers) memory.deliver(a);
          },
        };
      },
    ],
    [
      'the injected host object',
      () => {
        const host: InjectedHostObject = {
          postMessage: (text) => {
            // The non-null assertion holds only if the transport has set `onmessage` before it
            // posts "ready"; otherwise this call would throw.
            if (answersReady(text))
              for (const a of answers) host.onmessage!({ data: JSON.stringify(a) });
          },
        };
        return webViewTransport(host);
      },
    ],
    [
      'the parent frame',
      () => {
        const origin = 'http://127.0.0.1:5173';
        // The answers are dispatched with the one origin on the allowed list and with
        // `win.parent`, so they count as coming from the host frame.
        const { win } = framedWindow(origin, (text, dispatch) => {
          if (answersReady(text))
            for (const a of answers) dispatch(origin, win.parent, JSON.stringify(a));
        });
        return windowTransport([origin], win);
      },
    ],
  ];

  it.each(eagerTransports)(
    'over %s, keeps the settings, opens, back keys and events sent before the module has its stack, in their order',
    (_label, transport) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const sent: ModuleMessage[] = [];
      const wire = transport();
      // The order of main: bind (which sends "ready"), then the settings handler; the route
      // table and the root once the root screen is built; the listeners after its first frame.
      const bridge = new HostBridge();
      bridge.holdEvents();
      bridge.bind({
        listen: (handler) => wire.listen(handler),
        // Recorded before it is forwarded: forwarding "ready" sets off all the answers within the
        // same call, and whatever the bridge sends in response has to come after it in `sent`.
        send: (m) => (sent.push(m), wire.send(m)),
      });
      const credentials: string[] = [];
      bridge.onSettings((c) => credentials.push(c));
      // The settings arrived during `bind`, before any handler existed. They are kept and handed
      // over as soon as the handler is registered, with no await in between.
      expect(credentials).toEqual(['Y3JlZHM=']);

      bridge.setRouteFactory(factory);
      // Starting puts HomePage at the bottom first and only then replays the waiting opens and the
      // back key, although those messages arrived earlier.
      bridge.start('HomePage');
      expect(bridge.stack.entries.map((e) => [e.context.name, e.context.arguments])).toEqual([
        ['HomePage', {}],
        ['DrugSelectPage', { selectPage: 'x' }],
      ]);
      // The depths show the replay step by step: 1, 2, 3, then 2 after the back key. The final
      // entries alone could not tell this from SecondPage having been dropped without opening.
      expect(sent.filter((m) => m.kind === 'stack')).toEqual([
        { kind: 'stack', action: 'push', route: 'HomePage', depth: 1 },
        { kind: 'stack', action: 'push', route: 'DrugSelectPage', depth: 2 },
        { kind: 'stack', action: 'push', route: 'SecondPage', depth: 3 },
        { kind: 'stack', action: 'pop', route: 'SecondPage', depth: 2 },
      ]);

      const tokens: unknown[] = [];
      bridge.addEventListener('init_param', (data) => tokens.push(data.token));
      // The event outlasts both `bind` and `start`, since only this call ends the hold; the
      // listener has to be added before it.
      bridge.releaseEvents();
      expect(tokens).toEqual(['t']);
      // A dropped or unmatched message would leave a console line, so silence here means that each
      // answer was accepted.
      expect(warn).not.toHaveBeenCalled();
    },
  );
});
