/*
 * Runs the plan detail page against the demo server, through the real route, holder and bridge.
 * The tests follow the page's fixed order of requests, first the plan and then its patient, and
 * the reload of both after a confirmed action. Faults injected by the harness slow down, fail or
 * garble single requests, to show what stays on screen meanwhile. Since FollowDetailProvide is
 * shared and outlives a page, several tests check that data of a previous plan is never offered
 * for action under a new id.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouteName } from '../../config/route_names';
import { overlayText } from '../../platform/overlay';
import { read } from '../../platform/registry';
import { FollowDetailProvide } from '../../provide/follow_detail_provide';
import { bindAppHost, topPage } from '../../testing/app_host';
import { captureConsole, NOT_AN_ENVELOPE } from '../../testing/console_capture';
import { pageHarness, type OpenedPage } from '../../testing/page_harness';

// The first open loads the page's chunk, slow while the whole suite runs.
configure({ asyncUtilTimeout: 5000 });
// Larger than the 5 seconds of a single wait, since one test may wait several times.
vi.setConfig({ testTimeout: 20_000 });

const harness = pageHarness();

bindAppHost();
/**
 * The ids select plans of the demo server, whose state decides which buttons the bar has.
 */
const RUNNING_ABNORMAL = 'plan-5101';
const RUNNING = 'plan-5102';
const COMPLETED = 'plan-5158';
const STOPPED = 'plan-5169';

/** Opens the plan page for `planId`, as the plan lists do: the id first, then the push. */
function openPlan(planId: string): OpenedPage {
  // The id is set through `holders`, so the page's first load already finds it.
  return harness.open(
    RouteName.FollowDetailPage,
    {},
    { holders: (r) => r.get(FollowDetailProvide).setId(planId) },
  );
}

async function planRequests() {
  // Queries are cut off and unrelated requests dropped, but the order is kept, because the tests
  // compare positions.
  return (await harness.requests())
    .map((r) => `${r.method} ${r.url.split('?')[0]}`)
    .filter((line) => line.includes('plan') || line.includes('getUserInfo'));
}

const top = topPage;
/**
 * Uses the query form, which gives null when there is no bar, so its absence can be asserted.
 */
const bar = () => top().queryByTestId('plan-bar');

async function loaded(name: string) {
  await screen.findByText(name);
  // The overlay must have gone as well, so that a toast checked later is not confused with the
  // loading text.
  await waitFor(() => expect(overlayText()).toBeNull());
}

describe('FollowDetailPage', () => {
  it('loads the plan, then the patient with the plan id, and shows both', async () => {
    openPlan(RUNNING_ABNORMAL);
    await loaded('输尿管镜碎石术后随访（3个月）');
    expect(await screen.findByText('肾结石')).toBeTruthy();
    expect(screen.getByText('随访基准时间：2026-11-01 09:00（手术时间）')).toBeTruthy();
    expect(top().getByTestId('plan-status').textContent).toBe('进行中');
    expect(screen.getByText('距7天')).toBeTruthy();
    expect(screen.getByText('【问卷】术后疼痛评估问卷')).toBeTruthy();
    const requests = (await harness.requests()).map((r) => r.url);
    // The whole list is compared: exactly two requests, the plan before the patient.
    expect(requests).toEqual([
      expect.stringContaining('/api/doctor/v1/follow/up/plan/patient/plan-5101?1=1'),
      expect.stringContaining('/phpApi/getUserInfo?1=1'),
    ]);
    expect(requests[1]).toContain('&planUpId=plan-5101');
  });

  it("draws the plan's steps with its patient, whose chips grow the card above them", async () => {
    // Holds back only the patient's answer, which opens a gap where the plan is there and the
    // patient is not.
    await harness.fault({ mode: 'slow', match: 'getUserInfo', delayMs: 400 });
    openPlan(RUNNING_ABNORMAL);
    await loaded('输尿管镜碎石术后随访（3个月）');
    expect(top().queryByText('肾结石')).toBeNull();
    // The steps wait for the patient request although their data has already arrived with the
    // plan.
    expect(top().queryByText('距7天')).toBeNull();
    await top().findByText('肾结石', undefined, { timeout: 3000 });
    expect(top().getByText('距7天')).toBeTruthy();
  });

  it('draws the steps once the patient request has failed', async () => {
    await harness.fault({ mode: 'fail', match: 'getUserInfo' });
    openPlan(RUNNING_ABNORMAL);
    // A failed patient request must end the waiting too, or the steps would never appear.
    await top().findByText('距7天');
    expect(top().getByText('输尿管镜碎石术后随访（3个月）')).toBeTruthy();
  });

  it('asks for the patient even after the plan request failed, and shows no bar', async () => {
    await harness.fault({ mode: 'fail', match: 'plan/patient/' });
    openPlan(RUNNING);
    await waitFor(async () =>
      expect(await planRequests()).toEqual([
        'GET /api/doctor/v1/follow/up/plan/patient/plan-5102',
        'GET /phpApi/getUserInfo',
      ]),
    );
    // The toast of the failed plan request remains although the patient request came after it.
    expect(overlayText()).toBe('演示服务器：请求失败');
    expect(bar()).toBeNull();
  });

  it('with no id ever given asks for "/patient/" and leaves "planUpId" out', async () => {
    harness.open(RouteName.FollowDetailPage);
    await waitFor(async () => expect(await planRequests()).toHaveLength(2));
    const [plan, patient] = (await harness.requests()).map((r) => r.url);
    // The path ends right after "/patient/", with an empty id.
    expect(plan.split('?')[0]).toMatch(/\/plan\/patient\/$/);
    expect(patient).not.toContain('planUpId');
    // Without a base time the page shows 暂无, and the brackets for its type stay empty.
    expect(screen.getByText('随访基准时间：暂无（）')).toBeTruthy();
  });

  // A null in the last column means that no bar may be drawn at all.
  it.each([
    ['running and abnormal', RUNNING_ABNORMAL, ['停用', '取消异常', '病情异常重置随访计划']],
    ['running', RUNNING, ['停用']],
    ['completed', COMPLETED, null],
    ['stopped', STOPPED, null],
  ])('a %s plan shows its bar', async (_name, planId, buttons) => {
    openPlan(planId);
    await waitFor(async () => expect(await planRequests()).toHaveLength(2));
    // Waits until the status has a text. Before that no plan is shown, and a missing bar would
    // prove nothing for the completed and stopped plans.
    await waitFor(() => expect(top().getByTestId('plan-status').textContent).not.toBe(''));
    const shown = bar();
    if (buttons === null) expect(shown).toBeNull();
    else
      expect(
        within(shown!)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(buttons);
  });

  it('a second opening shows the previous plan, but no bar until its own plan arrives', async () => {
    const first = openPlan(RUNNING_ABNORMAL);
    await loaded('输尿管镜碎石术后随访（3个月）');
    expect(bar()).not.toBeNull();
    // Closes the page but leaves the holder with the first plan's data.
    act(() => first.bridge.close(first.bridge.stack.entries.at(-1)!.context));
    // The fault must be in place before the push, as the page sends its request on opening.
    await harness.fault({ mode: 'slow', match: `patient/${RUNNING}`, delayMs: 400 });
    // From here the holder's id is the new plan's while its data is still the old plan's, which is
    // the state under test.
    read(FollowDetailProvide).setId(RUNNING);
    act(() => void first.bridge.push(RouteName.FollowDetailPage));
    await waitFor(() => expect(top().getByText('输尿管镜碎石术后随访（3个月）')).toBeTruthy());
    // A bar now would show the old plan's buttons while the id already names the new one.
    expect(bar()).toBeNull();
    // The patient card meanwhile opens no patient of the previous plan.
    fireEvent.click(top().getByTestId('patient-card'));
    expect(first.host.sent.at(-1)).toMatchObject({
      kind: 'push',
      route: 'follow_user_detail',
      arguments: { userId: '' },
    });
    await screen.findByText('经皮肾镜取石术后随访（6个月）', undefined, { timeout: 3000 });
    await waitFor(() => expect(bar()).not.toBeNull());
    // One button is the bar of the plain running plan; the previous plan had three.
    expect(within(bar()!).getAllByRole('button')).toHaveLength(1);
  });

  it('"确认" tapped twice stops once; after the reload the bar is gone', async () => {
    openPlan(RUNNING);
    await loaded('经皮肾镜取石术后随访（6个月）');
    fireEvent.click(within(bar()!).getByText('停用'));
    const sheet = await screen.findByRole('dialog', { name: '停用当前随访' });
    expect(sheet.textContent).toContain('停用后，患者将终止此随访，请确认');
    // The button is looked up once and clicked twice with no await between, so the second tap
    // comes before the first request can be answered.
    const sure = within(sheet).getByText('确认');
    fireEvent.click(sure);
    fireEvent.click(sure);
    await waitFor(() => expect(top().getByTestId('plan-status').textContent).toBe('已终止'));
    expect(bar()).toBeNull();
    const lines = await planRequests();
    // Exactly one PATCH, although "确认" was tapped twice.
    expect(lines.filter((l) => l.startsWith('PATCH'))).toEqual([
      'PATCH /api/doctor/v1/follow/up/plan/plan-5102/stop',
    ]);
    // The stop is followed by a full reload, again the plan first and then the patient.
    expect(lines.slice(-2)).toEqual([
      'GET /api/doctor/v1/follow/up/plan/patient/plan-5102',
      'GET /phpApi/getUserInfo',
    ]);
  });

  // The columns are the button's text, the sheet's title, the request line and the expected end of
  // its url.
  it.each([
    [
      '取消异常',
      '取消随访异常',
      'GET /api/doctor/v1/follow/up/plan/cancelPlanError/plan-5101',
      '&auditStatus=0',
    ],
    ['病情异常', '重置随访', 'PATCH /api/doctor/v1/follow/up/plan/plan-5101/resetPlanUp', ''],
  ])(
    '"%s" confirmed sends its request and reloads the same plan',
    async (button, title, line, query) => {
      openPlan(RUNNING_ABNORMAL);
      await loaded('输尿管镜碎石术后随访（3个月）');
      // getByText compares whole texts, so 病情异常 must be a text of its own inside the button that
      // reads 病情异常重置随访计划 in full.
      fireEvent.click(within(bar()!).getByText(button));
      fireEvent.click(within(await screen.findByRole('dialog', { name: title })).getByText('确认'));
      // Five requests are expected: two for the first load, the action, and two for the reload.
      // The third from the end is the action only once all five have been sent.
      await waitFor(async () => expect((await planRequests()).slice(-3)[0]).toBe(line));
      await waitFor(async () => expect(await planRequests()).toHaveLength(5));
      expect((await planRequests())[3]).toBe('GET /api/doctor/v1/follow/up/plan/patient/plan-5101');
      // Index 2 is the action, after the two requests of the first load.
      expect((await harness.requests())[2].url.endsWith(query)).toBe(true);
    },
  );

  it('a failed stop keeps the bar for another try', async () => {
    openPlan(RUNNING);
    await loaded('经皮肾镜取石术后随访（6个月）');
    // Set after the first load and limited to the stop, so the plan itself is loaded normally.
    await harness.fault({ mode: 'fail', match: '/stop' });
    fireEvent.click(within(bar()!).getByText('停用'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('确认'));
    await waitFor(() => expect(overlayText()).toBe('演示服务器：请求失败'));
    expect(bar()).not.toBeNull();
    // The plan was asked for once, on opening: a failed action starts no reload.
    expect((await planRequests()).filter((l) => l.includes('patient/'))).toHaveLength(1);
  });

  it('the host back key closes an open sheet, not the page; "取消" only closes it', async () => {
    const page = openPlan(RUNNING);
    await loaded('经皮肾镜取石术后随访（6个月）');
    fireEvent.click(within(bar()!).getByText('停用'));
    await screen.findByRole('dialog');
    // Delivers the host's back message as the real host would, instead of calling the page.
    act(() => page.host.deliver(JSON.stringify({ kind: 'back' })));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The plan page is still on top of the stack, so the back key was used up by the sheet.
    expect(page.bridge.stack.entries.at(-1)?.context.name).toBe(RouteName.FollowDetailPage);
    fireEvent.click(within(bar()!).getByText('停用'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('取消'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Neither way of closing the sheet may send the stop.
    expect((await planRequests()).some((l) => l.startsWith('PATCH'))).toBe(false);
  });

  it('drops a plan that arrives after the page has closed', async () => {
    await harness.fault({ mode: 'slow', match: 'plan/patient/', delayMs: 300 });
    const page = openPlan(RUNNING);
    // Only the plan request is out; the patient request waits for its end, so the page closes
    // between the two.
    await waitFor(async () => expect(await planRequests()).toHaveLength(1));
    act(() => page.bridge.close(page.bridge.stack.entries.at(-1)!.context));
    // 500 ms outlasts the delay of 300 ms, so the late answer has arrived before the checks.
    await new Promise((r) => setTimeout(r, 500));
    const holder = read(FollowDetailProvide);
    // Still null: the late plan was not written into the shared holder.
    expect(holder.dataId).toBeNull();
    expect(holder.data.planStatus).toBeUndefined();
    // The patient request of a closed page is not sent either.
    expect(await planRequests()).toHaveLength(1);
    expect(overlayText()).toBeNull();
  });

  it('an answer that is no envelope gives the generic toast and keeps the previous plan', async () => {
    // Records console.error, so the one expected report can be checked at the end.
    const errors = captureConsole('error');
    const page = openPlan(RUNNING);
    await loaded('经皮肾镜取石术后随访（6个月）');
    act(() => page.bridge.close(page.bridge.stack.entries.at(-1)!.context));
    await harness.fault({ mode: 'list', match: 'plan/patient/' });
    // The new id is set before the push, while the holder still has the data of the first plan.
    read(FollowDetailProvide).setId(RUNNING_ABNORMAL);
    act(() => void page.bridge.push(RouteName.FollowDetailPage));
    await waitFor(() => expect(overlayText()).toBe('系统异常，请稍后再试!'));
    // dataId names the plan the data belongs to, so it stays at the old one when the answer cannot
    // be used.
    expect(read(FollowDetailProvide).dataId).toBe(RUNNING);
    expect(top().getByText('经皮肾镜取石术后随访（6个月）')).toBeTruthy();
    // The old plan remains readable, but its data does not match the chosen id, so no action is
    // offered.
    expect(bar()).toBeNull();
    expect(errors.mock.calls).toEqual([[NOT_AN_ENVELOPE]]);
  });
});
