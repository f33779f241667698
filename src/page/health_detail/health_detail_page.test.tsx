/*
 * Runs the health record page against the demo server: creating, viewing and editing a record,
 * adding and removing pictures, typing, loading, the picture viewer and unusable route arguments.
 * Stored records are fetched as maps by recordMap and handed to the route; openRecord also waits
 * for the page's own load to end. Some tests change the server's healthRecords in place before
 * they open a record, so that the page loads the changed data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { healthRecords } from '../../../demo/server/routes/health_record';
import { RouteName } from '../../config/route_names';
import type { JsonMap } from '../../platform/bridge';
import { overlayText } from '../../platform/overlay';
import { pageHarness, type OpenedPage } from '../../testing/page_harness';
import { KHttp } from '../../util/k_http';

const harness = pageHarness();

/** The map form of the seeded record at `index` of a patient's list, newest first. */
async function recordMap(patientId: string, index: number): Promise<JsonMap> {
  // No page is open yet, so page is null; index counts within the first 50 records, and one past
  // the end gives undefined.
  const data = await KHttp.send(
    `api/doctor/v1/patient/health/record/exclusiveDoctor/${patientId}`,
    { page: null, params: { page: 1, size: 50 } },
  );
  return (data.records as JsonMap[])[index];
}

async function openRecord(index: number): Promise<OpenedPage> {
  const model = await recordMap('pu-1001', index);
  const page = harness.open(RouteName.HealthDetailPage, { model, patientId: 'pu-1001' });
  // The detail record has arrived once its admission date (or next follow-up) shows.
  await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
  return page;
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * The text of the bottom button, or null without one: it starts with 提交 for a new or edited record
 * and with 编辑 for a viewed one.
 */
const bar = () =>
  screen.queryByRole('button', { name: /^(提交|编辑)(就诊|住院)信息$/ })?.textContent ?? null;
const addTiles = () => screen.queryAllByRole('button', { name: '添加图片' }).length;
const deleteMarks = () => screen.queryAllByRole('button', { name: '删除图片' }).length;
/**
 * getAllByRole throws when there is no text field, so an every(Boolean) check cannot pass on an
 * empty list.
 */
const fieldsEnabled = () =>
  screen.getAllByRole('textbox').map((f) => !(f as HTMLTextAreaElement).disabled);

/**
 * Gives an unwanted change 50 ms to appear, for a check that nothing happens and so has no
 * condition to wait for.
 */
async function settled() {
  await act(() => new Promise((r) => setTimeout(r, 50)));
}

describe('HealthDetailPage modes', () => {
  it('a new outpatient record', async () => {
    harness.open(RouteName.HealthDetailPage, { index: 0, patientId: 'pu-1001' });
    await screen.findByText('基本信息');
    expect(title()).toBe('新建就诊信息');
    expect(screen.getByRole('switch', { name: '患者可见' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(screen.queryByText('病例状态')).toBeNull();
    expect(screen.queryByText('取消异常')).toBeNull();
    // One add tile for each of the two picture rows, the cases and the check sheets; with no
    // pictures yet there is nothing to delete.
    expect([addTiles(), deleteMarks(), bar()]).toEqual([2, 0, '提交就诊信息']);
    expect(screen.getByText('*门诊病例')).toBeTruthy();
    expect(screen.queryByText('住院号')).toBeNull();
    expect(screen.getByPlaceholderText('请输入就诊记录')).toBeTruthy();
    expect(fieldsEnabled().every(Boolean)).toBe(true);
  });

  it('view, then "编辑", then "取消编辑" of a hospital record with an exception', async () => {
    await openRecord(1);
    expect(title()).toBe('查看住院信息');
    await waitFor(() => expect(screen.getByTestId('row-病例状态').textContent).toContain('异常'));
    expect(screen.getByText('*出院小结')).toBeTruthy();
    expect([addTiles(), deleteMarks(), bar()]).toEqual([0, 0, '编辑住院信息']);
    expect(screen.getByText('取消异常')).toBeTruthy();
    expect(fieldsEnabled().some(Boolean)).toBe(false);
    expect(screen.queryByText('取消编辑')).toBeNull();
    expect(screen.getByText('入院时间')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入出院带药')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '编辑住院信息' }));
    await waitFor(() => expect(title()).toBe('编辑住院信息'));
    expect([addTiles(), bar()]).toEqual([2, '提交住院信息']);
    expect(screen.getByText('取消编辑')).toBeTruthy();
    // 取消异常 belongs to view mode and gives way to 取消编辑 during an edit.
    expect(screen.queryByText('取消异常')).toBeNull();
    expect(screen.queryByText('病例状态')).toBeNull();
    expect(fieldsEnabled().every(Boolean)).toBe(true);

    fireEvent.click(screen.getByText('取消编辑'));
    await waitFor(() => expect(title()).toBe('查看住院信息'));
    expect([addTiles(), bar()]).toEqual([0, '编辑住院信息']);
    expect(fieldsEnabled().some(Boolean)).toBe(false);
  });

  it('four or more pictures in a row give four tiles and no add tile, even in edit mode', async () => {
    const seeded = healthRecords[0];
    // Copying a picture of type 1 puts the extras in the *门诊病例 row. The seed must already hold
    // one, so three copies bring the row to at least four, the count at which the add tile goes.
    const template = seeded.pictures.find((p) => p.recordType === 1)!;
    for (let i = 0; i < 3; i++) seeded.pictures.push({ ...template, id: `pic-extra-${i}` });
    await openRecord(0);
    fireEvent.click(screen.getByRole('button', { name: '编辑就诊信息' }));
    await waitFor(() => expect(title()).toBe('编辑就诊信息'));
    const row = screen.getByRole('list', { name: '*门诊病例' });
    expect(row.querySelectorAll('[data-testid="health-pic-tile"]')).toHaveLength(4);
    expect(row.querySelector('[aria-label="添加图片"]')).toBeNull();
  });

  it.each([
    ['a doctor', 0, true],
    ['a patient', 2, false],
  ])('the visibility row of a record created by %s shows: %s', async (_l, index, shown) => {
    // Index 0 must be a record made by a doctor (userType 2) and index 2 one made by a patient
    // (userType 1); this is checked first, so a changed seed is not mistaken for a wrong page.
    const model = await recordMap('pu-1001', index);
    expect((model.creator as JsonMap).userType).toBe(shown ? 2 : 1);
    harness.open(RouteName.HealthDetailPage, { model, patientId: 'pu-1001' });
    await screen.findByText('基本信息');
    expect(screen.queryByText('患者可见') !== null).toBe(shown);
  });

  it('in view mode the switch changes nothing', async () => {
    await openRecord(0);
    const toggle = screen.getByRole('switch', { name: '患者可见' });
    const before = toggle.getAttribute('aria-checked');
    fireEvent.click(toggle);
    await settled();
    expect(toggle.getAttribute('aria-checked')).toBe(before);
  });

  it('a picture added during an edit keeps its delete mark after "取消编辑" and can still be removed', async () => {
    const page = await openRecord(0);
    fireEvent.click(screen.getByRole('button', { name: '编辑就诊信息' }));
    await waitFor(() => expect(title()).toBe('编辑就诊信息'));
    const checks = screen.getByRole('list', { name: '检查单' });
    const tilesBefore = checks.querySelectorAll('[data-testid="health-pic-tile"]').length;
    fireEvent.click(checks.querySelector('[aria-label="添加图片"]')!);
    fireEvent.click(await screen.findByRole('button', { name: '相册' }));
    // waitFor returns the callback's value once it stops throwing, so push is the message that was
    // found.
    const push = await waitFor(() => {
      const sent = page.host.sent.find((m) => m.kind === 'push' && m.route === 'select_picture');
      expect(sent).toBeTruthy();
      return sent as { id: string };
    });
    // Plays the host's part: the chosen picture comes back under the id of the push message, which
    // ties the result to that request.
    act(() =>
      page.host.deliver(
        JSON.stringify({
          kind: 'result',
          id: push.id,
          result: { url: 'https://oss.example.cn/new.png' },
        }),
      ),
    );
    await waitFor(() => expect(deleteMarks()).toBe(1));
    fireEvent.click(screen.getByText('取消编辑'));
    await waitFor(() => expect(title()).toBe('查看就诊信息'));
    // The record's stored pictures carry no mark, so the one left after the cancel belongs to the
    // new picture.
    expect([deleteMarks(), addTiles()]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('button', { name: '删除图片' }));
    // The removal works in view mode too and brings the row back to its earlier count.
    expect(checks.querySelectorAll('[data-testid="health-pic-tile"]')).toHaveLength(tilesBefore);
  });

  it('typed text survives a rebuild and goes to the holder', async () => {
    harness.open(RouteName.HealthDetailPage, { index: 1, patientId: 'pu-1001' });
    const remark = await screen.findByPlaceholderText('请输入医生备注');
    fireEvent.change(remark, { target: { value: '低嘌呤饮食' } });
    fireEvent.change(screen.getByRole('textbox', { name: '住院号' }), {
      target: { value: 'ZY-9' },
    });
    // A notify rebuilds the page.
    fireEvent.click(screen.getByRole('switch', { name: '患者可见' }));
    // 不可见 shows that the rebuild has happened; only after that do the field values prove that they
    // survived it.
    await waitFor(() => expect(screen.getByText('不可见')).toBeTruthy());
    expect((remark as HTMLTextAreaElement).value).toBe('低嘌呤饮食');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '住院号' }).value).toBe('ZY-9');
  });

  it('the loaded record replaces the listed texts in the fields', async () => {
    const model = await recordMap('pu-1001', 1);
    // Changed after the map was fetched, so the map holds the old text and the server the new one;
    // only the page's own load can bring the new text into the field.
    healthRecords.find((r) => r.id === model.id)!.diagnosisRecord = '复查：结石已排出';
    harness.open(RouteName.HealthDetailPage, { model, patientId: 'pu-1001' });
    const field = await screen.findByPlaceholderText('请输入诊断');
    await waitFor(() => expect((field as HTMLTextAreaElement).value).toBe('复查：结石已排出'));
  });
});

describe('HealthDetailPage while the record loads', () => {
  it.each([
    ['the listed record', (m: JsonMap): JsonMap => m],
    ['a map with no picture lists', (m: JsonMap): JsonMap => ({ id: m.id, consultationType: 1 })],
  ])(
    "a picture row keeps a tile's room where %s has pictures or does not say",
    async (_, given) => {
      const model = await recordMap('pu-1001', 0);
      expect(model.consultationType).toBe(1);
      // The case row must have a picture, or the 68px expected for it below would not follow from
      // the listed record.
      expect((model.outpatientCasesList as unknown[]).length).toBeGreaterThan(0);
      const map = given(model);
      // A missing list counts as 1, since room is kept while nothing is known; a list that is
      // present but empty keeps none.
      const checks =
        map.checkSheetList === undefined ? 1 : (map.checkSheetList as unknown[]).length;
      // Delays the page's load so that the kept room can be seen before the tiles arrive. It is
      // set after recordMap, whose own address also contains exclusiveDoctor and would be slowed
      // as well.
      await harness.fault({ mode: 'slow', match: 'exclusiveDoctor', delayMs: 600 });
      harness.open(RouteName.HealthDetailPage, { model: map, patientId: 'pu-1001' });
      const rows = () => screen.getAllByRole('list').map((l) => l.style.minHeight);
      // The tiles come with the stored record: their room is kept, so nothing below moves then.
      await waitFor(() => expect(rows()).toEqual(['68px', checks > 0 ? '68px' : '']));
      await waitFor(() =>
        expect(screen.getAllByTestId('health-pic-tile').length).toBeGreaterThan(0),
      );
      // The kept height is dropped from both rows once the stored record has come.
      expect(rows()).toEqual(['', '']);
    },
  );
});

describe('HealthDetailPage picture viewer', () => {
  it('a tile opens the viewer at that picture; the back key closes it, the next one the page', async () => {
    const page = await openRecord(1);
    const tiles = () =>
      screen
        .getByRole('list', { name: '*出院小结' })
        .querySelectorAll('[data-testid="health-pic-tile"]');
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // Tapping the second of two tiles must show 2/2; a viewer that ignored which tile was tapped
    // would start at 1/2.
    fireEvent.click(tiles()[1]);
    expect((await screen.findByTestId('picture-counter')).textContent).toBe('2/2');
    // The viewer uses up the first back key, so both pages are still on the stack afterwards; only
    // the second one closes the page, with null as its result.
    act(() => page.host.deliver('{"kind":"back"}'));
    await waitFor(() => expect(screen.queryByTestId('picture-counter')).toBeNull());
    expect(page.bridge.stack.entries.map((e) => e.context.name)).toEqual([
      'HarnessRoot',
      'HealthDetailPage',
    ]);
    act(() => page.host.deliver('{"kind":"back"}'));
    expect(await page.closed).toBeNull();
  });
});

describe('HealthDetailPage route arguments', () => {
  it.each([
    ['a record that is no map', { model: 'hr-1', patientId: 'pu-1001' }],
    ['a record that does not read', { model: { id: 7 }, patientId: 'pu-1001' }],
    ['a new record without a patient', { index: 0 }],
    ['a new record with a patient of another kind', { index: 0, patientId: true }],
    ['a new record with an index of another kind', { index: '1', patientId: 'pu-1001' }],
  ])('%s gives the generic toast and closes the page', async (_l, args) => {
    const page = harness.open(RouteName.HealthDetailPage, args);
    // The close is awaited before the toast is read, so the text is looked at only once the page
    // has given up.
    expect(await page.closed).toBeNull();
    expect(overlayText()).toBe('系统异常，请稍后再试!');
  });

  it('a whole-number patient id is taken as its text', async () => {
    // Unlike the value true in the cases above, the number 1001 is accepted as a patient. With
    // neither model nor index given, the page opens as a new outpatient record, as it does for
    // index 0.
    harness.open(RouteName.HealthDetailPage, { patientId: 1001 });
    expect(await screen.findByText('新建就诊信息')).toBeTruthy();
  });
});
