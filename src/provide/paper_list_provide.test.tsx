/*
 * Opens the prescription template list in a page harness against the demo backend and checks what
 * choosing a template does for each kind of caller, and how loads, failures and repeated reloads
 * behave. `opened` waits until the cards are there; the tests then call the holder directly and
 * read the outcome from the screen, the host messages, the page stack or the requests received.
 * Faults are set after the opening, so they hit only the reload under test.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setFault } from '../../demo/server/faults';
import { RouteName } from '../config/route_names';
import type { JsonMap } from '../platform/bridge';
import { overlayText } from '../platform/overlay';
import { read } from '../platform/registry';
import { pageHarness } from '../testing/page_harness';
import { PaperListProvide } from './paper_list_provide';

const harness = pageHarness();
// Each answer comes over loopback from the demo backend; a busy machine can make that slow.
configure({ asyncUtilTimeout: 5000 });
// Must exceed the 10 seconds `opened` may wait, or the test would be cut off before that wait
// could report why.
vi.setConfig({ testTimeout: 20_000 });

/**
 * `init` empties the list, so more than 25 cards means that this page's own load has been applied.
 */
async function opened(args: JsonMap = {}) {
  const page = harness.open(RouteName.PaperModelPage, args);
  const pro = await waitFor(
    () => {
      const holder = read(PaperListProvide);
      expect(holder.templateList.length).toBeGreaterThan(25);
      return holder;
    },
    { timeout: 10_000 },
  );
  return { page, pro };
}

/**
 * Includes the request of the page's first load.
 */
const listRequests = async () =>
  (await harness.requests()).filter((r) => r.url.includes('prescriptionTemplateList'));

describe('PaperListProvide against the demo backend', () => {
  it.each([
    // arguments, "选择" shown, drug box shown, what "选择" does
    [{}, false, true, 'no button'],
    [{ selectFlg: true }, true, true, 'event'],
    [{ selectFlg: false }, true, true, 'event'],
    [{ page: 'DrugOrder' }, true, false, 'result'],
    [{ page: 'SaleOrderEditPage' }, true, false, 'result'],
    [{ page: 'FollowMainPage' }, true, false, 'nothing'],
  ] as const)('opened with %j', async (args, select, box, action) => {
    const { page, pro } = await opened(args);
    const card = await screen.findByRole('article', { name: '输尿管结石术后常规用药' });
    expect(within(card).queryByRole('button', { name: '选择' }) !== null).toBe(select);
    expect(within(card).queryByText(/^含\d+种药品$/) !== null).toBe(box);
    const template = pro.templateList[0];
    // A double tap on "选择".
    if (select)
      act(() => {
        pro.selectItem(0);
        pro.selectItem(0);
      });
    const events = page.host.sent.filter((m) => m.kind === 'event');
    // Two entries while the list is open, the harness root and the list itself; one after it has
    // closed.
    const open = page.bridge.stack.entries.length;
    if (action === 'result') {
      expect(await page.closed).toEqual({ model: template });
      // Identity as well as equality: the caller gets the very object from the list, not a copy.
      expect((await page.closed)?.model).toBe(template);
    }
    if (action === 'event') {
      expect(events).toEqual([
        {
          kind: 'event',
          name: 'prescribe_drug_select',
          data: {
            drugs: template.medicinalList!.map((l) => ({
              id: l.id,
              name: l.name,
              useDosage: l.useDosage,
            })),
            diagnosisResults: '输尿管结石（术后）',
            remark: '多饮水，每日2000ml以上，2周后复查B超',
          },
        },
      ]);
    } else {
      expect(events).toEqual([]);
    }
    // Once only: a second tap never closes the harness root below.
    expect(open).toBe(action === 'nothing' || action === 'no button' ? 2 : 1);
  });

  it('sends "drugs": [] for a template without a drug list', async () => {
    const { page, pro } = await opened({ selectFlg: true });
    // The null must reach `drugAction`, whose fallback turns it into an empty array.
    const at = pro.templateList.findIndex((t) => t.medicinalList === null);
    act(() => pro.selectItem(at));
    expect(page.host.sent.find((m) => m.kind === 'event')).toMatchObject({
      data: { drugs: [], diagnosisResults: '妊娠合并肾结石' },
    });
  });

  it('shows no overlay on the first load, the spinner instead', async () => {
    harness.open(RouteName.PaperModelPage, {});
    await waitFor(() => expect(read(PaperListProvide).loading).toBe(true), { timeout: 10_000 });
    // With no cards yet `loadData` skips `K.loading()`, so the overlay stays empty while `loading`
    // is true.
    expect(overlayText()).toBeNull();
    await waitFor(() => expect(read(PaperListProvide).loading).toBe(false));
  });

  it('a failed reload keeps the cards and clears loading', async () => {
    const { pro } = await opened();
    const cards = pro.templateList;
    setFault({ mode: 'fail', match: 'prescriptionTemplateList' });
    await act(() => pro.loadData());
    // The same array, not just equal rows: the failed answer never assigned a new one.
    expect(pro.templateList).toBe(cards);
    expect(pro.loading).toBe(false);
    expect(overlayText()).toBe('演示服务器：请求失败');
  });

  it('runs a reload asked for during a slow load once afterwards', async () => {
    const { pro } = await opened();
    setFault({ mode: 'slow', match: 'prescriptionTemplateList', delayMs: 300 });
    let first!: Promise<void>;
    act(() => {
      // The first call runs; the other two only set the same flag, so they cost one more load
      // together. `first` settles after that extra load, because the loop runs inside it.
      first = pro.loadData();
      void pro.loadData();
      void pro.loadData();
    });
    await act(() => first);
    // One request from the opening, one from the slow load and one for both later calls.
    expect(await listRequests()).toHaveLength(3);
    expect(pro.loading).toBe(false);
  });
});
