import { describe, expect, it, vi } from 'vitest';
import { windowTransport } from './transports';

/** A window whose parent is another object, as in a frame. */
function framedWindow(parentOrigin: string) {
  const listeners: ((e: MessageEvent) => void)[] = [];
  const parent = { postMessage: vi.fn() };
  const win = {
    parent,
    location: { ancestorOrigins: [parentOrigin] },
    document: { referrer: '' },
    addEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.push(l),
  } as unknown as Window;
  const dispatch = (origin: string, source: unknown, data: string) =>
    listeners.forEach((l) => l({ origin, source, data } as MessageEvent));
  return { win, parent, dispatch };
}

describe('windowTransport', () => {
  it('hears only the allowed parent origin', () => {
    const { win, parent, dispatch } = framedWindow('http://127.0.0.1:5173');
    const transport = windowTransport(['http://127.0.0.1:5173'], win);
    const handler = vi.fn();
    transport.listen(handler);
    dispatch('http://evil.example', parent, '{"kind":"back"}');
    dispatch('http://127.0.0.1:5173', {}, '{"kind":"back"}');
    dispatch('http://127.0.0.1:5173', parent, '{"kind":"back"}');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('sends to the parent only when its origin is allowed, and only to that origin', () => {
    const allowed = framedWindow('http://127.0.0.1:5173');
    windowTransport(['http://127.0.0.1:5173'], allowed.win).send({ kind: 'ready' });
    expect(allowed.parent.postMessage).toHaveBeenCalledWith(
      '{"kind":"ready"}',
      'http://127.0.0.1:5173',
    );

    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const foreign = framedWindow('http://evil.example');
    windowTransport(['http://127.0.0.1:5173'], foreign.win).send({ kind: 'ready' });
    expect(foreign.parent.postMessage).not.toHaveBeenCalled();
  });
});
