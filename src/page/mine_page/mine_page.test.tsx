/*
 * Drives the profile page through the page harness: each test opens the route, changes the shared
 * `DoctorProvide` where it needs other data, and checks the text on screen or the messages sent to
 * the host. The cases cover the fallbacks before data arrives, the hidden earnings, the job chip,
 * the page behind each button, and the early load on pointer-down. Cleanup after each test goes
 * through `HomeProvide`, since its poll would otherwise outlive the test.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RouteName } from '../../config/route_names';
import { DoctorModel } from '../../model/doctor_model';
import { read } from '../../platform/registry';
import { DoctorProvide } from '../../provide/doctor_provide';
import { TEST_SIGN_IN, pageHarness, type OpenedPage } from '../../testing/page_harness';
import { HomeProvide } from '../home_page/home_provide';

const harness = pageHarness();

beforeAll(async () => {
  // Loading the page's module up front keeps the import time out of the first `findByText` wait.
  await import('./mine_page');
});

afterEach(() => {
  // The poll re-arms itself after each cycle, so it runs until `dispose` clears the timer.
  read(HomeProvide).dispose();
});

/**
 * Assigning a field does not redraw the page; `notifyListeners` does, and `act` flushes that
 * render so the caller can query straight away.
 */
function setDoctor(change: (provide: DoctorProvide) => void) {
  act(() => {
    const provide = read(DoctorProvide);
    change(provide);
    provide.notifyListeners();
  });
}

async function opened(): Promise<OpenedPage> {
  const page = harness.open(RouteName.MinePage);
  // The route is lazy, so the page's own text has to appear before the synchronous `getBy` queries
  // can work.
  await page.findByText('我的账户');
  return page;
}

/**
 * Keeps only the `push` messages, in sending order, as pairs of route and `newContainer`.
 */
const pushes = (page: OpenedPage) =>
  page.host.sent.flatMap((m) =>
    m.kind === 'push' ? [[m.route, m.newContainer] as [string, boolean]] : [],
  );

describe('MinePage', () => {
  it('shows its fallbacks and requests nothing', async () => {
    const page = await opened();
    expect((page.getByAltText('头像') as HTMLImageElement).src).toMatch(
      /\/bucket\/public-assets\/k125\.png$/,
    );
    expect(page.getByText('执业医师')).toBeTruthy();
    expect(page.getByText('Kovra-Kovra')).toBeTruthy();
    expect(page.getByTestId('mine-amount').textContent).toBe('******');
    // `getByText` wants exactly one match: the points show 0 while the amount is still masked.
    expect(page.getByText('0')).toBeTruthy();
    fireEvent.click(page.getByRole('button', { name: '显示金额' }));
    expect(page.getByTestId('mine-amount').textContent).toBe('0.0 元');
    expect(await harness.requests()).toEqual([]);
  });

  it('flips the earnings and the eye picture with each tap', async () => {
    const page = await opened();
    setDoctor((p) => (p.profitTotal = 12835.5));
    // Looked up anew on each call; the pattern matches both labels, which swap with every tap.
    const eye = () => page.getByRole('button', { name: /金额/ });
    expect(eye().querySelector('[data-picture]')?.getAttribute('data-picture')).toBe(
      'img/eye_close.png',
    );
    fireEvent.click(eye());
    expect(page.getByTestId('mine-amount').textContent).toBe('12835.5 元');
    expect(eye().querySelector('[data-picture]')?.getAttribute('data-picture')).toBe('img/eye.png');
    fireEvent.click(eye());
    expect(page.getByTestId('mine-amount').textContent).toBe('******');
  });

  it.each([
    [123.45, '123.45 元'],
    [1, '1.0 元'],
    [0, '0.0 元'],
  ])('writes earnings %s as %s', async (yuan, text) => {
    const page = await opened();
    setDoctor((p) => (p.profitTotal = yuan));
    fireEvent.click(page.getByRole('button', { name: '显示金额' }));
    expect(page.getByTestId('mine-amount').textContent).toBe(text);
  });

  it.each([
    [{ doctor: { job: '2' } }, '主治医师'],
    [{ doctor: { job: '7' } }, ''],
    [{ doctor: {} }, '执业医师'],
    [{ user: { real_name: '李建华' } }, '执业医师'],
  ])('shows the job chip of %j as "%s"', async (json, title) => {
    const page = await opened();
    setDoctor((p) => (p.doctorModel = DoctorModel.fromJson(json)));
    // A missing chip gives undefined, not an empty string, so the unknown job '7' still proves
    // that the chip is drawn.
    expect(page.container.querySelector('.mine-job')?.textContent).toBe(title);
  });

  it.each([
    ['二维码', 'mine_page_code', false],
    ['处方单', 'mine_page_order', false],
    ['药品订单', 'DrugOrderListPage', true],
    ['设置', 'mine_app_setting', false],
    ['资料设置', 'mine_setting', false],
    ['提现', 'mine_apply_money', false],
    ['收益明细', 'mine_detail_money', false],
    ['月收入账单', 'mine_mouth_money', false],
    ['我的积分', 'mine_detail_point', false],
    ['停诊信息', 'mine_info_stop', false],
    ['我的随访', 'FollowHistoryPage', true],
  ])('"%s" opens %s (new container: %s)', async (label, route, newContainer) => {
    const page = await opened();
    // The anchor matters: "设置" also occurs within "资料设置", and an unanchored name would match both
    // buttons.
    fireEvent.click(page.getByRole('button', { name: new RegExp(`^${label}`) }));
    await waitFor(() => expect(pushes(page)).toEqual([[route, newContainer]]));
  });

  it('starts loading the follow-up history when a finger goes down on "我的随访" on Android', async () => {
    // Opened directly because `opened` takes no sign-in, and this case needs the Android platform.
    const page = harness.open(
      RouteName.MinePage,
      {},
      { signIn: { ...TEST_SIGN_IN, platform: 'ANDROID' } },
    );
    const prefetch = vi.spyOn(page.bridge, 'prefetch');
    // No click follows, so the prefetch can only come from the press itself.
    fireEvent.pointerDown(await page.findByRole('button', { name: /^我的随访/ }));
    expect(prefetch.mock.calls).toEqual([[RouteName.FollowHistoryPage]]);
  });
});
