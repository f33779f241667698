/*
 * Renders the workstation through the page harness and checks what the user sees: the loading
 * state, the figures and doctor blocks, a pull that fails, and the "协助" button. The state's own
 * rules, such as the order of requests and overtaken loads, are tested without a DOM in the state
 * test beside it.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RouteName } from '../../config/route_names';
import { read } from '../../platform/registry';
import { expectOnlyConsoleLines } from '../../testing/console_capture';
import { overlayText } from '../../platform/overlay';
import { pageHarness } from '../../testing/page_harness';
import { pullDown } from '../../testing/pull_gesture';
import { HomeProvide } from '../home_page/home_provide';

const harness = pageHarness();

beforeAll(async () => {
  // The route imports this module lazily; loading it once beforehand keeps that time out of the
  // tests' waits.
  await import('./assistant_home_page');
});

// The page writes each answer of the workstation to the console as JSON, by design; any other
// line fails the test.
expectOnlyConsoleLines('error', [/^\{"bindPatient":/, /^\{"current":/, /^\{\}$/]);

afterEach(() => {
  read(HomeProvide).dispose();
  vi.restoreAllMocks();
});

describe('AssistantHomePage', () => {
  it('starts with zeros and its loading state, never "暂无数据", then shows the served doctors', async () => {
    const page = harness.open(RouteName.AssistantHomePage);
    expect(await page.findByText('工作台')).toBeTruthy();
    // One per figure: without statistics each monthly count falls back to 0.
    expect(page.getAllByText('/0')).toHaveLength(4);
    expect(page.getByRole('progressbar')).toBeTruthy();
    expect(page.queryByText('暂无数据')).toBeNull();
    expect(page.queryByRole('button', { name: '返回' })).toBeNull();

    expect(await page.findByText('李建国')).toBeTruthy();
    // Needs no further wait, since the figures and the doctors arrive in the same rebuild.
    expect(page.getByText('/37')).toBeTruthy();
    expect(page.queryByText('暂无数据')).toBeNull();
    const block = page.getByText('李建国').closest('.ws-block') as HTMLElement;
    for (const text of [
      '绑定患者  128',
      '积分 1260',
      '问诊订单  36',
      '随访包订单 12',
      '药品订单  48',
      '购药金额 12650.5',
    ]) {
      expect(block.textContent).toContain(text);
    }
    expect(page.getAllByRole('button', { name: '协助' })).toHaveLength(3);
  });

  it.each([
    ['fail', '演示服务器：请求失败'],
    ['data-null', '系统异常，请稍后再试!'],
    ['map-as-list', '系统异常，请稍后再试!'],
    ['list-as-map', '系统异常，请稍后再试!'],
    ['text-number', '系统异常，请稍后再试!'],
    ['deep-map', '系统异常，请稍后再试!'],
  ] as const)('a pull answered with %s keeps the figures and the doctors', async (mode, toast) => {
    const page = harness.open(RouteName.AssistantHomePage);
    const doctor = await page.findByText('李建国');
    // `workstation` is part of both request paths, so the statistics and the list are both spoilt.
    await harness.fault({ mode, match: 'workstation' });
    pullDown(doctor).release();
    await waitFor(() => expect(overlayText()).toBe(toast));
    // Both reads went out again, and their answers have been handled.
    await waitFor(async () => {
      // One list request is from the opening and one from the pull. The list is asked only after
      // the statistics have been answered, so the second one shows that a failed first read does
      // not stop the load.
      const lists = (await harness.requests()).filter((r) => r.url.includes('workstationList'));
      expect(lists).toHaveLength(2);
    });
    // Lets the list's answer be handled too; without this pause the checks below could pass before
    // it had any chance to clear the rows.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    vi.unstubAllGlobals();
    expect(page.getByText('李建国')).toBeTruthy();
    expect(page.getByText('/37')).toBeTruthy();
    expect(page.queryByText('暂无数据')).toBeNull();
  });

  it('"协助" opens the assistant follow-up page once while it is open', async () => {
    const page = harness.open(RouteName.AssistantHomePage);
    const [first, second] = await page.findAllByRole('button', { name: '协助' });
    fireEvent.click(first);
    // This button belongs to another doctor, so the lock has to hold for the whole page and not
    // just for one block.
    fireEvent.click(second);
    await waitFor(() =>
      expect(page.container.querySelectorAll('[data-route="FollowHelpPage"]')).toHaveLength(1),
    );
  });
});
