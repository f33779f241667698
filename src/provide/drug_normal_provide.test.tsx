/*
 * Runs the common-drug holder behind its real page against the demo backend and checks how marking
 * a drug as common, or unmarking it, changes both lists. Each test opens the page, waits for the
 * common list, loads the all-drug list and then calls the holder directly, wrapping state changes
 * in act. Results are read from the holder's lists and from the requests the backend recorded, so
 * a surplus or missing request fails a test as well. Faults set on the demo server delay or fail
 * chosen paths.
 */
import { act, waitFor, configure } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setFault } from '../../demo/server/faults';
import { RouteName } from '../config/route_names';
import { DrugCategoryModel } from '../model/drug_category_model';
import type { DrugListModel } from '../model/drug_list_model';
import { overlayText } from '../platform/overlay';
import { read } from '../platform/registry';
import { pageHarness, type OpenedPage } from '../testing/page_harness';
import { DrugNormalProvide } from './drug_normal_provide';

const harness = pageHarness();
// Each answer comes over loopback from the demo backend; a busy machine can make that slow.
configure({ asyncUtilTimeout: 5000 });
// Longer than the 10 s and 5 s waits together, so a wait that fails reports its own assertion
// before the whole test times out.
vi.setConfig({ testTimeout: 20_000 });
const FIRST_OPEN = { timeout: 10_000 };
let page: OpenedPage;

const ids = (list: readonly DrugListModel[]) => list.map((d) => d.id);
/**
 * Reduces the recorded requests to entries such as "addCommonMedicinal drug-1006" and drops all
 * others, so comparing the whole array also proves that no second change was sent.
 */
const favRequests = async () =>
  (await harness.requests())
    .map((r) => /(addCommonMedicinal|cancelCommonMedicinal).*medicinalId=([\w-]+)/.exec(r.url))
    .filter((m) => m !== null)
    .map((m) => `${m[1]} ${m[2]}`);

/** The page open on both tabs' lists. */
async function opened(): Promise<DrugNormalProvide> {
  // Kept outside the function because a later test pushes another page through its bridge.
  page = harness.open(RouteName.DrugNormalPage);
  const pro = await waitFor(() => {
    const holder = read(DrugNormalProvide);
    expect(holder.normalList).toHaveLength(12);
    return holder;
    // The first open also loads the page's chunk.
  }, FIRST_OPEN);
  // Opening the page loads the common list alone; the all-drug list has to be asked for here.
  await act(() => pro.loadAll());
  expect(pro.allList.length).toBeGreaterThan(60);
  return pro;
}

describe('DrugNormalProvide against the demo backend', () => {
  it.each([
    // tab, drug, request, in the common list afterwards, its all-drug row's isUsed
    [1, 'drug-1006', 'addCommonMedicinal', true, '1'],
    [1, 'drug-1001', 'cancelCommonMedicinal', false, '0'],
    [0, 'drug-1002', 'cancelCommonMedicinal', false, '0'],
    // The third common drug comes without "isUsed": it counts as common.
    [0, 'drug-1003', 'cancelCommonMedicinal', false, '0'],
  ] as const)('tab %i, %s: %s', async (tab, id, request, common, allUsed) => {
    const pro = await opened();
    const before = ids(pro.normalList);
    // favDrug takes a row index, and the same drug can sit at different rows in the two lists, so
    // the index is looked up in the tapped tab's list.
    const position = pro.listOf(tab).findIndex((d) => d.id === id);
    await act(() => pro.favDrug(position, tab));
    expect(await favRequests()).toEqual([`${request} ${id}`]);
    expect(ids(pro.normalList)).toEqual(
      common ? [...before, id] : before.filter((other) => other !== id),
    );
    const row = pro.allList.find((d) => d.id === id)!;
    expect(row.isUsed).toBe(allUsed);
    if (common) expect(pro.normalList.at(-1)).toEqual(row);
    // Changed in place of a reload: no list was asked for again.
    const lists = (await harness.requests()).filter((r) => r.url.includes('MedicinalList?'));
    // Both were sent while opening the page, one per list; a reload after the change would make it
    // three.
    expect(lists).toHaveLength(2);
  });

  it('appends an added drug to the common list whatever the filter', async () => {
    const pro = await opened();
    act(() => pro.setCategory([new DrugCategoryModel('cat-2', '碱化尿液')], 1));
    await waitFor(() => expect(pro.allList.every((d) => d.id !== 'drug-1006')).toBe(true));
    // Searched after the filtered list has arrived, because an index from the unfiltered list
    // would point at another drug.
    const position = pro.allList.findIndex((d) => d.isUsed === '0');
    const drug = pro.allList[position];
    await act(() => pro.favDrug(position, 1));
    expect(pro.normalList.at(-1)?.id).toBe(drug.id);
  });

  it('a double tap sends one request and appends the drug once', async () => {
    const pro = await opened();
    const position = pro.allList.findIndex((d) => d.id === 'drug-1006');
    // Both calls start before any answer can arrive, so the second still finds the drug not yet
    // added.
    await act(() => Promise.all([pro.favDrug(position, 1), pro.favDrug(position, 1)]));
    expect(await favRequests()).toEqual(['addCommonMedicinal drug-1006']);
    expect(ids(pro.normalList).filter((id) => id === 'drug-1006')).toHaveLength(1);
  });

  it('applies the answer by id after the rows have moved', async () => {
    const pro = await opened();
    const position = pro.normalList.findIndex((d) => d.id === 'drug-1005');
    // The 300 ms delay leaves time for the filtered reload to replace the rows while the cancel is
    // still pending.
    setFault({ mode: 'slow', match: 'cancelCommonMedicinal', delayMs: 300 });
    const cancel = pro.favDrug(position, 0);
    // The list reloads under a filter meanwhile: row `position` is another drug now.
    act(() => pro.setCategory([new DrugCategoryModel('cat-3', '抗感染')], 0));
    await act(() => cancel);
    await waitFor(() => expect(ids(pro.normalList)).toEqual([]));
    expect(await favRequests()).toEqual(['cancelCommonMedicinal drug-1005']);
  });

  it('a failed add leaves both lists and shows the server’s text', async () => {
    const pro = await opened();
    // Holds the arrays themselves: toBe compares identity, so even replacing a list with an equal
    // copy after the failure would be caught.
    const [normal, all] = [pro.normalList, pro.allList];
    setFault({ mode: 'fail', match: 'addCommonMedicinal' });
    await act(() =>
      pro.favDrug(
        pro.allList.findIndex((d) => d.isUsed === '0'),
        1,
      ),
    );
    expect(pro.normalList).toBe(normal);
    expect(pro.allList).toBe(all);
    expect(overlayText()).toBe('演示服务器：请求失败');
  });

  it('keeps the categories of the last visit until the new answer replaces them', async () => {
    const pro = await opened();
    expect(pro.categoryList).toHaveLength(8);
    // Set before the second page opens, so its category request fails while the drug lists still
    // load.
    setFault({ mode: 'fail', match: 'phpApi/categoryList' });
    // A new page on the same holder: its lists start empty, the categories stay.
    act(() => void page.bridge.push(RouteName.DrugNormalPage));
    // Checked right after the push, before an answer can refill the list.
    expect(pro.normalList).toEqual([]);
    expect(pro.categoryList).toHaveLength(8);
    await waitFor(() => expect(pro.normalList).toHaveLength(12));
    // Waits until the second visit's category request is on record; otherwise the last check could
    // pass before that request was even sent.
    await waitFor(async () =>
      expect((await harness.requests()).filter((r) => r.url.includes('categoryList'))).toHaveLength(
        2,
      ),
    );
    expect(pro.categoryList).toHaveLength(8);
  });
});
