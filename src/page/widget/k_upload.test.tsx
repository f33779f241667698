/*
 * Follows the picture tile from the tap that opens its sheet to the address handed to the
 * callback. The page runs on an in-memory host: choosing a source sends that host a push message,
 * and the test plays the host's side by delivering a result with the same id or a back message.
 * What the host was sent, the calls of the callback and the page stack show the outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MemoryHost } from '../../platform/bridge';
import { KUpload } from './k_upload';
import { renderOnPage } from '../../testing/widget_test_page';

/** Taps the tile; the sheet shows once its code has loaded. */
function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
  return screen.findByRole('dialog', { name: '选择图片模式' });
}

async function expectSheetClosed() {
  // Role queries skip aria-hidden elements, and the sheet is hidden this way as soon as it starts
  // to close, so this does not depend on the slide-out having finished.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择图片模式' })).toBeNull());
}

function pushes(host: MemoryHost) {
  return host.sent.filter((m) => m.kind === 'push');
}

/** Plays the host closing its page: a 'result' message with the push's id. */
async function answer(host: MemoryHost, result: unknown) {
  // The id ties the answer to the latest push, so the entry must have been tapped before this is
  // called.
  const push = pushes(host).at(-1) as { id: string };
  // The awaited act lets the promise chain behind the push run, so the callback has had its chance
  // to be called when the caller checks it.
  await act(() => {
    host.deliver(JSON.stringify({ kind: 'result', id: push.id, result }));
    return Promise.resolve();
  });
}

describe('KUpload', () => {
  it('opens a sheet titled 选择图片模式 with 相册, 相机 and a close button', async () => {
    renderOnPage(() => <KUpload />);
    const sheet = await openSheet();
    expect(sheet.textContent).toContain('选择图片模式');
    for (const name of ['相册', '相机', '关闭']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it.each(['相册', '相机', '关闭'])(
    'without a callback, %s only closes the sheet',
    async (name) => {
      const { host } = renderOnPage(() => <KUpload />);
      await openSheet();
      fireEvent.click(screen.getByRole('button', { name }));
      await expectSheetClosed();
      // Without a callback the choice stops before the push, since nobody would take the picture.
      expect(pushes(host)).toHaveLength(0);
    },
  );

  it.each([
    ['相册', 'album'],
    ['相机', 'camera'],
  ])(
    'with a callback, %s closes the sheet and opens the host page for %s',
    async (name, source) => {
      const { host } = renderOnPage(() => <KUpload onPicked={() => {}} />);
      await openSheet();
      fireEvent.click(screen.getByRole('button', { name }));
      await expectSheetClosed();
      expect(pushes(host)).toEqual([
        {
          kind: 'push',
          id: expect.any(String) as unknown,
          route: 'select_picture',
          arguments: { source },
          newContainer: false,
        },
      ]);
    },
  );

  it('with a callback, the close button opens no host page', async () => {
    const { host } = renderOnPage(() => <KUpload onPicked={() => {}} />);
    await openSheet();
    // The close button only changes the open state; it does not go through the code that pushes
    // the host page, callback or not.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expectSheetClosed();
    expect(pushes(host)).toHaveLength(0);
  });

  // Each row gives a label, the host's raw result and the address expected at the callback. An
  // expected null means the callback is not called at all, rather than called with null.
  it.each([
    [
      'an http address',
      { url: 'http://127.0.0.1:8701/bucket/a.png' },
      'http://127.0.0.1:8701/bucket/a.png',
    ],
    [
      'an https address',
      { url: 'https://oss.example.cn/x/1.jpg' },
      'https://oss.example.cn/x/1.jpg',
    ],
    ['an empty address', { url: '' }, null],
    ['a script address', { url: 'javascript:alert(1)' }, null],
    ['a file address', { url: 'file:///sdcard/DCIM/1.jpg' }, null],
    ['a data address', { url: 'data:image/png;base64,AAAA' }, null],
    ['an address that is no text', { url: 42 }, null],
    ['a result without an address', { ok: true }, null],
    ['no result', null, null],
  ])('hands the callback %s only when it is http(s)', async (_label, result, expected) => {
    const onPicked = vi.fn();
    const { host } = renderOnPage(() => <KUpload onPicked={onPicked} />);
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    await answer(host, result);
    expect(onPicked.mock.calls).toEqual(expected === null ? [] : [[expected]]);
  });

  it('makes the host back key close the open sheet, not the page, and then lets it close the page', async () => {
    const { host, bridge } = renderOnPage(() => <KUpload />);
    await openSheet();
    // The open sheet has a back guard that closes it and returns true, which uses up this message.
    // Closing removes the guard, so the second back message reaches the page and leaves only
    // HomePage on the stack.
    act(() => host.deliver('{"kind":"back"}'));
    await expectSheetClosed();
    expect(bridge.stack.entries).toHaveLength(2);
    act(() => host.deliver('{"kind":"back"}'));
    expect(bridge.stack.entries.map((e) => e.context.name)).toEqual(['HomePage']);
  });
});
