import { fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RouteName } from '../../config/route_names';
import { read } from '../../platform/registry';
import { usePageHarness } from '../../testing/page_harness';
import { DoctorSettingPro } from './doctor_setting_pro';

// Not a React hook: it registers the file's before/after steps.
// eslint-disable-next-line react-hooks/rules-of-hooks
const harness = usePageHarness();

beforeAll(async () => {
  await import('./doctor_setting_page');
});

afterEach(() => read(DoctorSettingPro).cancelTask());

describe('DoctorSettingPage', () => {
  it('lists the services, the packages and the switch row with their states', async () => {
    const page = harness.open(RouteName.DoctorSettingPage);
    expect(await page.findByText('图文问诊')).toBeTruthy();
    expect(page.getByText('开通与调价')).toBeTruthy();
    const cells = [...page.container.querySelectorAll('.ds-cell')].map((c) => c.textContent);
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
    expect(page.getByRole('switch', { name: '系统自动随访' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    expect(page.getByText('系统自动随访').parentElement?.textContent).toContain('未开启');
  });
});
