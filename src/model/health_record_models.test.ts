/*
 * Runs sample maps through the list and detail readers and back through toJson, to fix where the
 * two shapes agree and where they differ. One shared record goes into both, so a key that one
 * shape drops can be set against the other that keeps it. Further cases cover empty input, key
 * order, values of a wrong JSON type and the map of a picture tile.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json_reader';
import { HealthDetailModel } from './health_detail_model';
import { HealthPicModel } from './health_pic_model';
import { HealthListModel } from './health_list_model';

const LIST_PICTURE = {
  accessLevel: 1,
  createTime: '2026-11-20 09:30:00',
  creatorUserType: 2,
  id: 'pic-1',
  patientHealthRecordId: 'hr-1',
  pictureOcrContent: '尿常规',
  pictureOcrType: 3,
  pictureUrl: 'https://oss.example.cn/a.png',
  recordType: 3,
  tenantId: '237077',
  updateTime: '2026-11-20 09:30:00',
  recordTypeValue: '检查单',
  pictureOcrTypeValue: '已识别',
  accessLevelValue: '公开',
  creatorUserTypeValue: '医生',
};

/**
 * Holds both detail-only keys, one empty list and no outpatientCasesList at all, so a single
 * sample covers dropped keys as well as the empty and the absent list.
 */
const RECORD = {
  auditStatus: 1,
  checkSheetList: [LIST_PICTURE],
  circulationStatus: 0.5,
  consultationDate: '2026-11-20',
  consultationType: 1,
  creator: { id: 'u-1', userType: 2, userTypeValue: '医生', sex: 1 },
  diseaseTypeList: [{ id: 'dt-101', name: '肾结石', sort: 1 }],
  dischargeSummaryList: [],
  id: 'hr-1',
  isPatientVisible: 0,
  diseaseLabelValue: { a: [1, 2] },
};

const OCR_KEYS = ['pictureOcrContent', 'pictureOcrType', 'tenantId', 'pictureOcrTypeValue'];

describe('health records: reading and writing', () => {
  // The counts are the table sizes, 30 and 32, less the five nested keys: a null scalar is still
  // written, but a null list or creator gets no key.
  it.each([
    ['list', (j: Record<string, unknown>) => HealthListModel.fromJson(j).toJson(), 25],
    ['detail', (j: Record<string, unknown>) => HealthDetailModel.fromJson(j).toJson(), 27],
  ])(
    'an empty map reads as all null; the %s writer gives %i scalar keys and no list or creator',
    (_shape, roundTrip, scalars) => {
      const written = roundTrip({});
      expect(Object.keys(written)).toHaveLength(scalars);
      expect(Object.values(written).every((v) => v === null)).toBe(true);
      for (const key of [
        'creator',
        'checkSheetList',
        'dischargeSummaryList',
        'diseaseTypeList',
        'outpatientCasesList',
      ]) {
        expect(written).not.toHaveProperty(key);
      }
    },
  );

  it('writes the detail keys in table order, "isPatientVisible" between "operationDate" and "operationMode"', () => {
    const keys = Object.keys(HealthDetailModel.fromJson({}).toJson());
    // Takes operationDate and the two keys after it, so moving one of these rows in the table
    // fails here.
    expect(keys.slice(keys.indexOf('operationDate'), keys.indexOf('operationDate') + 3)).toEqual([
      'operationDate',
      'isPatientVisible',
      'operationMode',
    ]);
    expect(keys.slice(-3)).toEqual(['diseaseLabelValue', 'circulationStatusValue', 'statusValue']);
  });

  it('a list record survives its own map: null list stays null, empty stays empty, numbers keep their form', () => {
    const record = HealthListModel.fromJson(RECORD);
    const back = HealthListModel.fromJson(record.toJson());
    // The comparison is with the first written map, not with RECORD, because the first read
    // already drops the two detail-only keys and writing adds a null for each absent scalar.
    expect(back.toJson()).toEqual(record.toJson());
    // A null list is left out of the map and turns null again through its absence, while an empty
    // one is written and read as a list.
    expect(back.outpatientCasesList).toBeNull();
    expect(back.dischargeSummaryList).toEqual([]);
    expect(back.circulationStatus).toBe(0.5);
    expect(back.checkSheetList?.[0].pictureUrl).toBe('https://oss.example.cn/a.png');
    expect(back.creator?.userTypeValue).toBe('医生');
    expect(back.diseaseTypeList?.[0].name).toBe('肾结石');
  });

  it('the list reader keeps the OCR and tenant keys of a picture, the detail reader drops them', () => {
    const listed = HealthListModel.fromJson(RECORD).toJson().checkSheetList as Record<
      string,
      unknown
    >[];
    const detailed = HealthDetailModel.fromJson(RECORD).toJson().checkSheetList as Record<
      string,
      unknown
    >[];
    for (const key of OCR_KEYS) {
      expect(listed[0][key]).toBe(LIST_PICTURE[key as keyof typeof LIST_PICTURE]);
      expect(detailed[0]).not.toHaveProperty(key);
    }
    // The sample picture has all 15 keys; the detail table lacks the four in OCR_KEYS, which
    // leaves 11.
    expect(Object.keys(listed[0])).toHaveLength(15);
    expect(Object.keys(detailed[0])).toHaveLength(11);
  });

  it.each([
    ['a map', { a: [1, 2] }],
    ['a list', [1, 'x']],
    ['a text', '肾结石'],
  ])(
    '"diseaseLabelValue" as %s is kept by the detail reader and dropped by the list reader',
    (_l, value) => {
      expect(HealthDetailModel.fromJson({ diseaseLabelValue: value }).diseaseLabelValue).toEqual(
        value,
      );
      // The list table has no row for either key, so the reader passes over them without an error.
      expect(
        HealthListModel.fromJson({ diseaseLabelValue: value, isPatientVisible: 1 }).toJson(),
      ).not.toHaveProperty('diseaseLabelValue');
      expect(HealthDetailModel.fromJson({ isPatientVisible: 1 }).isPatientVisible).toBe(1);
    },
  );

  // The last two cases put the wrong type one level down, which shows that an error in an inner
  // record reaches the caller of the outer fromJson.
  it.each([
    ['a text for a number', { auditStatus: '1' }],
    ['a number for a text', { id: 1001 }],
    ['a list key that is no list', { checkSheetList: {} }],
    ['a list element that is no map', { diseaseTypeList: ['肾结石'] }],
    ['a creator that is no map', { creator: '陈医生' }],
    ['a wrong type inside a picture', { outpatientCasesList: [{ pictureUrl: 7 }] }],
    ['a wrong type inside the creator', { creator: { userType: '2' } }],
  ])('%s throws JsonTypeError in both shapes', (_l, json) => {
    expect(() => HealthListModel.fromJson(json)).toThrow(JsonTypeError);
    expect(() => HealthDetailModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('a check-sheet tile leaves the new mark unset and writes it as null', () => {
    const tile = new HealthPicModel({ pic: 'https://oss.example.cn/a.png', createType: '患者' });
    expect(tile.toJson()).toEqual({
      pic: 'https://oss.example.cn/a.png',
      create_type: '患者',
      newFlg: null,
    });
    // The property createType is written under the key create_type. The order needs its own check,
    // as toEqual ignores it.
    expect(Object.keys(tile.toJson())).toEqual(['pic', 'create_type', 'newFlg']);
  });
});
