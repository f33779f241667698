/*
 * Opens routes with a record given as a plain JSON map and checks both outcomes: a readable map
 * reaches the page, while one with a value of the wrong kind gives the page without its record,
 * one warning and the generic toast. Both parameterised tests run over the same table, whose rows
 * supply the good arguments, the malformed ones and a wait for each outcome. Toasts are caught by
 * a spy in an array that is renewed before each test.
 */
import { configure, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../platform/bridge';
import { JsonTypeError } from '../model/json_reader';
import * as overlay from '../platform/overlay';
import { captureConsole } from '../testing/console_capture';
import { pageHarness } from '../testing/page_harness';
import type { ModuleRouteName } from './route_names';

const harness = pageHarness();
// The first open of each route also loads its chunk; answers come over loopback.
configure({ asyncUtilTimeout: 10_000 });
// Longer than the 10 seconds a single lookup may take, so a lookup that finds nothing reports its
// own error before the test's limit cuts it off.
vi.setConfig({ testTimeout: 20_000 });

const GENERIC = '系统异常，请稍后再试!';

// Seeded records as the host would pass them: the JSON maps the lists read them from.
const saleOrder = {
  id: 'so-6001',
  order_no: 'XS202406112001',
  link_name: '刘洋',
  create_time: '2024-06-12 09:01:00',
  status: '1',
  diagnosis_results: '肾结石（右侧，0.5cm）',
  remark: '多饮水，每日2000ml以上，1个月后复查B超',
  medicineList: [{ id: 'drug-1001', name: '枸橼酸氢钾钠颗粒', specs: '2.43g×20袋', num: '1' }],
};
const drugOrderRow = { id: 'dord-5002', order_no: 'YF202406021001', status: '1', type: '2' };
const template = {
  id: 'ptpl-2003',
  title: '尿路感染抗感染方案',
  remark: '多饮水',
  diagnosis_results: '急性膀胱炎',
  medicinalList: [{ id: 'drug-1005', name: '左氧氟沙星片', num: '1' }],
};
const drug = { id: 'drug-1001', name: '枸橼酸氢钾钠颗粒' };

interface Row {
  route: ModuleRouteName;
  args: JsonMap;
  /** A map of the record with one value of another kind. */
  malformed: JsonMap;
  /** Waits for what only the record shows. */
  shows: () => Promise<unknown>;
  /** Waits for the page without a record. */
  empty: () => Promise<unknown>;
}

const noOrder = () => screen.findByText('暂无数据');
/**
 * Matches a ticked box only; a drug that is merely listed does not satisfy it.
 */
const checked = (name: string) => screen.findByRole('checkbox', { name, checked: true });

/**
 * The wrong value sits at different depths, so nested reads are covered too: `link_name` is the
 * number 7 at the top level, `medicineList` holds a text where a map belongs, and the chosen
 * drug's `id` is 1001 inside a list element.
 */
const rows: [string, Row][] = [
  [
    'a sale order to prescribe',
    {
      route: 'SaleOrderEditPage',
      args: { data: { ...saleOrder, id: 'so-5001', status: '0', remark: null } },
      malformed: { data: { ...saleOrder, link_name: 7 } },
      shows: () => screen.findByText('患者姓名：刘洋'),
      empty: noOrder,
    },
  ],
  [
    'a prescribed sale order',
    {
      route: 'SaleOrderDetailPage',
      args: { data: saleOrder },
      malformed: { data: { ...saleOrder, medicineList: ['枸橼酸氢钾钠颗粒'] } },
      // Only the first text needs a wait: the drug name comes from the same record, so it is on
      // screen by then.
      shows: async () => {
        await screen.findByText('肾结石（右侧，0.5cm）');
        expect(screen.getByText('枸橼酸氢钾钠颗粒')).toBeTruthy();
      },
      empty: noOrder,
    },
  ],
  [
    'a drug-order row, whose detail then loads',
    {
      route: 'DrugOrderDetail',
      args: { item: drugOrderRow },
      malformed: { item: { ...drugOrderRow, type: 2 } },
      shows: async () => {
        // This address is not in `drugOrderRow`, so finding it shows that the detail was loaded
        // after the row had been read.
        await screen.findByText('上海市浦东新区张杨路1500号');
        expect(screen.getByText('待支付')).toBeTruthy();
      },
      empty: noOrder,
    },
  ],
  [
    'a prescription template',
    {
      route: 'PaperModelEditPage',
      args: { data: template },
      malformed: { data: { ...template, title: ['尿路感染抗感染方案'] } },
      shows: async () => {
        await screen.findByDisplayValue('尿路感染抗感染方案');
        expect(screen.getByText('查看处方模板')).toBeTruthy();
        expect(screen.getByText('左氧氟沙星片')).toBeTruthy();
      },
      empty: noOrder,
    },
  ],
  [
    'the drugs already chosen',
    {
      route: 'DrugSelectPage',
      args: { selected: [drug] },
      malformed: { selected: [{ ...drug, name: null, id: 1001 }] },
      shows: () => checked('枸橼酸氢钾钠颗粒'),
      // Without a selection this page is not blank: it still lists the common drugs. So the check
      // waits for the drug to appear in the first panel and then requires that no box there is
      // ticked.
      empty: async () => {
        const common = await screen.findAllByRole('tabpanel', { hidden: true });
        await within(common[0]).findByRole('checkbox', { name: '枸橼酸氢钾钠颗粒' });
        expect(within(common[0]).queryAllByRole('checkbox', { checked: true })).toEqual([]);
      },
    },
  ],
];

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Keeps each text after the toast itself would have gone, so a late check still finds it.
  vi.spyOn(overlay, 'showToast').mockImplementation((text) => void toasts.push(text));
});

describe("a record argument passed as the host's JSON map", () => {
  it.each(rows)('%s: read by its reader, the page shows it', async (_, row) => {
    harness.open(row.route, row.args);
    await row.shows();
    expect(toasts).not.toContain(GENERIC);
  });

  it.each(rows)(
    '%s: a map its reader refuses shows the page without it and the generic toast',
    async (_, row) => {
      const warn = captureConsole('warn');
      harness.open(row.route, row.malformed);
      await row.empty();
      // `FailureToast` raises it from an effect, not while the page is being built, hence a wait
      // and not a direct check.
      await vi.waitFor(() => expect(toasts).toContain(GENERIC));
      // Comparing the whole call list also fails on a second warning. `\w+` fits `data`, `item`
      // and `selected`, so one pattern serves all the rows.
      expect(warn.mock.calls).toEqual([
        [
          expect.stringMatching(/^route: the argument "\w+" does not read; the page shows none$/),
          expect.any(JsonTypeError),
        ],
      ]);
    },
  );
});
