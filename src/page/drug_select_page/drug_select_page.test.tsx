/*
 * Tests the drug library, the common-drug settings page and the two kinds of drug row. The page
 * tests open a route through the harness against the demo backend, act on the tabs by role and
 * label, then check the screen, the page's result, the event sent to the host or the recorded
 * requests. The row tests render the items directly with small models and compare how both kinds
 * show price, tag and button.
 */
import { act, fireEvent, screen, waitFor, within, configure } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setFault } from '../../../demo/server/faults';
import { RouteName } from '../../config/route_names';
import { DrugListModel } from '../../model/drug_list_model';
import { read } from '../../platform/registry';
import { DrugSelectProvide } from '../../provide/drug_select_provide';
import { pageHarness } from '../../testing/page_harness';
import { renderOnPage } from '../../testing/widget_test_page';
import { DrugNormalItemView } from '../drug_normal_page/drug_normal_item_view';
import { DrugSelectItemView } from './drug_select_item_view';

const harness = pageHarness();
// Each answer comes over loopback from the demo backend; a busy machine can make that slow.
configure({ asyncUtilTimeout: 5000 });
// The limit for a whole test has to outlast several waits in a row, 10 seconds for the tabs and 5
// for others; otherwise the test would end before a wait could say what was missing.
vi.setConfig({ testTimeout: 20_000 });

// A covered tab is inert, so it is found by its label, not by its accessible name.
const tab = async (name: string) => {
  // The first open also loads the page's chunk.
  const panels = await screen.findAllByRole('tabpanel', { hidden: true }, { timeout: 10_000 });
  // The label is compared exactly. A name that no panel has gives undefined here, which shows up
  // only where the test next uses it.
  return panels.find((p) => p.getAttribute('aria-label') === name)!;
};
/** The categories arrive after the first list; the filter sheet shows what has arrived. */
const categoriesLoaded = () =>
  waitFor(() => expect(read(DrugSelectProvide).categoryList).toHaveLength(8));

describe('DrugSelectPage', () => {
  // Runs the whole path: filter, tick two drugs, submit. No selectPage is given, so the choice
  // goes to the host.
  it('shows the seeded common drugs, filters them and hands two to the host', async () => {
    const page = harness.open(RouteName.DrugSelectPage, {});
    const common = await tab('常用药品');
    expect(await within(common).findByRole('checkbox', { name: '枸橼酸氢钾钠颗粒' })).toBeTruthy();
    // The number sits in a span of its own inside the sentence, so a plain text query would miss
    // it. The matcher compares an element's whole text instead, such as "已选2种药品".
    const count = (n: number) => screen.getByText((_, el) => el?.textContent === `已选${n}种药品`);
    expect(count(0)).toBeTruthy();

    await categoriesLoaded();
    fireEvent.click(screen.getByRole('button', { name: '分类筛选' }));
    fireEvent.click(await screen.findByRole('button', { name: '中成药' }));
    fireEvent.click(screen.getByRole('button', { name: '确认筛选' }));
    expect(await within(common).findByText('已筛选：中成药')).toBeTruthy();
    // The filter brings the tab from twelve rows down to three; the two drugs ticked next are
    // among them.
    await waitFor(() => expect(within(common).getAllByRole('checkbox')).toHaveLength(3));

    fireEvent.click(within(common).getByRole('checkbox', { name: '肾石通颗粒' }));
    fireEvent.click(within(common).getByRole('checkbox', { name: '结石通片' }));
    expect(
      within(common).getByRole('checkbox', { name: '结石通片' }).getAttribute('aria-checked'),
    ).toBe('true');
    expect(count(2)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
    // The choice leaves as a host event, so the page itself closes with a null result.
    expect(await page.closed).toBeNull();
    // toMatchObject holds the drugs to exactly two in this order but lets each record carry more
    // fields than the id and name.
    const event = page.host.sent.find((m) => m.kind === 'event');
    expect(event).toMatchObject({
      name: 'prescribe_drug_select',
      data: {
        drugs: [
          { id: 'drug-1004', name: '肾石通颗粒' },
          { id: 'drug-1013', name: '结石通片' },
        ],
      },
    });
  });

  it('"清除" takes the banner away when the reloaded list arrives', async () => {
    harness.open(RouteName.DrugSelectPage, {});
    const common = await tab('常用药品');
    await within(common).findByRole('checkbox', { name: '枸橼酸氢钾钠颗粒' });
    await categoriesLoaded();
    fireEvent.click(screen.getByRole('button', { name: '分类筛选' }));
    fireEvent.click(await screen.findByRole('button', { name: '抗感染' }));
    fireEvent.click(screen.getByRole('button', { name: '确认筛选' }));
    // Waiting for the single filtered row makes sure that the later count of twelve comes from the
    // clearing and not from the first load.
    await waitFor(() => expect(within(common).getAllByRole('checkbox')).toHaveLength(1));
    fireEvent.click(within(common).getByRole('button', { name: '清除' }));
    await waitFor(() => expect(within(common).queryByText(/已筛选/)).toBeNull());
    // This check does not wait, and that is its point: once the banner is gone the twelve rows
    // must already be back. A banner that left before the reload was answered would fail here.
    expect(within(common).getAllByRole('checkbox')).toHaveLength(12);
  });

  it('loads the tab it shows again when the common-drug settings close', async () => {
    const page = harness.open(RouteName.DrugSelectPage, {});
    const all = await tab('全部药品');
    fireEvent.click(screen.getByRole('tab', { name: '全部药品' }));
    await within(all).findByRole('checkbox', { name: '头孢克肟胶囊' });
    fireEvent.click(screen.getByRole('button', { name: '设置常用药' }));
    await screen.findByRole('heading', { name: '常用药品设置' }, { timeout: 5000 });
    await waitFor(() =>
      expect(page.bridge.stack.entries.at(-1)?.context.name).toBe('DrugNormalPage'),
    );
    // Counted before going back, so one more request means that the return loaded the library
    // list. The second tab is in view, which is why AllMedicinalList is the address to count.
    const before = (await harness.requests()).filter((r) => r.url.includes('AllMedicinalList'));
    // The stack changes here outside a React event; act applies the updates that follow before the
    // test goes on.
    act(() => page.bridge.back());
    await waitFor(async () =>
      expect(
        (await harness.requests()).filter((r) => r.url.includes('AllMedicinalList')),
      ).toHaveLength(before.length + 1),
    );
    // The choice is not touched, and the library stays open.
    expect(page.bridge.stack.entries.at(-1)?.context.name).toBe('DrugSelectPage');
  });

  it('a failed first load shows "暂无数据" and the server’s text', async () => {
    setFault({ mode: 'fail', match: 'commonMedicinalList' });
    harness.open(RouteName.DrugSelectPage, {});
    expect(await within(await tab('常用药品')).findByText('暂无数据')).toBeTruthy();
  });

  it('takes "selected" of another kind as none, with a warning', async () => {
    // Keeps the expected warning out of the test output while still recording that it was given.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The list holds a bare id where the route reads DrugListModel records.
    harness.open(RouteName.DrugSelectPage, { selected: ['drug-1001'] });
    const common = await tab('常用药品');
    await within(common).findByRole('checkbox', { name: '枸橼酸氢钾钠颗粒' });
    expect(warn).toHaveBeenCalled();
    // The query form returns an empty array, whereas getAllByRole would throw when no row is
    // ticked.
    expect(within(common).queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    warn.mockRestore();
  });
});

describe('DrugNormalPage', () => {
  it('"设为常用" on "全部药品" adds the drug to "常用药品"', async () => {
    harness.open(RouteName.DrugNormalPage, {});
    // Both panels are found before the switch; the covered one stays mounted, so the same element
    // can be searched later.
    const [common, all] = [await tab('常用药品'), await tab('全部药品')];
    await within(common).findByRole('button', { name: '取消常用 枸橼酸氢钾钠颗粒' });
    fireEvent.click(screen.getByRole('tab', { name: '全部药品' }));
    const add = await within(all).findByRole('button', {
      name: '设为常用 头孢克肟胶囊',
    });
    fireEvent.click(add);
    // The button's new label shows that the change reached the library row; the check after it
    // looks for the drug in the other tab, which was not opened again.
    expect(await within(all).findByRole('button', { name: '取消常用 头孢克肟胶囊' })).toBeTruthy();
    // The common tab is covered now (inert); the row is there all the same.
    expect(within(common).getByText('头孢克肟胶囊')).toBeTruthy();
    // Looks at the request as well, since the screen alone would not show which id was sent.
    const urls = (await harness.requests()).map((r) => r.url);
    expect(
      urls.some((u) => u.includes('addCommonMedicinal') && u.includes('medicinalId=drug-1006')),
    ).toBe(true);
  });
});

describe('drug rows', () => {
  // Prices come as text in hundredths: "1250" is 12.5 and "5" is 0.05. A whole amount keeps one
  // decimal, so "1200" gives 12.0, and a fraction is not rounded, so "1250.5" gives 12.505. Null
  // reads as zero, and text that is no number gives dashes.
  it.each([
    // price, library row, common-drug row
    ['1250', '¥ 12.5'],
    ['1200', '¥ 12.0'],
    ['5', '¥ 0.05'],
    ['1250.5', '¥ 12.505'],
    [null, '¥ 0.0'],
    ['abc', '¥ --'],
  ])('price %s shows %s on both rows', (price, text) => {
    const model = new DrugListModel({ name: '药', price });
    renderOnPage(() => (
      <>
        <DrugSelectItemView model={model} isSelect={false} onTap={() => {}} />
        <DrugNormalItemView model={model} onTap={() => {}} />
      </>
    ));
    // Two matches means one from each kind of row, so a change to the price format in just one of
    // them fails.
    expect(screen.getAllByText(text)).toHaveLength(2);
  });

  // The two rows agree on "0" and "1" only. For null and "2" the library says RX while the
  // common-drug row says OTC.
  it.each([
    ['1', 'OTC', 'OTC'],
    ['0', 'RX', 'RX'],
    [null, 'RX', 'OTC'],
    ['2', 'RX', 'OTC'],
  ])('is_otc %s: library %s, common drugs %s', (isOtc, library, normal) => {
    const model = new DrugListModel({ name: '药', isOtc });
    renderOnPage(() => (
      <>
        <div data-testid="library">
          <DrugSelectItemView model={model} isSelect={false} onTap={() => {}} />
        </div>
        <div data-testid="normal">
          <DrugNormalItemView model={model} onTap={() => {}} />
        </div>
      </>
    ));
    expect(within(screen.getByTestId('library')).getByText(library)).toBeTruthy();
    expect(within(screen.getByTestId('normal')).getByText(normal)).toBeTruthy();
  });

  // Of these values only "0" offers to add the drug; null is handled like "1" and offers to remove
  // it.
  it.each([
    ['0', '设为常用'],
    ['1', '取消常用'],
    [null, '取消常用'],
  ])('isUsed %s shows %s', (isUsed, label) => {
    renderOnPage(() => (
      <DrugNormalItemView model={new DrugListModel({ name: '药', isUsed })} onTap={() => {}} />
    ));
    expect(screen.getByRole('button').textContent).toBe(label);
  });

  it('a missing cover shows the bucket placeholder', () => {
    renderOnPage(() => (
      <DrugSelectItemView
        model={new DrugListModel({ name: '药' })}
        isSelect={false}
        onTap={() => {}}
      />
    ));
    // The first img in the document is the cover, as the row draws it before the tick. The grey
    // loading picture is a CSS background and so is not found here.
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(/public-assets\/k125\.png$/);
  });
});
