/*
 * Drives the parent-frame transport through a fake framed window in both directions: which
 * incoming messages reach the handler, and whether an outgoing one is posted or dropped with a
 * warning. Every case builds its own window and transport, so no origin or allow-list carries
 * over.
 */
import { describe, expect, it, vi } from 'vitest';
import { framedWindow } from '../../testing/framed_window';
import { windowTransport } from './transports';
import { captureConsole } from '../../testing/console_capture';

describe('windowTransport', () => {
  it('hears only the allowed parent origin', () => {
    const { win, parent, dispatch } = framedWindow('http://127.0.0.1:5173');
    const transport = windowTransport(['http://127.0.0.1:5173'], win);
    const handler = vi.fn();
    transport.listen(handler);
    // Wrong origin from the real parent, right origin from another source, then both right: only
    // the third passes both checks, hence one call.
    dispatch('http://evil.example', parent, '{"kind":"back"}');
    dispatch('http://127.0.0.1:5173', {}, '{"kind":"back"}');
    dispatch('http://127.0.0.1:5173', parent, '{"kind":"back"}');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('sends to the parent only when its origin is allowed, and only to that origin', () => {
    const allowed = framedWindow('http://127.0.0.1:5173');
    windowTransport(['http://127.0.0.1:5173'], allowed.win).send({ kind: 'ready' });
    // The second argument matters: the browser delivers only while the parent still has that
    // origin.
    expect(allowed.parent.postMessage).toHaveBeenCalledWith(
      '{"kind":"ready"}',
      'http://127.0.0.1:5173',
    );

    const warned = captureConsole('warn');
    const foreign = framedWindow('http://evil.example');
    windowTransport(['http://127.0.0.1:5173'], foreign.win).send({ kind: 'ready' });
    expect(foreign.parent.postMessage).not.toHaveBeenCalled();
    expect(warned).toHaveBeenCalledTimes(1);
  });

  it('says which parent origin it refused, and which origins it allows, for each message', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { win } = framedWindow('http://localhost:5173');
    windowTransport(['http://127.0.0.1:5173'], win).send({ kind: 'ready' });
    // The text before the semicolon is fixed when the transport is created; each send adds its
    // message kind.
    expect(warn).toHaveBeenCalledWith(
      'bridge: the parent frame (http://localhost:5173) is not an allowed host (allowed: http://127.0.0.1:5173); "ready" not sent',
    );
  });
});
