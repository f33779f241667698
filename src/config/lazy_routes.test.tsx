/*
 * Runs the whole app against an in-memory host and checks what a page shows when its code arrives
 * later: pending, loaded, failed to load, failed while rendering, and opened as the container's
 * root. Each test first calls `start`, which replaces the shared `host` and `bridge`, and then
 * drives the app by delivering host messages as JSON text. Results are read from the DOM, from the
 * bridge's page stack and from what the host was sent.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KovraApp } from '../kovra_app';
import { HostBridge, memoryTransport, type MemoryHost } from '../platform/bridge';
import { dismissOverlay, overlayText } from '../platform/overlay';
import { HolderRegistry, HolderRoot } from '../platform/registry';
import { captureConsole } from '../testing/console_capture';

// Vitest hoists this call above the imports, so the app sees the probe manifest alone. The factory
// has to import it dynamically, because the static imports are not evaluated yet when it runs.
vi.mock('./features', async () => {
  const { probeManifest } = await import('../testing/probe_feature');
  return { featureManifests: [probeManifest] };
});

let host: MemoryHost;
let bridge: HostBridge;

function start(search = '') {
  host = memoryTransport();
  bridge = new HostBridge();
  bridge.bind(host.transport);
  render(
    <HolderRoot registry={new HolderRegistry([])}>
      <KovraApp bridge={bridge} search={search} />
    </HolderRoot>,
  );
}

const names = () => bridge.stack.entries.map((e) => e.context.name);
/**
 * `act` flushes the updates the message causes, so the line after a call can already check the
 * pending page.
 */
const open = (route: string, args: object = {}) =>
  act(() => host.deliver(JSON.stringify({ kind: 'open', route, arguments: args })));

beforeEach(() => dismissOverlay());
afterEach(() => vi.restoreAllMocks());

describe('lazily loaded routes', () => {
  it('shows the plain page background until the chunk is in, then the page bound to its holder once', async () => {
    const errors = vi.spyOn(console, 'error');
    start();
    open('FollowSettingPage', { patientId: 'p-7' });
    // Checked before anything is awaited, while the chunk's promise cannot have settled yet.
    expect(document.querySelector('.kovra-page-pending')).not.toBeNull();
    expect(await screen.findByText('患者 p-7')).toBeTruthy();
    expect(screen.getByText('第 1 次初始化')).toBeTruthy();
    // A holder bound from render would make React complain about an update while rendering.
    expect(errors).not.toHaveBeenCalled();
    // A second page resets the one app-wide holder once more; both pages draw from it.
    open('FollowSettingPage', { patientId: 'p-8' });
    // Narrowed to the last `.kovra-page`: the page underneath stays in the DOM and draws the same
    // count, so a search of the whole screen would find two matches.
    const top = () => within([...document.querySelectorAll<HTMLElement>('.kovra-page')].at(-1)!);
    expect(await top().findByText('患者 p-8')).toBeTruthy();
    expect(top().getByText('第 2 次初始化')).toBeTruthy();
  });

  it('a chunk that fails to load shows the failure toast and closes that page only', async () => {
    const errors = captureConsole('error');
    start();
    open('FollowSettingPage', { patientId: 'p-1' });
    await screen.findByText('患者 p-1');
    open('DrugOrder');
    await waitFor(() => expect(names()).toEqual(['HomePage', 'FollowSettingPage']));
    expect(overlayText()).toBe('系统异常，请稍后再试!');
    expect(errors.mock.calls).toEqual([
      ['router: the page "DrugOrder" could not be loaded', new Error('the chunk is gone')],
    ]);
  });

  it('a page that throws while rendering shows its failure view; its back arrow and the rest still work', async () => {
    const errors = captureConsole('error');
    start();
    open('FollowSettingPage', { patientId: 'p-2' });
    await screen.findByText('患者 p-2');
    open('MinePage');
    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toContain('系统异常，请稍后再试!');
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    expect(names()).toEqual(['HomePage', 'FollowSettingPage']);
    act(() => host.deliver('{"kind":"back"}'));
    expect(names()).toEqual(['HomePage']);
    // The boundary's own line, beside React's report of what the boundary caught.
    const thrown = new Error('a page that fails while rendering');
    expect(errors).toHaveBeenCalledWith('page: a page failed while rendering', thrown);
    expect(errors).toHaveBeenCalledTimes(2);
  });

  it('a container started on a route has it as its root: the back key closes the container', async () => {
    start(`?route=FollowSettingPage&args=${encodeURIComponent('{"patientId":"p-9"}')}`);
    expect(await screen.findByText('患者 p-9')).toBeTruthy();
    // No HomePage lies beneath it, unlike after a plain `start()`. Back therefore has nothing to
    // uncover and becomes a close message with a null result.
    expect(names()).toEqual(['FollowSettingPage']);
    act(() => host.deliver('{"kind":"back"}'));
    expect(host.sent.at(-1)).toEqual({ kind: 'close', result: null });
  });
});
