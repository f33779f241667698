/*
 * Checks how the workstation entities read loosely typed JSON and write it back. Most tests pass a
 * small map to `fromJson`, then look at a field or at the `toJson` result. Together they pin down
 * the defaults for absent values, the conversion between numbers, texts and flags, and the
 * skipping of list items that are not maps. The last test looks the class names up in the shared
 * conversion table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonConvert } from '../generated/json/base/json_convert_content';
import { AssistantWorkstationEntity } from './assistant_workstation_entity';
import {
  AssistantWorkstationListEntity,
  AssistantWorkstationListRecords,
} from './assistant_workstation_list_entity';

const CLASS_NAMES = [
  'AssistantWorkstationEntity',
  'AssistantWorkstationBindPatient',
  'AssistantWorkstationConsultationServiceOrder',
  'AssistantWorkstationFollowUpServiceOrder',
  'AssistantWorkstationMedicinalOrder',
  'AssistantWorkstationPrescriptionOrder',
  'AssistantWorkstationListEntity',
  'AssistantWorkstationListRecords',
  'AssistantWorkstationListRecordsConsultationServiceOrder',
  'AssistantWorkstationListRecordsDoctor',
  'AssistantWorkstationListRecordsDoctorAccount',
  'AssistantWorkstationListRecordsFollowUpServiceOrder',
  'AssistantWorkstationListRecordsMedicinalOrder',
];

// Puts the real `console.log` back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

const row = (json: Record<string, unknown>) => AssistantWorkstationListRecords.fromJson(json);

describe('workstation statistics', () => {
  // An absent count is undefined on the entity but null in the written map, so its key stays
  // present.
  it('reads an empty map as five absent counts and writes each as null', () => {
    const entity = AssistantWorkstationEntity.fromJson({});
    expect(entity.bindPatient).toBeUndefined();
    expect(entity.toJson()).toEqual({
      bindPatient: null,
      consultationServiceOrder: null,
      followUpServiceOrder: null,
      medicinalOrder: null,
      prescriptionOrder: null,
    });
  });

  // An empty map differs from an absent one: the object exists and its counts fall back to 0. The
  // text "74" is read as 74, and 6.9 loses its fraction and becomes 6.
  it('reads an empty "bindPatient" as both counts 0, and counts as whole numbers', () => {
    const entity = AssistantWorkstationEntity.fromJson({
      bindPatient: {},
      medicinalOrder: { currentMonthCount: '74', lastDayCount: 6.9 },
    });
    expect(entity.bindPatient?.toJson()).toEqual({ currentMonthCount: 0, lastDayCount: 0 });
    expect(entity.medicinalOrder?.toJson()).toEqual({ currentMonthCount: 74, lastDayCount: 6 });
  });
});

describe('workstation list', () => {
  it('reads an empty map with empty texts, false flags and no records', () => {
    expect(AssistantWorkstationListEntity.fromJson({}).toJson()).toEqual({
      current: '',
      hitCount: false,
      optimizeCountSql: false,
      pages: '',
      records: [],
      searchCount: false,
      size: '',
      total: '',
    });
  });

  // Each case carries its own picker, so one test body can check fields of different types.
  it.each([
    ['a number in "total"', { total: 60 }, (e: AssistantWorkstationListEntity) => e.total, '60'],
    ['"1" as a flag', { hitCount: '1' }, (e: AssistantWorkstationListEntity) => e.hitCount, true],
  ])('reads %s', (_case, json, pick, expected) => {
    expect(pick(AssistantWorkstationListEntity.fromJson(json))).toBe(expected);
  });

  // A value that gives no number, such as null or "abc", becomes 0 rather than NaN or an absent
  // field.
  it.each([
    ['1250', 1250],
    [1250.7, 1250],
    [null, 0],
    ['abc', 0],
  ])('reads totalMoney %j as %i', (money, cents) => {
    expect(row({ medicinalOrder: { totalMoney: money } }).medicinalOrder?.totalMoney).toBe(cents);
  });

  it('writes a row without "medicinalOrder" with null there and every key in order', () => {
    const json = row({ bindPatientTotalCount: 3 }).toJson();
    // The keys are compared as a list because `toEqual` on two maps would ignore their order.
    expect(Object.keys(json)).toEqual([
      'bindPatientTotalCount',
      'consultationServiceOrder',
      'doctor',
      'followUpServiceOrder',
      'medicinalOrder',
    ]);
    expect(json.medicinalOrder).toBeNull();
  });

  // "birthday" has no fixed type, so whatever arrives must survive reading and writing without
  // conversion.
  it.each([
    ['a text', '1980-02-01'],
    ['a number', 19800201],
    ['a flag', false],
    ['a map', { y: 1980 }],
    ['a list', [1980, 2]],
    ['absent', undefined],
  ])('gives "birthday" back unchanged when it is %s', (_case, birthday) => {
    const doctor = row({ doctor: { account: { birthday } } }).doctor!;
    const account = doctor.toJson().account as Record<string, unknown>;
    // Only the absent case turns into null; `??` rather than `||` keeps the expected value false
    // for the flag case.
    expect(account.birthday).toEqual(birthday ?? null);
    expect(account.realName).toBe('');
    expect(Object.keys(account)).toHaveLength(15);
  });

  // The last two columns are the records kept and the lines logged. A "records" value that is no
  // list gives no records and logs nothing, while `[[1], {}]` drops the inner list with one line
  // and keeps the empty map as a record.
  it.each([
    ['not a list', { records: { a: 1 } }, 0, 0],
    ['a text item', { records: ['李建国', { bindPatientTotalCount: 2 }] }, 1, 1],
    ['a null item', { records: [null, { bindPatientTotalCount: 2 }] }, 1, 1],
    ['a list item', { records: [[1], {}] }, 1, 1],
  ])(
    'reads records that hold %s, skipping each bad item with one line',
    (_c, json, rows, lines) => {
      // The spy counts the lines and also keeps them out of the test output.
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(AssistantWorkstationListEntity.fromJson(json).records).toHaveLength(rows);
      expect(log).toHaveBeenCalledTimes(lines);
    },
  );

  // The table is keyed by class name as text, so a renamed class has to be changed in this list
  // too.
  it('enters the thirteen classes in the class table', () => {
    for (const name of CLASS_NAMES) expect(jsonConvert.convertFuncMap.containsKey(name)).toBe(true);
  });
});
