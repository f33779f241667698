/*
 * Drives the drug pages in the host simulator and checks both what the page shows and what leaves
 * it: bridge messages in the simulator's log and requests recorded by the demo backend. Each test
 * opens a route, then finds controls in the module's frame by role and accessible name. The waits
 * through `shown` and `gone` come before the plain reads of counts and requests, because those
 * reads do not retry. Drug names and ids from the demo data are written out here, so changing that
 * data means changing these expectations.
 */
import { describe, expect, it } from 'vitest';
import { demoControl as control, demoRequests, simulatorSuite } from './support/demo_backend';
import { gone, shown } from './support/wait';

const suite = simulatorSuite();

describe('the drug library in the host simulator', () => {
  it('filters, chooses two drugs and hands them to the host', async () => {
    const sim = suite.sim;
    await sim.openRoute('DrugSelectPage', {});
    const frame = sim.moduleFrame();
    const common = frame.getByRole('tabpanel', { name: '常用药品' });
    await shown(common.getByRole('checkbox', { name: '枸橼酸氢钾钠颗粒' }));
    await suite.shot('drug-select-page');

    await frame.getByRole('button', { name: '分类筛选' }).click();
    await frame.getByRole('button', { name: '中成药' }).click();
    await suite.shot('drug-filter-sheet');
    await frame.getByRole('button', { name: '确认筛选' }).click();
    await shown(common.getByText('已筛选：中成药'));
    // The label alone would not prove filtering; a drug from outside the chosen category has to
    // leave the list too.
    await gone(common.getByRole('checkbox', { name: '枸橼酸氢钾钠颗粒' }));

    await common.getByRole('checkbox', { name: '肾石通颗粒' }).click();
    await common.getByRole('checkbox', { name: '结石通片' }).click();
    await shown(frame.getByText('已选2种药品'));
    await frame.getByRole('button', { name: '确认提交' }).click();

    const event = await sim.waitForLog(
      (l) => l.kind === 'event' && l.message.name === 'prescribe_drug_select',
    );
    // `toEqual` compares arrays in order, so the drugs must arrive in this order and with no extra
    // fields.
    expect(event.message.data).toEqual({
      drugs: [
        { id: 'drug-1004', name: '肾石通颗粒', useDosage: '一次1袋，一日2次，温开水冲服' },
        { id: 'drug-1013', name: '结石通片', useDosage: '一次5片，一日3次' },
      ],
    });
    await sim.waitForLog(
      (l) =>
        l.kind === 'stack' && l.message.action === 'pop' && l.message.route === 'DrugSelectPage',
    );
    await gone(frame.getByRole('button', { name: '确认提交' }));
    const lists = (await demoRequests()).filter((r) => r.url.includes('commonMedicinalList'));
    expect(lists.map((r) => r.method)).toEqual(['GET', 'GET']);
    // Index 0 is the load on opening and index 1 the reload after the filter. Exactly two GETs
    // also means that ticking and submitting fetched no list again.
    expect(lists[1].url).toContain('&categoryId=cat-6');
  });

  it('makes a drug common on "全部药品" and shows it on "常用药品"', async () => {
    const sim = suite.sim;
    await sim.openRoute('DrugNormalPage', {});
    const frame = sim.moduleFrame();
    await shown(frame.getByRole('button', { name: '取消常用 枸橼酸氢钾钠颗粒' }));
    await frame.getByRole('tab', { name: '全部药品' }).click();
    const all = frame.getByRole('tabpanel', { name: '全部药品' });
    await all.getByRole('button', { name: '设为常用 头孢克肟胶囊' }).click();
    await shown(all.getByRole('button', { name: '取消常用 头孢克肟胶囊' }));
    await suite.shot('drug-normal-page');
    const adds = (await demoRequests()).filter((r) => r.url.includes('addCommonMedicinal'));
    expect(adds).toHaveLength(1);
    expect(adds[0].url).toContain('&medicinalId=drug-1006');

    await frame.getByRole('tab', { name: '常用药品' }).click();
    const common = frame.getByRole('tabpanel', { name: '常用药品' });
    // This tab had already loaded before the drug was added, so it passes only if the tab takes up
    // the change instead of keeping its first list.
    await shown(common.getByRole('button', { name: '取消常用 头孢克肟胶囊' }));
  });

  it('keeps only a screenful of the 9,999 drugs in the page', async () => {
    const sim = suite.sim;
    // Set before the route opens, so that the page's first load already meets the long list.
    await control('drugs', { count: 9999 });
    await sim.openRoute('DrugSelectPage', {});
    const frame = sim.moduleFrame();
    await frame.getByRole('tab', { name: '全部药品' }).click();
    const all = frame.getByRole('tabpanel', { name: '全部药品' });
    // Names match by substring unless `exact` is set, so a longer name containing this one would
    // match as well.
    const first = all.getByRole('checkbox', { name: '枸橼酸氢钾钠颗粒', exact: true });
    await shown(first);
    const rows = await all.getByRole('checkbox').count();
    expect(rows).toBeGreaterThan(5);
    // The lower bound shows that the list was drawn, the upper one that it is windowed: 200 rows
    // would be about 2% of 9,999.
    expect(rows).toBeLessThan(200);
    // Far down the list, the rows there are drawn and the first ones are gone.
    await all.evaluate((panel) => {
      const scroller = [...panel.querySelectorAll('div')].find(
        (d) => getComputedStyle(d).overflowY === 'auto',
      )!;
      scroller.scrollTo(0, scroller.scrollHeight / 2);
    });
    await gone(first);
    // Matches names ending in four digits within full-width brackets, such as （0500）, which the
    // unnumbered first row cannot satisfy.
    await shown(all.getByRole('checkbox', { name: /（\d{4}）$/ }));
    expect(await all.getByRole('checkbox').count()).toBeLessThan(200);
    await suite.shot('drug-select-9999');
  });
});
