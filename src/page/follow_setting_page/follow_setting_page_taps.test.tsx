/*
 * Taps the rendered switch to check that quick repeated taps send a single write. The switch's
 * aria-disabled attribute tells when the page is busy, and the harness's request log tells what
 * was sent.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { RouteName } from '../../config/route_names';
import { pageHarness } from '../../testing/page_harness';

const harness = pageHarness();

// Loads the page's module ahead of the test, so opening the page need not wait for the lazy
// import.
beforeAll(async () => {
  await import('./follow_setting_page');
});

const writes = async () =>
  (await harness.requests())
    .filter((r) => r.url.includes('autoPlanUpSetting?'))
    .map((r) => /isOpen=(\d)/.exec(r.url)?.[1]);

describe('FollowSettingPage taps', () => {
  it('a double tap, and taps while the write is in flight, write once', async () => {
    const page = harness.open(RouteName.FollowSettingPage, { patientId: 'pu-1001' });
    const toggle = () => page.getByRole('switch', { name: '系统自动发送随访计划' });
    await waitFor(() => expect(toggle().getAttribute('aria-disabled')).toBe('false'));
    await harness.fault({ mode: 'slow', match: 'autoPlanUpSetting', delayMs: 300 });
    // Both clicks share one act, so the redraw that disables the switch need not come between
    // them; the state's own busy check has to stop the second.
    act(() => {
      fireEvent.click(toggle());
      fireEvent.click(toggle());
    });
    expect(toggle().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(toggle());
    await waitFor(() => expect(toggle().getAttribute('aria-disabled')).toBe('false'));
    expect(await writes()).toEqual(['0']);
    expect(page.getByText('已停用')).toBeTruthy();
  });
});
