/*
 * Runs the templates page in the test app: its two tabs, deletion, the host's reload and two ways
 * of closing. The harness opens the route and collects the requests, while the checks look at the
 * page on top or at the FollowSystemProvide in the registry. Each page test first waits for own
 * rows to show, so that the first load has been answered before it goes on. The button rule is
 * checked apart from the page, as a plain function.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouteName } from '../../config/route_names';
import { read } from '../../platform/registry';
import { bindAppHost, topPage } from '../../testing/app_host';
import { expectOnlyConsoleLines } from '../../testing/console_capture';
import { pageHarness } from '../../testing/page_harness';
import { ownCardButtons } from './follow_model_item_view';
import { FollowSystemProvide } from './follow_system_provide';

// The first open loads the page's chunk, slow while the whole suite runs.
configure({ asyncUtilTimeout: 5000 });
// Well above the 5 seconds of a single wait, so one test can go through several slow waits.
vi.setConfig({ testTimeout: 20_000 });

const harness = pageHarness();

const app = bindAppHost();
// Every load of the list writes its marker, by design; any other line fails the test.
expectOnlyConsoleLines('log', [/^\*+: load 随访模版$/]);

const top = topPage;
/**
 * Looks the cards up anew on each call, because a load or a deletion changes which ones are there.
 */
const ownCards = () => top().queryAllByTestId('own-card');

/**
 * Method and path of the requests so far, with the query cut off so that paging parameters do not
 * matter to the comparison.
 */
async function lines(): Promise<string[]> {
  return (await harness.requests()).map((r) => `${r.method} ${r.url.split('?')[0]}`);
}

function openPage(ids: string[] = []) {
  return harness.open(RouteName.FollowModelPage, { ids });
}

describe('the own-card buttons', () => {
  // "2" and undefined stand for whatever is neither "1" nor "0"; both get the same three buttons.
  it.each([
    ['1', ['发送患者', '编辑', '删除']],
    ['0', ['发送患者', '已收藏']],
    ['2', ['发送患者', '已收藏', '删除']],
    [undefined, ['发送患者', '已收藏', '删除']],
  ])('"is_created" %s gives %j', (isCreated, buttons) => {
    expect(ownCardButtons(isCreated)).toEqual(buttons);
  });
});

describe('FollowModelPage', () => {
  it('loads the own list first, then each tab as it is reached, with the logged marker', async () => {
    const log = vi.spyOn(console, 'log');
    openPage();
    await waitFor(() => expect(ownCards().length).toBeGreaterThan(2));
    expect(top().getByText('我的输尿管镜术后随访')).toBeTruthy();
    fireEvent.click(top().getByRole('tab', { name: '系统模版' }));
    await waitFor(() => expect(top().queryAllByTestId('category-card')).toHaveLength(3));
    const cards = top().getAllByTestId('category-card');
    // The view shows at most two templates of a category; the second category has none and still
    // gets its card.
    expect(within(cards[0]).getAllByTestId('template-row')).toHaveLength(2);
    expect(within(cards[1]).queryAllByTestId('template-row')).toHaveLength(0);
    // Read after the system tab has loaded, to show that the own rows are still in the holder.
    const own = read(FollowSystemProvide).mineList.length;
    expect(own).toBeGreaterThan(2);
    const requests = (await harness.requests()).map((r) => r.url);
    // The order of the requests is part of the check: the first is the own list at opening, the
    // second the system list, asked for by the change of tab.
    expect(requests[0]).toMatch(
      /\/\/phpApi\/templateList\?1=1&doctorId=1001&doctorTeamId=2001&pageSize=9999&page=1&current=1$/,
    );
    expect(requests[1]).toMatch(/template\/system\?1=1&.*pageSize=9999&page=1&current=1&size=999$/);
    expect(requests[1]).not.toContain('name=');
    expect(log).toHaveBeenCalledWith('*********************************: load 随访模版');
  });

  it('a load of one tab leaves the other list as it was', async () => {
    openPage();
    await waitFor(() => expect(ownCards().length).toBeGreaterThan(2));
    const mine = read(FollowSystemProvide).mineList;
    fireEvent.click(top().getByRole('tab', { name: '系统模版' }));
    await waitFor(() => expect(read(FollowSystemProvide).systemList).toHaveLength(3));
    // Compares identity, not content: an equal list that had been loaded again would fail here.
    expect(read(FollowSystemProvide).mineList).toBe(mine);
  });

  it('"删除" then "确定" deletes the template asked about, even after a reload moved it', async () => {
    openPage();
    await waitFor(() => expect(top().getByText('我的膀胱结石术后随访')).toBeTruthy());
    const card = ownCards().find((c) => c.textContent?.includes('我的膀胱结石术后随访'))!;
    fireEvent.click(within(card).getByText('删除'));
    await screen.findByText('是否删除次随访模版？');
    // Another template is gone meanwhile; the rows move up.
    act(() => {
      const pro = read(FollowSystemProvide);
      // With this row gone while the question is open, a deletion by position would hit a
      // different template from the one asked about.
      pro.mineList = pro.mineList.filter((r) => r.id !== 'tpl-4001');
      pro.notifyListeners();
    });
    fireEvent.click(await screen.findByText('确定'));
    // The id was fixed when the question opened, so exactly one DELETE goes out, and it names
    // tpl-4003.
    await waitFor(async () =>
      expect((await lines()).filter((l) => l.startsWith('DELETE'))).toEqual([
        'DELETE /api/doctor/v1/follow/up/plan/template/tpl-4003',
      ]),
    );
    // The row leaves through the filter by id in sureDelete, which runs only after the DELETE has
    // succeeded.
    await waitFor(() => expect(top().queryByText('我的膀胱结石术后随访')).toBeNull());
    expect(top().getByText('我的肾结石复发预防随访')).toBeTruthy();
  });

  it('a row without id sends no DELETE', async () => {
    openPage();
    await waitFor(() => expect(ownCards().length).toBeGreaterThan(2));
    // Called directly, past the question, to reach the id check in sureDelete itself.
    await read(FollowSystemProvide).sureDelete(undefined);
    await read(FollowSystemProvide).sureDelete('');
    expect((await lines()).some((l) => l.startsWith('DELETE'))).toBe(false);
  });

  it('a template in use is not deleted and keeps its row', async () => {
    openPage();
    await waitFor(() => expect(top().getByText('我的肾结石复发预防随访')).toBeTruthy());
    // When the DELETE is refused, onSuccess does not run, so sureDelete returns before it filters
    // the list.
    await act(() => read(FollowSystemProvide).sureDelete('tpl-4002'));
    expect(document.body.textContent).toContain('该模板正在使用中，无法删除');
    expect(top().getByText('我的肾结石复发预防随访')).toBeTruthy();
  });

  it('"reload_page" reloads the tab shown', async () => {
    openPage();
    await waitFor(() => expect(ownCards().length).toBeGreaterThan(2));
    fireEvent.click(top().getByRole('tab', { name: '系统模版' }));
    await waitFor(() => expect(read(FollowSystemProvide).systemList).toHaveLength(3));
    const { reloadFollowModel } = await import('./follow_model_reload');
    await reloadFollowModel();
    // The holder's index is 1 here, so the reload asks for the system list; with index 0 it would
    // have been templateList.
    const last = (await lines()).at(-1);
    expect(last).toBe('GET /api/doctor/v1/follow/up/plan/template/system');
  });

  it.each([
    ['its back button', () => fireEvent.click(top().getByRole('button', { name: '返回' }))],
    [
      'the host back key',
      (host: { deliver(raw: unknown): void }) => host.deliver(JSON.stringify({ kind: 'back' })),
    ],
  ])('closed by %s, it shows the host bottom bar once', async (_name, close) => {
    const page = openPage();
    await waitFor(() => expect(ownCards().length).toBeGreaterThan(2));
    act(() => close(page.host));
    await page.closed;
    // Comparing with a list of one entry is what proves "once": a second show event, or a hide
    // event, would fail the test.
    expect(app.host.sent.filter((m) => m.kind === 'event' && m.name === 'follow_bottom')).toEqual([
      expect.objectContaining({ data: { flg: 'show' } }),
    ]);
  });
});
