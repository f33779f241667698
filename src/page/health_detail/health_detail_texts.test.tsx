/*
 * Checks that the text fields of the record page belong to the record on screen and keep nothing
 * from one viewed before. Each test opens the patient's list, views a record, goes back and opens
 * another form in the same session, since leftovers can only show on a second visit. The fields
 * are read by their labels and compared with the demo server's seeded records or with the request
 * that was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { healthRecords } from '../../../demo/server/routes/health_record';
import { RouteName } from '../../config/route_names';
import type { JsonMap } from '../../platform/bridge';
import { pageHarness, type OpenedPage } from '../../testing/page_harness';

const harness = pageHarness();

const PATIENT = 'pu-1003';
/** Cards of the seeded list, newest first: what each one is. */
const OUTPATIENT_WITH_REMARK = 0;
const STAY_WITHOUT_REMARK = 1;
const OUTPATIENT_WITHOUT_REMARK = 3;
const STAY_WITH_REMARK = 4;

/** The text fields of the form, by label, as the page shows them. */
const fields = (): Record<string, string> =>
  Object.fromEntries(
    screen
      .getAllByRole('textbox')
      .map((f) => [f.getAttribute('aria-label') ?? '', (f as HTMLTextAreaElement).value]),
  );

/**
 * The count of 15 is tied to the patient's seeded records; the card positions above depend on the
 * same data.
 */
async function openList(): Promise<OpenedPage> {
  const page = harness.open(RouteName.HealthListPage, { patientUserId: PATIENT });
  // The first open also loads the page's code: as long as the other first-open waits.
  await waitFor(() => expect(screen.getAllByTestId('health-card')).toHaveLength(15), {
    timeout: 10_000,
  });
  return page;
}

/** Taps a card and waits until its stored record has filled the form. */
async function view(card: number): Promise<void> {
  fireEvent.click(screen.getAllByTestId('health-card')[card]);
  await screen.findByText('诊断记录');
  // The page may show its labels before the stored record arrives, so the busy mark has to go as
  // well.
  await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
  await waitFor(async () => {
    const reads = (await harness.requests()).filter(
      (r) => r.method === 'GET' && r.url.includes('/exclusiveDoctor?') && r.url.includes('hr-'),
    );
    expect(reads.length).toBeGreaterThan(0);
  });
  // A logged request isn't yet an answer in the form; the short wait inside act lets the remaining
  // updates land.
  await act(() => new Promise((r) => setTimeout(r, 50)));
}

async function back(page: OpenedPage): Promise<void> {
  act(() => page.host.deliver('{"kind":"back"}'));
  // Waits until the old form is gone, so the next query can't find its fields.
  await waitFor(() => expect(screen.queryByText('诊断记录')).toBeNull());
}

describe('HealthDetailPage texts follow the record shown', () => {
  it.each([
    [
      '新建门诊',
      OUTPATIENT_WITH_REMARK,
      '新建就诊信息',
      ['诊断', '就诊记录', '处方记录', '医生备注'],
    ],
    [
      '新建住院',
      STAY_WITH_REMARK,
      '新建住院信息',
      ['住院号', '诊断', '手术方式', '出院情况及嘱托', '出院带药', '医生备注'],
    ],
  ])('"%s" after viewing a record shows every field empty', async (button, card, title, labels) => {
    const page = await openList();
    await view(card);
    // Makes sure the first record really filled the form; otherwise the empty fields below would
    // prove nothing.
    expect(Object.values(fields()).filter((v) => v !== '').length).toBeGreaterThanOrEqual(3);
    await back(page);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await screen.findByRole('heading', { name: title });
    // Compares the whole set of labels, so a missing or extra field fails too, not just one with
    // leftover text.
    expect(fields()).toEqual(Object.fromEntries(labels.map((l) => [l, ''])));
  });

  it.each([
    ['an outpatient record', OUTPATIENT_WITH_REMARK, OUTPATIENT_WITHOUT_REMARK],
    ['a stay', STAY_WITH_REMARK, STAY_WITHOUT_REMARK],
  ])(
    'viewing %s without a remark after one with a remark shows its own texts only',
    async (_l, a, b) => {
      const page = await openList();
      await view(a);
      // The first record must have a remark, or there would be nothing to leak into the second.
      expect(fields()['医生备注']).not.toBe('');
      await back(page);
      await view(b);
      // Repeats the list's order, newest first, so that position b names the same record as the
      // card tapped. The filter makes a new array, so sorting leaves the seed data as it was.
      const record = healthRecords
        .filter((r) => r.patientUserId === PATIENT)
        .sort((x, y) => y.createTime.localeCompare(x.createTime))[b];
      const shown = fields();
      expect(shown['医生备注']).toBe('');
      expect(shown['诊断']).toBe(record.diagnosisRecord);
      if (record.consultationType === 2) {
        expect(shown['手术方式']).toBe(record.operationMode);
        expect(shown['住院号']).toBe(record.hospitalizationNumber);
      } else {
        expect(shown['就诊记录']).toBe(record.consultationRecord);
      }
    },
  );

  it('a saved edit sends exactly the texts the fields show', async () => {
    const page = await openList();
    // Viewed first only to leave texts behind that could slip into the other record's save.
    await view(STAY_WITH_REMARK);
    await back(page);
    await view(STAY_WITHOUT_REMARK);
    fireEvent.click(screen.getByRole('button', { name: '编辑住院信息' }));
    await screen.findByRole('heading', { name: '编辑住院信息' });
    fireEvent.change(screen.getByRole('textbox', { name: '出院带药' }), {
      target: { value: '枸橼酸氢钾钠颗粒 每日三次' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: '住院号' }), {
      target: { value: 'ZY-77' },
    });
    // Read before submitting, because the page closes after a successful save.
    const shown = fields();
    fireEvent.click(screen.getByRole('button', { name: '提交住院信息' }));
    const put = await waitFor(async () => {
      const sent = (await harness.requests()).find((r) => r.method === 'PUT');
      expect(sent).toBeTruthy();
      return JSON.parse(sent!.body) as JsonMap;
    });
    const keys: Record<string, string> = {
      诊断: 'diagnosisRecord',
      手术方式: 'operationMode',
      出院情况及嘱托: 'dischargeAndEntrustment',
      出院带药: 'dischargeTakeMedicine',
      医生备注: 'doctorRemark',
      住院号: 'hospitalizationNumber',
    };
    // Every field on the form must have an entry in the map; a field added later fails here
    // instead of going unchecked.
    expect(Object.keys(shown).sort()).toEqual(Object.keys(keys).sort());
    for (const [label, key] of Object.entries(keys)) {
      // An empty field is not sent at all.
      expect([label, put[key] ?? '']).toEqual([label, shown[label]]);
    }
    // The loop would also pass if the typed change were lost on both sides, so the new text is
    // checked by itself.
    expect(put.dischargeTakeMedicine).toBe('枸橼酸氢钾钠颗粒 每日三次');
  });
});
