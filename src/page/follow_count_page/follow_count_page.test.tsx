/*
 * Tests the follow-up template page, from its counter texts to its favourite, send and patient
 * actions. The template reaches the page through FollowCountProvide, so openFor sets the holder
 * while opening the route. The tests then act on the top page and compare the screen and the page
 * stack with the requests the backend recorded, often to show that a tap sent nothing or sent
 * once.
 */
import { configure, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteName } from '../../config/route_names';
import { FollowCountModel } from '../../model/follow_count_model';
import { read } from '../../platform/registry';
import { FollowCountProvide } from '../../provide/follow_count_provide';
import { FollowUserProvide } from '../../provide/follow_user_provide';
import { bindAppHost, topPage } from '../../testing/app_host';
import { pageHarness } from '../../testing/page_harness';
import { K } from '../../util/k';
import { KAction } from '../../util/k_action';
import { _getNum } from './follow_count_page';

// The first open loads the page's chunk, slow while the whole suite runs.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

const harness = pageHarness();

bindAppHost();
afterEach(() => vi.restoreAllMocks());

const top = topPage;

/**
 * The route's own arguments stay empty: the template id, the patients and the own flag all go in
 * through setId.
 */
function openFor(templateId: string, ids: string[] = [], own = false) {
  return harness.open(
    RouteName.FollowCountPage,
    {},
    { holders: (r) => r.get(FollowCountProvide).setId(templateId, ids, own) },
  );
}

async function lines(): Promise<string[]> {
  // Cuts the query off, so that a request can be compared as one exact text of method and path.
  return (await harness.requests()).map((r) => `${r.method} ${r.url.split('?')[0]}`);
}

const NAME = '经皮肾镜取石术后随访（6个月）';

describe('the template counters', () => {
  // Indexes 0 to 3 read processing, completed, suspended and error, and a missing count reads "0".
  // The 9 to be confirmed in the last case must not appear in any of the four.
  it.each([
    [{}, ['0', '0', '0', '0']],
    [{ countProcessing: 5, countError: 2 }, ['5', '0', '0', '2']],
    [
      {
        countProcessing: 1,
        countCompleted: 2,
        countSuspend: 3,
        countError: 4,
        countToBeConfirmed: 9,
      },
      ['1', '2', '3', '4'],
    ],
  ])('%j reads %j', (json, texts) => {
    const model = FollowCountModel.fromJson(json);
    expect([0, 1, 2, 3].map((i) => _getNum(model, i))).toEqual(texts);
  });
});

describe('FollowCountPage', () => {
  it('shows the template, its counters and its timeline', async () => {
    openFor('tpl-3002');
    await waitFor(() => expect(top().getByText(NAME)).toBeTruthy());
    expect(top().getByText('随访基准时间：手术时间')).toBeTruthy();
    const counters = top().getByTestId('template-counters').textContent;
    // The numbers may vary with the demo data, so only the order of the captions and a number
    // before each are fixed.
    expect(counters).toMatch(/^\d+进行中\d+已完成\d+已终止\d+异常$/);
    expect(top().getByText('距手术时间1天')).toBeTruthy();
    expect(top().getByText('距手术时间3月')).toBeTruthy();
    expect(top().getByText('【问卷】术后疼痛评估问卷')).toBeTruthy();
    expect(top().getByText('收藏')).toBeTruthy();
    // Comparing the whole list also proves that opening the page sends one request and no more.
    expect(await lines()).toEqual(['GET /api/doctor/v1/follow/up/plan/template/tpl-3002']);
  });

  it('an empty template id sends nothing and shows the empty model', async () => {
    openFor('');
    await waitFor(() => expect(top().getByText('随访基准时间：')).toBeTruthy());
    // There is no event to wait for when nothing should happen, so a fixed 200 ms gives an
    // unwanted request time to show up.
    await new Promise((r) => setTimeout(r, 200));
    expect(await lines()).toEqual([]);
    expect(top().getByTestId('template-counters').textContent).toBe('0进行中0已完成0已终止0异常');
  });

  it('"收藏" waits for this template, then marks it and the label follows', async () => {
    await harness.fault({ mode: 'slow', match: 'template/tpl-3002', delayMs: 300 });
    openFor('tpl-3002');
    await waitFor(() => expect(top().getByText('收藏')).toBeTruthy());
    // Tapped while the answer is still held back for 300 ms. The button already stands there from
    // the empty model, but the tap must send nothing.
    fireEvent.click(top().getByText('收藏'));
    await waitFor(() => expect(top().getByText(NAME)).toBeTruthy());
    await harness.fault({ mode: 'none' });
    expect((await lines()).filter((l) => l.startsWith('PATCH'))).toEqual([]);
    // The second tap comes before the first is answered; the exact list below allows a single
    // PATCH for the two.
    fireEvent.click(top().getByText('收藏'));
    fireEvent.click(top().getByText('收藏'));
    await waitFor(() => expect(top().getByText('取消收藏')).toBeTruthy());
    expect((await lines()).filter((l) => l.startsWith('PATCH'))).toEqual([
      'PATCH //api/doctor/v1/follow/up/plan/template/tpl-3002/quote',
    ]);
  });

  it('an own template answers the favourite with its toast only', async () => {
    const info = vi.spyOn(K, 'info');
    // The last argument marks the template as the doctor's own, which is what turns the favourite
    // request into a toast.
    openFor('tpl-3001', [], true);
    await waitFor(() => expect(top().getByText('取消收藏')).toBeTruthy());
    fireEvent.click(top().getByText('取消收藏'));
    expect(info).toHaveBeenCalledWith('这是您创建的随访，无需收藏哟');
    expect((await lines()).some((l) => l.startsWith('PATCH'))).toBe(false);
  });

  it('a double tap on "发送患者" sends once, without asking', async () => {
    openFor('tpl-3003', ['pu-1001']);
    await waitFor(() => expect(top().getByText('体外冲击波碎石术后复查')).toBeTruthy());
    const send = top().getByText('发送患者');
    // Both taps are fired without a wait between them, so the second arrives while the first is
    // still under way.
    fireEvent.click(send);
    fireEvent.click(send);
    await waitFor(async () =>
      expect((await lines()).filter((l) => l.startsWith('POST'))).toEqual([
        'POST //api/doctor/v1/follow/up/plan/template/tpl-3003/send',
      ]),
    );
  });

  it('the card opens the patients under the loaded name, only once loaded', async () => {
    const page = openFor('tpl-3002');
    await waitFor(() => expect(top().getByText(NAME)).toBeTruthy());
    fireEvent.click(top().getByTestId('template-card'));
    // Checked without waiting: the holder of the patients page must have the template id as soon
    // as the tap is handled, before that page appears.
    expect(read(FollowUserProvide).templateId).toBe('tpl-3002');
    await waitFor(() =>
      expect(page.bridge.stack.entries.at(-1)?.context.name).toBe('FollowUserPage'),
    );
    expect(page.bridge.stack.entries.at(-1)?.context.arguments.title).toBe(NAME);
  });

  it('drops the answer of a template no longer chosen', async () => {
    await harness.fault({ mode: 'slow', match: 'template/tpl-3002', delayMs: 300 });
    openFor('tpl-3002');
    // The first request has to be out before the template changes, or there would be no late
    // answer to drop.
    await waitFor(async () => expect(await lines()).toHaveLength(1));
    read(FollowCountProvide).setId('tpl-3003', [], false);
    // 500 ms outlasts the 300 ms delay, so the old answer has had time to arrive when the holder
    // is checked.
    await new Promise((r) => setTimeout(r, 500));
    // The late answer leaves no trace: no loaded id is set, although the holder now stands on
    // another template.
    expect(read(FollowCountProvide).dataId).toBeNull();
    expect(top().queryByText(NAME)).toBeNull();
  });
});

describe('KAction.toFollowDetail', () => {
  it('hands the template and the patients over with the own flag off, and opens the detail', async () => {
    // Opened with the own flag on, so that finding it off later shows that toFollowDetail cleared
    // it.
    const page = openFor('tpl-3002', [], true);
    await waitFor(() => expect(top().getByText(NAME)).toBeTruthy());
    const ids = ['pu-1001'];
    KAction.toFollowDetail(page.bridge.stack.entries.at(-1)!.context, 'tpl-3001', ids);
    const holder = read(FollowCountProvide);
    // The === compares identity: the holder must have the caller's very array, not an equal copy.
    expect([holder.templateId, holder.isOwn, holder.patientIds === ids]).toEqual([
      'tpl-3001',
      false,
      true,
    ]);
    // The detail opens on top of the page already there, so the same page name stands in the stack
    // twice.
    await waitFor(() =>
      expect(page.bridge.stack.entries.map((e) => e.context.name)).toEqual([
        'HarnessRoot',
        'FollowCountPage',
        'FollowCountPage',
      ]),
    );
  });
});
