/*
 * Pins the lenient reading of the prescription history: odd single values fall back to a default,
 * a broken inner record is dropped with a console line, and a list key that holds no list throws.
 * The first group covers single values and inner records, the second lists and how far their
 * failure spreads, the third the written maps with their key counts and order. Tests that count
 * console lines start the spy before they read, since it sees only later calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { historyRecord } from '../../demo/server/routes/prescription_history';
import { JsonListError } from '../generated/json/paper_history_entity';
import {
  PaperHistoryEntity,
  PaperHistoryRecords,
  PaperHistoryRecordsGoods,
  PaperHistoryRecordsOrder,
  PaperHistoryRecordsPrescriptionDetails,
} from './paper_history_entity';

type Json = Record<string, unknown>;

/**
 * Silences `console.log` and gives back a function, not an array, so a test can start listening
 * before the reading and collect the lines after it.
 */
function consoleLines() {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => spy.mock.calls.map((args) => args.map(String).join(' '));
}

// Puts the real `console.log` back, so calls recorded in one test don't count in the next.
afterEach(() => vi.restoreAllMocks());

describe('reading the kinds', () => {
  it.each<[string, unknown, string]>([
    ['a whole number', 1, '1'],
    ['a real', 2.5, '2.5'],
    ['a flag', true, 'true'],
    ['a text', '7', '7'],
    ['JSON null', null, ''],
  ])('a text key holding %s', (_, value, text) => {
    const page = PaperHistoryEntity.fromJson({ current: value, pages: value });
    // Numbers and flags turn into their text; null ends as the empty text the field starts with.
    expect(page.current).toBe(text);
    expect(page.pages).toBe(text);
  });

  // Reals lose their fraction towards zero: -2.9 gives -2, where rounding down would give -3. A
  // list counts as unreadable and gives 0, although JavaScript's `Number([1])` is 1.
  it.each<[string, unknown, number]>([
    ['the text 2', '2', 2],
    ['the real 2.9', 2.9, 2],
    ['the real -2.9', -2.9, -2],
    ['the text 2.9', '2.9', 2],
    ['a text of letters', 'abc', 0],
    ['a list', [1], 0],
  ])('a number key holding %s', (_, value, number) => {
    const lines = consoleLines();
    expect(PaperHistoryRecords.fromJson({ status: value }).status).toBe(number);
    expect(
      PaperHistoryRecordsPrescriptionDetails.fromJson({ medicinalNum: value }).medicinalNum,
    ).toBe(number);
    // An unreadable number is "nothing", not a failure.
    expect(lines()).toEqual([]);
  });

  // The texts are matched exactly: '1' and 'true' count as true, but 'TRUE' and 'yes' read false.
  it.each<[unknown, boolean]>([
    ['1', true],
    ['true', true],
    [true, true],
    [1, true],
    [0, false],
    ['0', false],
    ['yes', false],
    ['TRUE', false],
  ])('the order\'s "isVirtual" flag holding %j reads %s', (value, flag) => {
    expect(PaperHistoryRecordsOrder.fromJson({ isVirtual: value }).isVirtual).toBe(flag);
  });

  it('the goods\' "isVirtual" is a number: the text 1 reads 1', () => {
    expect(PaperHistoryRecordsGoods.fromJson({ isVirtual: '1' }).isVirtual).toBe(1);
  });

  it.each<[string, unknown]>([
    ['a number', 2],
    ['a text', '审核中'],
    ['an object', { code: 1, label: '通过' }],
    ['a list', [1, '2']],
  ])('an untyped "auditStatus" holding %s comes back unchanged', (_, value) => {
    expect(PaperHistoryRecordsOrder.fromJson({ auditStatus: value }).toJson().auditStatus).toEqual(
      value,
    );
  });

  it('an absent or null untyped value is written as null', () => {
    expect(PaperHistoryRecordsOrder.fromJson({}).toJson().auditStatus).toBeNull();
    // Absent and null can't be told apart after reading; both come out as null.
    expect(
      PaperHistoryRecordsOrder.fromJson({ auditStatus: null }).toJson().auditStatus,
    ).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a text', '泌尿外科'],
    ['a number', 301],
    ['a list', [{ name: '泌尿外科' }]],
  ])('a "department" holding %s leaves none and writes one console line', (_, value) => {
    const lines = consoleLines();
    const record = PaperHistoryRecords.fromJson({ department: value, diagnosisResults: '肾结石' });
    // The failure stays inside its key: the bad inner record is logged and left out, and
    // `diagnosisResults` beside it is still read.
    expect(record.department).toBeUndefined();
    expect(record.diagnosisResults).toBe('肾结石');
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(/^asT<PaperHistoryRecordsDepartment> /);
  });

  // Nothing sent is a normal case, so it must not show up in the console like the wrong kinds
  // above.
  it('an absent or null inner record leaves none without a console line', () => {
    const lines = consoleLines();
    expect(PaperHistoryRecords.fromJson({ patient: null }).patient).toBeUndefined();
    expect(PaperHistoryRecords.fromJson({}).patient).toBeUndefined();
    expect(lines()).toEqual([]);
  });

  it('an inner record is read through its class, nested two deep', () => {
    const record = PaperHistoryRecords.fromJson({
      patient: { cityName: '杭州市', patientUser: { realName: '张伟', sex: '1' } },
    });
    expect(record.patient?.cityName).toBe('杭州市');
    expect(record.patient?.patientUser?.realName).toBe('张伟');
    // The text '1' becomes the number 1, so the number rule also holds two levels down.
    expect(record.patient?.patientUser?.sex).toBe(1);
  });

  // An inner record exists as soon as its map does, even an empty one.
  it('a patient without "patientUser" has no user; a user without "realName" has an empty one', () => {
    expect(PaperHistoryRecords.fromJson({ patient: {} }).patient?.patientUser).toBeUndefined();
    expect(
      PaperHistoryRecords.fromJson({ patient: { patientUser: {} } }).patient?.patientUser?.realName,
    ).toBe('');
  });
});

describe('lists', () => {
  it('record lists keep their order and replace the default', () => {
    const page = PaperHistoryEntity.fromJson({
      records: [{ id: 'a' }, { id: 'b' }, { id: 'c' }],
      orders: [{ column: 'create_time', asc: false }, 'x', null],
    });
    expect(page.records.map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect(page.records[0]).toBeInstanceOf(PaperHistoryRecords);
    // An untyped list takes its items as they come.
    expect(page.orders).toEqual([{ column: 'create_time', asc: false }, 'x', null]);
  });

  it('an item that is no record is skipped with one console line each', () => {
    const lines = consoleLines();
    // Four of the six items fail: the text, the null, the 7, and 'b', whose `prescriptionDetails`
    // is no list and so fails its whole record. Null is logged here, unlike a null under a key.
    const page = PaperHistoryEntity.fromJson({
      records: [{ id: 'a' }, '坏', null, { id: 'b', prescriptionDetails: 'x' }, 7, { id: 'c' }],
    });
    expect(page.records.map((r) => r.id)).toEqual(['a', 'c']);
    expect(lines()).toHaveLength(4);
  });

  it.each<[string, unknown]>([
    ['a text', '[]'],
    ['a number', 3],
    ['a map', { id: 'a' }],
  ])('a list key holding %s fails the reading of its record', (_, value) => {
    // At the top no outer record is there to drop the bad part, so the error reaches the caller.
    expect(() => PaperHistoryEntity.fromJson({ records: value })).toThrow(JsonListError);
    expect(() => PaperHistoryEntity.fromJson({ orders: value })).toThrow(JsonListError);
  });

  it('so an order whose "orderGoodsList" is a text reads none, and the prescription reads on', () => {
    const lines = consoleLines();
    const record = PaperHistoryRecords.fromJson({
      order: { orderNo: 'YP1', orderGoodsList: '排石颗粒' },
      remark: '多饮水',
    });
    // The same error thrown inside `order` is caught one level up: the order is lost, the
    // prescription stays.
    expect(record.order).toBeUndefined();
    expect(record.remark).toBe('多饮水');
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(/^asT<PaperHistoryRecordsOrder> JsonListError/);
  });

  // Null doesn't overwrite the default, so a loop over these lists needs no check for null.
  it('a null or absent list leaves the empty list', () => {
    const page = PaperHistoryEntity.fromJson({ records: null });
    expect(page.records).toEqual([]);
    expect(PaperHistoryRecordsOrder.fromJson({}).orderGoodsList).toEqual([]);
  });
});

describe('writing', () => {
  it('an empty map gives the nine page keys with their defaults, in order', () => {
    const written = PaperHistoryEntity.fromJson({}).toJson();
    // Entries are compared as an ordered array, since comparing the objects would let a changed
    // key order pass.
    expect(Object.entries(written)).toEqual([
      ['current', ''],
      ['hitCount', false],
      ['optimizeCountSql', false],
      ['orders', []],
      ['pages', ''],
      ['records', []],
      ['searchCount', false],
      ['size', ''],
      ['total', ''],
    ]);
  });

  it('a prescription without "patient" writes "patient": null', () => {
    const written = PaperHistoryRecords.fromJson({ id: 'rx-1' }).toJson();
    // The key is written although the record has no patient, unlike the home models, which leave
    // an absent part out.
    expect(written).toHaveProperty('patient', null);
    expect(Object.keys(written)).toHaveLength(16);
  });

  it('an order written from an empty map has its 56 keys', () => {
    const keys = Object.keys(PaperHistoryRecordsOrder.fromJson({}).toJson());
    // Three positions are probed beside the count, so a shifted key shows without listing all 56.
    expect(keys).toHaveLength(56);
    expect(keys[0]).toBe('areaIdPath');
    expect(keys[24]).toBe('isVirtual');
    expect(keys[55]).toBe('statusValue');
  });

  it('a full seeded record read and written gives back every key of every table', () => {
    const seeded = historyRecord(1);
    const written = PaperHistoryRecords.fromJson(seeded).toJson();
    // Texts the server sends as texts come back as they were; numbers stay numbers, and the
    // "1"/"0" texts of the order's flag come back as the flag.
    const expected = structuredClone(seeded) as Json;
    // Changed on the clone, so `seeded` stays the untouched source for the key checks below.
    (expected.order as Json).isVirtual = false;
    expect(written).toEqual(expected);
    // `toEqual` on maps ignores key order, so the order is checked apart, here and for the inner
    // records.
    expect(Object.keys(written)).toEqual(Object.keys(seeded));
    for (const key of ['department', 'doctorUser', 'goods', 'hospital', 'order', 'patient']) {
      expect(Object.keys(written[key] as Json)).toEqual(Object.keys(seeded[key] as Json));
    }
    const patient = written.patient as Json;
    expect(Object.keys(patient.patientUser as Json)).toEqual(
      Object.keys((seeded.patient as Json).patientUser as Json),
    );
  });

  it('writing gives every key, also those the JSON lacked', () => {
    const written = PaperHistoryRecords.fromJson({
      patient: { patientUser: { realName: '王芳' } },
    }).toJson();
    const user = (written.patient as Json).patientUser as Json;
    // Writing goes by the class, not by the keys that came in: one key sent, 15 written.
    expect(Object.keys(user)).toHaveLength(15);
    expect(user).toMatchObject({ realName: '王芳', sex: 0, sexValue: '', birthday: '' });
    expect(written.department).toBeNull();
    expect(written.prescriptionDetails).toEqual([]);
  });

  it("a drug line's text form is the JSON text of its map", () => {
    const line = PaperHistoryRecordsPrescriptionDetails.fromJson({
      goodsName: '排石颗粒',
      medicinalNum: 2,
      usageDosage: '每日3次，每次1袋，温水冲服',
    });
    // `String(line)` calls the class's own `toString`; without it the text would be '[object
    // Object]'.
    expect(String(line)).toBe(JSON.stringify(line.toJson()));
    expect(JSON.parse(String(line))).toMatchObject({ goodsName: '排石颗粒', medicinalNum: 2 });
  });
});
