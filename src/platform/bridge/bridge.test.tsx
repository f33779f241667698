import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from './bridge';
import { usePageContext } from './page_context';
import type { RouteFactory } from './page_stack';
import { PageStackView } from './page_stack_view';
import { memoryTransport, type MemoryHost } from './transports';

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

const factory: RouteFactory = (settings) =>
  settings.name.endsWith('Page')
    ? { settings, build: () => <CounterPage label={settings.name} /> }
    : null;

describe('HostBridge page stack', () => {
  let host: MemoryHost;
  let bridge: HostBridge;

  beforeEach(() => {
    host = memoryTransport();
    bridge = new HostBridge();
    bridge.setRouteFactory(factory);
    bridge.bind(host.transport);
    bridge.start('HomePage');
  });

  afterEach(() => vi.restoreAllMocks());

  it('tells the host it is ready and starts on the initial route', () => {
    expect(host.sent[0]).toEqual({ kind: 'ready' });
    expect(bridge.stack.entries.map((e) => e.context.name)).toEqual(['HomePage']);
  });

  it('resolves a module push with the map the page pops with', async () => {
    const result = bridge.push('PickerPage', { live: new Map() });
    expect(bridge.stack.top?.context.name).toBe('PickerPage');
    bridge.pop({ data: [1] });
    await expect(result).resolves.toEqual({ data: [1] });
    expect(bridge.stack.entries).toHaveLength(1);
  });

  it('hands a name without a module route to the host and resolves with its answer', async () => {
    const result = bridge.push('home_setting', { id: '3' });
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
    void bridge.push('DrugOrderListPage', {}, { newContainer: true });
    expect(host.sent.at(-1)).toMatchObject({
      kind: 'push',
      route: 'DrugOrderListPage',
      newContainer: true,
    });
    expect(bridge.stack.entries).toHaveLength(1);
  });

  it('lets the top page refuse the back key, and asks the host to close when only the root is left', () => {
    void bridge.push('SheetPage');
    const guard = vi.fn(() => true);
    bridge.setBackGuard(bridge.stack.top!.context, guard);
    host.deliver('{"kind":"back"}');
    expect(guard).toHaveBeenCalled();
    expect(bridge.stack.entries).toHaveLength(2);
    bridge.setBackGuard(bridge.stack.top!.context, null);
    host.deliver('{"kind":"back"}');
    expect(bridge.stack.entries).toHaveLength(1);
    host.deliver('{"kind":"back"}');
    expect(host.sent.at(-1)).toEqual({ kind: 'close', result: null });
  });

  it('opens a module route the host asks for, on top', () => {
    host.deliver(JSON.stringify({ kind: 'open', route: 'FollowMainPage', arguments: { a: 1 } }));
    expect(bridge.stack.top?.context).toMatchObject({
      name: 'FollowMainPage',
      arguments: { a: 1 },
    });
  });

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
    act(() => void bridge.push('DetailPage'));
    expect(screen.getByText('route DetailPage')).toBeTruthy();
    act(() => bridge.pop());
    expect(screen.getByText('HomePage 2')).toBeTruthy();
  });
});
