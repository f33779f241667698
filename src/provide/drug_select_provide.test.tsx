/*
 * Drives the drug library page against the demo backend and checks the choice its holder keeps
 * over both tabs, the filter requests and the two ways of handing the choice over. `opened` mounts
 * the page and waits for the 12 common drugs and then the 8 categories, so a test starts with the
 * first loads done; the failed-load test opens the page itself. Tests act on the holder from the
 * registry, not on the rows, and read the outcome from the holder, the page's closing result, the
 * events sent to the host and the server's request log.
 */
import { act, waitFor, configure } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setFault } from '../../demo/server/faults';
import { RouteName } from '../config/route_names';
import { DrugCategoryModel } from '../model/drug_category_model';
import { DrugListModel } from '../model/drug_list_model';
import { overlayText } from '../platform/overlay';
import { read } from '../platform/registry';
import { pageHarness, type OpenedPage } from '../testing/page_harness';
import { DrugSelectProvide } from './drug_select_provide';

const harness = pageHarness();
// Each answer comes over loopback from the demo backend; a busy machine can make that slow.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });
const FIRST_OPEN = { timeout: 10_000 };

const cat = (id: string) => new DrugCategoryModel(id, id);
const ids = (list: readonly DrugListModel[]) => list.map((d) => d.id);
/**
 * Removes the fixed parameters, so a path with a filter keeps just its "&categoryId=…" at the end.
 */
const paths = async () =>
  (await harness.requests()).map((r) =>
    r.url.replace(/\?1=1&doctorId=1001&doctorTeamId=2001&pageSize=9999&page=1&current=1/, ''),
  );

async function opened(
  args: Record<string, unknown> = {},
): Promise<{ page: OpenedPage; pro: DrugSelectProvide }> {
  const page = harness.open(RouteName.DrugSelectPage, args);
  const pro = await waitFor(() => {
    const holder = read(DrugSelectProvide);
    expect(holder.normalList).toHaveLength(12);
    return holder;
    // The first open also loads the page's chunk.
  }, FIRST_OPEN);
  // The categories are requested after the common drugs, so waiting for the drugs alone would
  // leave a request under way.
  await waitFor(() => expect(pro.categoryList).toHaveLength(8));
  return { page, pro };
}

const events = (page: OpenedPage) => page.host.sent.filter((m) => m.kind === 'event');

describe('DrugSelectProvide against the demo backend', () => {
  it('asks for the common drugs without "categoryId", then for the categories', async () => {
    await opened();
    expect(await paths()).toEqual(['/phpApi/commonMedicinalList', '/phpApi/categoryList']);
  });

  it('"全选" chooses the tab, again unchooses exactly it, and does nothing on an empty tab', async () => {
    const { pro } = await opened();
    act(() => pro.selectDrug(pro.normalList[0]));
    act(() => pro.switchTab(1));
    await waitFor(() => expect(pro.allList.length).toBeGreaterThan(60));
    // A drug found on tab 1 but not among the common ones, so it must survive "全选" being undone on
    // tab 0.
    const elsewhere = pro.allList.find((d) => !pro.normalList.some((n) => n.id === d.id))!;
    act(() => pro.selectDrug(elsewhere));
    act(() => pro.switchTab(0));
    await waitFor(() => expect(pro.normalList).toHaveLength(12));
    expect(pro.checkAll()).toBe(false);
    act(() => pro.selectAll());
    expect(pro.checkAll()).toBe(true);
    // The drug chosen first keeps its place; the rest of the tab follows the drug chosen elsewhere.
    expect(pro.selectIds).toEqual([
      pro.normalList[0].id,
      elsewhere.id,
      ...ids(pro.normalList.slice(1)),
    ]);
    // Unchoosing goes by the tab's ids, so the drug chosen singly at the start goes as well and
    // the one from the other tab stays.
    act(() => pro.selectAll());
    expect(pro.selectIds).toEqual([elsewhere.id]);
    expect(pro.selected).toEqual([elsewhere]);

    // No common drug is a diuretic: an empty tab.
    act(() => pro.setCategory([cat('cat-7')], 0));
    await waitFor(() => expect(pro.normalList).toHaveLength(0));
    // On an empty list `checkAll` is false, so `selectAll` takes the adding branch and finds
    // nothing to add.
    act(() => pro.selectAll());
    expect(pro.checkAll()).toBe(false);
    expect(pro.selectIds).toEqual([elsewhere.id]);
  });

  it('counts a drug listed on both tabs once and unchooses it from either', async () => {
    const { pro } = await opened();
    const common = pro.normalList[1];
    act(() => pro.selectDrug(common));
    act(() => pro.switchTab(1));
    await waitFor(() => expect(pro.allList.length).toBeGreaterThan(60));
    const same = pro.allList.find((d) => d.id === common.id)!;
    // The two tabs hold separate objects for one drug, so the choice must match by id, not by
    // identity.
    expect(same).not.toBe(common);
    expect(pro.isSelected(same)).toBe(true);
    act(() => pro.selectDrug(same));
    expect(pro.selectIds).toEqual([]);
    expect(pro.selected).toEqual([]);
  });

  it('hands back the given records, in order, when confirmed without a change', async () => {
    const given = [
      new DrugListModel({ id: 'drug-1040', name: '五苓胶囊', num: 2, useDosage: '一次3粒' }),
      new DrugListModel({ id: 'drug-1001', name: '枸橼酸氢钾钠颗粒', num: 1 }),
    ];
    const { page, pro } = await opened({ selected: given, selectPage: 'PaperModelEditPage' });
    expect(pro.isSelected(pro.normalList[0])).toBe(true);
    act(() => pro.sureBack());
    const result = (await page.closed) as { selected: DrugListModel[] };
    expect(result.selected).toHaveLength(2);
    // `toBe` demands the caller's own objects: `init` copies the array but not the records, which
    // keeps the count and use text.
    expect(result.selected[0]).toBe(given[0]);
    expect(result.selected[1]).toBe(given[1]);
    // With the template editor as caller the choice goes back as the page's result, so the host
    // hears nothing.
    expect(events(page)).toEqual([]);
  });

  it('keeps the given records with count and use text and adds the list’s own for new drugs', async () => {
    const kept = new DrugListModel({ id: 'drug-1001', num: 3, useDosage: '遵医嘱' });
    const given = [kept];
    const { page, pro } = await opened({ selected: given, selectPage: 'PaperModelEditPage' });
    const added = pro.normalList[1];
    act(() => pro.selectDrug(added));
    act(() => pro.sureBack());
    const result = (await page.closed) as { selected: DrugListModel[] };
    expect(result.selected).toEqual([kept, added]);
    expect(result.selected[0]).toBe(kept);
    expect(result.selected[1].num).toBeNull();
    // The caller's list itself is never changed.
    expect(given).toEqual([kept]);
  });

  it('sends only "drugs" to the host once on a double confirm, and closes once', async () => {
    const { page, pro } = await opened();
    act(() => pro.selectDrug(pro.normalList[2]));
    act(() => pro.selectDrug(pro.normalList[0]));
    act(() => {
      pro.sureBack();
      pro.sureBack();
    });
    // Without the editor as caller, the page closes with no result, and the choice travels in the
    // event alone.
    expect(await page.closed).toBeNull();
    // The third row was chosen first: the event must follow the order of choosing, not that of the
    // list.
    const [a, b] = [pro.normalList[2], pro.normalList[0]];
    expect(events(page)).toEqual([
      {
        kind: 'event',
        name: 'prescribe_drug_select',
        data: {
          drugs: [
            { id: a.id, name: a.name, useDosage: a.useDosage },
            { id: b.id, name: b.name, useDosage: b.useDosage },
          ],
        },
      },
    ]);
    // Only the harness root is left: the second close did not reach the page below.
    expect(page.bridge.stack.entries).toHaveLength(1);
  });

  it('"请选择药品" with nothing chosen: nothing sent, the page stays', async () => {
    const { page, pro } = await opened();
    act(() => pro.sureBack());
    expect(overlayText()).toBe('请选择药品');
    expect(events(page)).toEqual([]);
    expect(page.bridge.stack.entries).toHaveLength(2);
  });

  it('shows the later filter’s drugs when the earlier answer arrives last', async () => {
    const { pro } = await opened();
    setFault({ mode: 'slow', match: 'phpApi/commonMedicinalList', delayMs: 600 });
    act(() => pro.setCategory([cat('cat-1')], 0));
    // Waits until the cat-1 request has reached the server, so that the fault can be lifted for
    // cat-6 without speeding cat-1 up.
    await waitFor(async () =>
      expect((await paths()).filter((p) => p.includes('cat-1'))).toHaveLength(1),
    );
    setFault({ mode: 'none' });
    act(() => pro.setCategory([cat('cat-6')], 0));
    await waitFor(() =>
      expect(ids(pro.normalList)).toEqual(['drug-1004', 'drug-1013', 'drug-1034']),
    );
    // Long after the slow answer for cat-1 has arrived, the list is still the cat-6 one.
    await new Promise((r) => setTimeout(r, 800));
    expect(ids(pro.normalList)).toEqual(['drug-1004', 'drug-1013', 'drug-1034']);
    expect(pro.getSelectStr()).toBe('cat-6 ');
    expect(overlayText()).toBeNull();
  });

  it('sends "categoryId" joined by "," and escaped, and leaves it out once cleared', async () => {
    const { pro } = await opened();
    act(() => pro.setCategory([cat('cat-6'), cat('cat-1')], 0));
    await waitFor(() => expect(pro.normalList).toHaveLength(6));
    act(() => pro.cleanSearch(0));
    await waitFor(() => expect(pro.normalList).toHaveLength(12));
    const lists = (await paths()).filter((p) => p.includes('commonMedicinalList'));
    // The comma is sent as %2C and the ids keep the order of choosing; a cleared filter omits the
    // parameter instead of sending it empty.
    expect(lists).toEqual([
      '/phpApi/commonMedicinalList',
      '/phpApi/commonMedicinalList&categoryId=cat-6%2Ccat-1',
      '/phpApi/commonMedicinalList',
    ]);
  });

  it('a failed first load keeps the empty list, shows the server’s text and still asks for the categories', async () => {
    // The fault matches the drug list alone, so the category request that `loadData` makes next
    // can still succeed.
    setFault({ mode: 'fail', match: 'phpApi/commonMedicinalList' });
    harness.open(RouteName.DrugSelectPage, {});
    // `opened` can't be used here: it waits for 12 drugs that never come.
    const pro = read(DrugSelectProvide);
    await waitFor(async () => expect(await paths()).toContain('/phpApi/categoryList'));
    await waitFor(() => expect(pro.categoryList).toHaveLength(8));
    expect(pro.normalList).toEqual([]);
    expect(overlayText()).toBe('演示服务器：请求失败');
  });

  it('"全选" appends a drug without an id once, not on every press', async () => {
    const { pro } = await opened();
    const noId = new DrugListModel({ name: '无编号' });
    act(() => {
      pro.normalList = [pro.normalList[0], noId];
      pro.selectAll();
    });
    expect(pro.selectIds).toEqual(['drug-1001', '']);
    // `checkAll` is never true with a null id on the tab, so each press goes to the adding branch:
    // drug-1001 is held back by its id, the other drug by object identity, and the two entries
    // stay two.
    act(() => pro.selectAll());
    act(() => pro.selectAll());
    expect(pro.selected).toEqual([pro.normalList[0], noId]);
    expect(pro.selectIds).toEqual(['drug-1001', '']);
  });
});
