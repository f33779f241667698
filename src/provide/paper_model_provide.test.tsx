/*
 * Drives the template editor through the harness: stored lines becoming drugs, counts per mode,
 * the checks before a save, the exact parameters sent, and what remains after a failure or a
 * cancel. Opened with a template the editor starts in mode 1, where the first `submit` only
 * switches to mode 2 and the next one saves; opened without one, the first `submit` already saves.
 * That is why the tests on an existing template call `submit` once before the step they are about.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setFault } from '../../demo/server/faults';
import { RouteName } from '../config/route_names';
import { DrugListModel } from '../model/drug_list_model';
import { MedicinalList, PaperListModel } from '../model/paper_list_model';
import { overlayText } from '../platform/overlay';
import { read } from '../platform/registry';
import { pageHarness } from '../testing/page_harness';
import { PaperListProvide } from './paper_list_provide';
import { PaperModelProvide, type PaperMode } from './paper_model_provide';

const harness = pageHarness();
// Each answer comes over loopback from the demo backend; a busy machine can make that slow.
configure({ asyncUtilTimeout: 5000 });
// Longer than the 10 second waits inside the tests, so that a slow opening fails with its own
// message.
vi.setConfig({ testTimeout: 20_000 });

/**
 * `num` is a text in a stored line, while the editor's drugs carry a number.
 */
const line = (id: string, name: string, num: string | null, useDosage: string | null) =>
  new MedicinalList({ id, name, num, useDosage, specs: '1盒' });
/**
 * The lines differ on purpose: a plain count, a missing dosage, and a count that cannot be read as
 * a number.
 */
const TEMPLATE = new PaperListModel({
  id: 'ptpl-2003',
  title: '尿路感染抗感染方案',
  remark: '多饮水',
  diagnosisResults: '急性膀胱炎',
  medicinalList: [
    line('drug-1005', '左氧氟沙星片', '1', '一次1片，一日1次'),
    line('drug-1035', '三金片', '2', null),
    line('drug-1036', '热淋清颗粒', 'abc', '一次1袋'),
  ],
});

/**
 * Leaving the argument out opens `TEMPLATE`; null opens an empty editor, since a default parameter
 * replaces only undefined.
 */
async function editor(data: PaperListModel | null = TEMPLATE) {
  const page = harness.open(RouteName.PaperModelEditPage, data ? { data } : {});
  await screen.findByRole('heading', { name: /处方模板$/ }, { timeout: 10_000 });
  return { page, pro: read(PaperModelProvide) };
}

/**
 * `path` matches any part of the URL, so 'Template' finds adds and updates alike. The parameters
 * are parsed from the query string, already decoded.
 */
const wireParams = async (path: string) =>
  (await harness.requests())
    .filter((r) => r.url.includes(path))
    .map((r) => new URLSearchParams(r.url.slice(r.url.indexOf('?') + 1)));

describe('PaperModelProvide', () => {
  it('turns the lines into drugs: a count that is no whole number reads as 0', async () => {
    const { pro } = await editor();
    expect(pro.mode).toBe(1);
    expect(pro.selected.map((d) => [d.id, d.num, d.useDosage])).toEqual([
      ['drug-1005', 1, '一次1片，一日1次'],
      ['drug-1035', 2, null],
      ['drug-1036', 0, '一次1袋'],
    ]);
  });

  // Columns: count before, mode, button, count after. A null count adds as if it were 1, giving 2,
  // yet stays null when reduced. Adding stops at 99, but a stored 150 is neither cut nor raised
  // and can still go down to 149. The floor differs: 1 stays 1 in mode 0, and 0 stays 0 in mode 2.
  // In mode 1 neither button changes anything.
  it.each<[number | null, PaperMode, 'add' | 'reduce', number | null]>([
    [null, 2, 'add', 2],
    [null, 2, 'reduce', null],
    [0, 2, 'add', 1],
    [0, 2, 'reduce', 0],
    [1, 0, 'reduce', 1],
    [98, 2, 'add', 99],
    [99, 0, 'add', 99],
    [150, 2, 'add', 150],
    [150, 2, 'reduce', 149],
    [5, 1, 'add', 5],
    [5, 1, 'reduce', 5],
  ])('count %s in mode %i, %s: %s', async (num, mode, op, after) => {
    const { pro } = await editor();
    act(() => {
      pro.selected = [new DrugListModel({ id: 'd', num })];
      pro.mode = mode;
      if (op === 'add') pro.addNum(0);
      else pro.reduceNum(0);
    });
    expect(pro.selected[0].num).toBe(after);
  });

  // The rows follow the order in which the checks run.
  it.each([
    ['title', '请输入模版标题'],
    ['remark', '请输入医嘱'],
    ['diagnosisResults', '请输入诊断信息'],
    ['drugs', '请选择药品'],
    ['useDosage', '请输入药品用法用量'],
  ])('without %s the save stops at "%s"', async (missing, toast) => {
    const { pro } = await editor(null);
    act(() => {
      // Every check before the missing one passes.
      const order = ['title', 'remark', 'diagnosisResults', 'drugs', 'useDosage'];
      // For 'remark' this is ['title'], so only the title is filled and the second check stops the
      // save; for 'title' it is empty and the first check does. The title's single space shows
      // that blanks count as filled.
      const before = order.slice(0, order.indexOf(missing));
      pro.title = before.includes('title') ? ' ' : '';
      pro.remark = before.includes('remark') ? '多饮水' : '';
      pro.diagnosisResults = before.includes('diagnosisResults') ? '肾结石' : '';
      // One drug has a null dosage and the other an empty one; the save stops at the dosage toast.
      pro.selected = before.includes('drugs')
        ? [
            new DrugListModel({ id: 'a', useDosage: null }),
            new DrugListModel({ id: 'b', useDosage: '' }),
          ]
        : [];
    });
    expect(pro._checkParam()).toBeNull();
    expect(overlayText()).toBe(toast);
  });

  it('updates with the stored id and the exact "medicinalList" text, once on a double tap', async () => {
    const { page, pro } = await editor();
    // Switches from viewing to editing; nothing is saved yet.
    await act(() => pro.submit());
    expect(pro.mode).toBe(2);
    // Both taps fall before the first save can be answered, so the second has to be held back by
    // the holder itself.
    act(() => {
      void pro.submit();
      void pro.submit();
    });
    expect(await page.closed).toEqual({});
    const sent = await wireParams('updateTemplate');
    expect(sent).toHaveLength(1);
    expect(sent[0].get('id')).toBe('ptpl-2003');
    // Compared as text, so key order and spelling count too. The third line's 'abc' was read as 0
    // and goes out as 1, while the missing dosage stays null.
    expect(sent[0].get('medicinalList')).toBe(
      '[{"medicinalId":"drug-1005","num":1,"use_dosage":"一次1片，一日1次"},' +
        '{"medicinalId":"drug-1035","num":2,"use_dosage":null},' +
        '{"medicinalId":"drug-1036","num":1,"use_dosage":"一次1袋"}]',
    );
    // Only the last five keys are compared, so parameters added ahead of them do not matter here.
    expect([...sent[0].keys()].slice(-5)).toEqual([
      'id',
      'title',
      'remark',
      'diagnosisResults',
      'medicinalList',
    ]);
  });

  it('adds without an "id"', async () => {
    const { page, pro } = await editor(null);
    act(() => {
      pro.title = '新模板';
      pro.remark = '多饮水';
      pro.diagnosisResults = '肾结石';
      // No count is given; it is sent as 1.
      pro.selected = [new DrugListModel({ id: 'drug-1001', useDosage: '一次1袋' })];
    });
    await act(() => pro.submit());
    expect(overlayText()).toBe('添加处方成功');
    expect(await page.closed).toEqual({});
    const [sent] = await wireParams('addTemplate');
    expect(sent.has('id')).toBe(false);
    expect(sent.get('medicinalList')).toBe(
      '[{"medicinalId":"drug-1001","num":1,"use_dosage":"一次1袋"}]',
    );
  });

  it('a failed save keeps the page, its mode and lets the next tap through', async () => {
    const { page, pro } = await editor();
    await act(() => pro.submit());
    setFault({ mode: 'fail', match: 'updateTemplate' });
    // This one is a real save, made in mode 2, and the backend fails it.
    await act(() => pro.submit());
    expect(pro.mode).toBe(2);
    expect(page.bridge.stack.entries.at(-1)?.context.name).toBe('PaperModelEditPage');
    setFault({ mode: 'none' });
    await act(() => pro.submit());
    // The failed save and the retry both arrived, so the failure released whatever holds back a
    // double tap.
    expect(await wireParams('updateTemplate')).toHaveLength(2);
  });

  it('the back arrow during the closing delay leaves the template list open', async () => {
    const page = harness.open(RouteName.PaperModelPage, {});
    await screen.findByRole('article', { name: '尿路感染抗感染方案' }, { timeout: 10_000 });
    const list = read(PaperListProvide);
    // Not awaited: `toDetail` waits for the editor it pushes, which is still open in the steps
    // that follow.
    act(() => void list.toDetail(list.templateList.findIndex((t) => t.id === 'ptpl-2003')));
    await screen.findByRole('heading', { name: '查看处方模板' }, { timeout: 10_000 });
    const pro = read(PaperModelProvide);
    await act(() => pro.submit());
    await act(() => pro.submit());
    expect(overlayText()).toBe('编辑处方成功');
    act(() => page.bridge.back());
    // Long enough for the delayed close to fire after the back arrow has already closed the
    // editor.
    await new Promise((r) => setTimeout(r, 1300));
    // A delayed close that took whatever page is on top would have removed the list as well.
    expect(page.bridge.stack.entries.map((e) => e.context.name)).toEqual([
      'HarnessRoot',
      'PaperModelPage',
    ]);
  });

  it('"取消" in mode 2 goes back to viewing with the edits kept; nothing is sent', async () => {
    const { pro } = await editor();
    await act(() => pro.submit());
    fireEvent.change(screen.getByRole('textbox', { name: '处方模板标题' }), {
      target: { value: '改过的标题' },
    });
    act(() => pro.cancelAction());
    expect(pro.mode).toBe(1);
    expect(pro.title).toBe('改过的标题');
    expect(screen.getByRole('textbox', { name: '处方模板标题' })).toHaveProperty(
      'value',
      '改过的标题',
    );
    // Matches add and update requests both, so neither kind of save went out.
    expect(await wireParams('Template')).toEqual([]);
  });

  it('keeps each use-and-dosage input with its drug when a row above is removed', async () => {
    const { pro } = await editor();
    await act(() => pro.submit());
    // Queried anew on each call, because removing a row changes which inputs exist.
    const inputs = () => screen.getAllByPlaceholderText<HTMLTextAreaElement>('请输入用法用量说明');
    // The second input belongs to 三金片, which has no stored dosage. Once the first row is removed
    // its text must move up to the first place with it; inputs tied to their position would show
    // it beside the wrong drug.
    fireEvent.change(inputs()[1], { target: { value: '一次4片' } });
    fireEvent.click(screen.getByRole('button', { name: '移除 左氧氟沙星片' }));
    const rows = screen.getAllByTestId('paper-drug-row');
    expect(
      rows.map((r) => within(r).getByText(/片|颗粒/, { selector: 'span' }).textContent),
    ).toEqual(['三金片', '热淋清颗粒']);
    expect(inputs().map((i) => i.value)).toEqual(['一次4片', '一次1袋']);
    // The holder has to agree with the screen, since a save sends the holder's values.
    expect(pro.selected.map((d) => d.useDosage)).toEqual(['一次4片', '一次1袋']);
  });
});
