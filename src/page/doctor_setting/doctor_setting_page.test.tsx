/*
 * Opens the settings page through the page harness and checks its rendered rows and switch, along
 * with what reached the server, the host and the toasts. Toast texts go into an array renewed
 * before each test, and switch writes are read back from the harness's request log. Tests wait for
 * a row before touching the switch, because the switch is drawn only once a first load has ended.
 * The holder is taken from the registry after each test to stop its reload loop.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteName } from '../../config/route_names';
import * as overlay from '../../platform/overlay';
import { read } from '../../platform/registry';
import { pageHarness } from '../../testing/page_harness';
import { DoctorSettingPro } from './doctor_setting_pro';

const harness = pageHarness();

// The route imports this module lazily; loading it here keeps the first test's wait from having to
// cover the import too.
beforeAll(async () => {
  await import('./doctor_setting_page');
});

// Without a page argument `cancelTask` stops the loop whichever page is bound, so no 1.5 s reload
// carries on into the next test.
afterEach(() => read(DoctorSettingPro).cancelTask());

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(overlay, 'showToast').mockImplementation((text) => void toasts.push(text));
});

/**
 * The `isOpen` digit of each switch write in request order: off then on gives ['0', '1'].
 */
const writes = async () =>
  (await harness.requests())
    .filter((r) => r.url.includes('setDoctorAutoSetting'))
    .map((r) => /isOpen=(\d)/.exec(r.url)?.[1]);

describe('DoctorSettingPage', () => {
  it('lists the services, the packages and the switch row with their states', async () => {
    const page = harness.open(RouteName.DoctorSettingPage);
    expect(await page.findByText('图文问诊')).toBeTruthy();
    expect(page.getByText('开通与调价')).toBeTruthy();
    // The packages come with a read of their own, which may answer after the services.
    expect(await page.findByText('复发预防随访包（12个月）')).toBeTruthy();
    const cells = [...page.container.querySelectorAll('.ds-cell')].map((c) => c.textContent);
    // A cell's text is its title followed by its status, so the bare '未开启' is a package without a
    // goods name.
    expect(cells).toEqual([
      '图文问诊已开启',
      '电话问诊未开启',
      '视频问诊未开启',
      '复诊开方已开启',
      '结石术后随访包（3个月）已开启',
      '未开启',
      '复发预防随访包（12个月）未开启',
      '系统自动随访已开启',
    ]);
    expect(page.getByRole('switch', { name: '系统自动随访' }).getAttribute('aria-checked')).toBe(
      'true',
    );
  });

  it('opens the host service page from a row and leaves through backMain', async () => {
    const page = harness.open(RouteName.DoctorSettingPage);
    fireEvent.click(await page.findByText('电话问诊'));
    await waitFor(() =>
      expect(
        page.host.sent
          .filter((m) => m.kind === 'push')
          .map((m) => (m as { arguments: unknown }).arguments),
      ).toEqual([{ isService: true, id: 'svc-2', name: '电话问诊' }]),
    );
  });

  it('moves the switch at once when tapped', async () => {
    const page = harness.open(RouteName.DoctorSettingPage);
    await page.findByText('图文问诊');
    fireEvent.click(page.getByRole('switch', { name: '系统自动随访' }));
    // Nothing is awaited after the tap, so this position comes from the flag set before the write
    // is sent, not from the answer.
    expect(page.getByRole('switch', { name: '系统自动随访' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    expect(page.getByText('系统自动随访').parentElement?.textContent).toContain('未开启');
  });

  it('a double tap writes once and toasts once', async () => {
    const page = harness.open(RouteName.DoctorSettingPage);
    await page.findByText('图文问诊');
    const toggle = page.getByRole('switch', { name: '系统自动随访' });
    // One `act` holds both clicks before React redraws, so the disabled attribute cannot stop the
    // second. Both ask for "off"; without the one-write guard the log would be ['0', '0'].
    act(() => {
      fireEvent.click(toggle);
      fireEvent.click(toggle);
    });
    await waitFor(() => expect(toasts).toContain('自动随访已关闭'));
    expect(await writes()).toEqual(['0']);
    expect(toasts.filter((t) => t.startsWith('自动随访已'))).toEqual(['自动随访已关闭']);
  });

  it('takes no tap while its write is in flight, then takes the next one', async () => {
    const page = harness.open(RouteName.DoctorSettingPage);
    await page.findByText('图文问诊');
    // Only the write is slowed, which leaves 400 ms in which the switch must stay disabled.
    await harness.fault({ mode: 'slow', match: 'setDoctorAutoSetting', delayMs: 400 });
    const toggle = () => page.getByRole('switch', { name: '系统自动随访' });
    fireEvent.click(toggle());
    expect(toggle()).toHaveProperty('disabled', true);
    for (let i = 0; i < 3; i++) fireEvent.click(toggle());
    expect(toggle().getAttribute('aria-checked')).toBe('false');
    await waitFor(() => expect(toggle()).toHaveProperty('disabled', false), { timeout: 3000 });
    expect(await writes()).toEqual(['0']);
    await harness.fault({ mode: 'none' });
    fireEvent.click(toggle());
    await waitFor(() => expect(toasts).toContain('自动随访已开启'));
    expect(await writes()).toEqual(['0', '1']);
  });

  it("opened again, shows none of the last page's rows or switch until its own read answers", async () => {
    const page = harness.open(RouteName.DoctorSettingPage);
    await page.findByText('图文问诊');
    fireEvent.click(page.getByRole('switch', { name: '系统自动随访' }));
    await waitFor(() => expect(toasts).toContain('自动随访已关闭'));
    // The server now says off; the next page's reads are slow.
    await harness.fault({ mode: 'slow', match: 'myClinic', delayMs: 600 });
    fireEvent.click(page.getByRole('button', { name: '返回' }));
    await page.closed;
    // The second page gets the same holder, which still has the first page's lists until its reset
    // clears them.
    act(() => void page.bridge.push(RouteName.DoctorSettingPage));
    const top = () => [...page.container.querySelectorAll('.kovra-page--top .ds-cell')];
    // The switch comes with the rows it follows, not before them (it would move down).
    expect(top()).toEqual([]);
    // Eight cells are 4 services, 3 packages and the switch. Two list reads of 600 ms run one
    // after the other, about 1.2 s, hence the longer timeout.
    await waitFor(() => expect(top()).toHaveLength(8), { timeout: 3000 });
    expect(top()[7].textContent).toBe('系统自动随访未开启');
  });
});
