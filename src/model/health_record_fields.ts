/*
 * Supplies the common base of the two health record shapes, list and detail. One key table drives
 * both directions: fromJson fills a fresh instance from it, and toJson finds the same table again
 * through the instance's class. The table functions cut a full row set down to the shape asked
 * for, and each record class passes in its own inner classes for the nested keys. Tables are
 * computed while a class is being defined, so the constants and inner classes they name must be
 * defined earlier.
 */
import { personTable } from './person_fields';
import type { JsonMap } from './json_reader';
import {
  readFields,
  writeFields,
  type FieldKind,
  type FieldTable,
  type InnerRecord,
} from './record_table';

/** A health record read and written by its class's key table; an absent key reads as null. */
export class JsonRecord {
  /**
   * Empty here, so a subclass that neither sets nor inherits another table has no keys to read or
   * write.
   */
  static readonly table: FieldTable = [];

  /** Throws `JsonTypeError` on a value of another JSON type. */
  static fromJson<T extends JsonRecord>(this: RecordClass<T>, json: JsonMap): T {
    // The receiver is the class the call is made on: HealthListModel.fromJson(json) builds a
    // HealthListModel from that class's table. Passed along as a bare function, the method would
    // lose both. The last argument is the value given to absent keys.
    return readFields(json, this.table, new this(), null);
  }

  toJson(): JsonMap {
    // The lookup starts at the instance's own class and climbs to its parents: OutpatientCasesList
    // declares no table and finds the one of the picture class it extends.
    return writeFields(this, (this.constructor as RecordClass<this>).table);
  }
}

/**
 * What fromJson needs of a class: a constructor that takes no arguments, and the static table.
 */
interface RecordClass<T> {
  new (): T;
  readonly table: FieldTable;
}

/** The creator's 15 keys, alike in both record shapes. */
export const CREATOR_TABLE = personTable('real');

/** A disease label's 7 keys, alike in both record shapes. */
export const DISEASE_TYPE_TABLE: FieldTable = [
  ['id', 'text'],
  ['isDeleted', 'real'],
  ['name', 'text'],
  ['parentId', 'text'],
  ['sort', 'real'],
  ['status', 'real'],
  ['tenantId', 'text'],
];

/** A picture's keys; the detail shape leaves out the OCR and tenant keys. */
export function pictureTable(listShape: boolean): FieldTable {
  // The third element is true for a row of both shapes and false for one of the list shape only.
  // Four of the 15 rows are false, which leaves the detail shape 11.
  const rows: [string, FieldKind, boolean][] = [
    ['accessLevel', 'real', true],
    ['createTime', 'text', true],
    ['creatorUserType', 'real', true],
    ['id', 'text', true],
    ['patientHealthRecordId', 'text', true],
    ['pictureOcrContent', 'text', false],
    ['pictureOcrType', 'real', false],
    ['pictureUrl', 'text', true],
    ['recordType', 'real', true],
    ['tenantId', 'text', false],
    ['updateTime', 'text', true],
    ['recordTypeValue', 'text', true],
    ['pictureOcrTypeValue', 'text', false],
    ['accessLevelValue', 'text', true],
    ['creatorUserTypeValue', 'text', true],
  ];
  return rows.filter(([, , both]) => listShape || both).map(([key, kind]) => [key, kind] as const);
}

/**
 * One class for each nested key. All members have the same type, so the compiler accepts two of
 * them swapped; only the member names at the call keep them apart.
 */
export interface RecordInnerClasses {
  creator: InnerRecord;
  diseaseType: InnerRecord;
  outpatientCases: InnerRecord;
  dischargeSummary: InnerRecord;
  checkSheet: InnerRecord;
}

/** The record's keys (30 in the list shape, 32 in the detail shape) with its inner classes. */
export function recordTable(inner: RecordInnerClasses, detailShape: boolean): FieldTable {
  // Here false means the detail shape only, the reverse of pictureTable. Such rows sit at their
  // place among the others because the table order is the order of writing: isPatientVisible goes
  // out between operationDate and operationMode.
  const rows: [string, FieldKind, boolean][] = [
    ['auditStatus', 'real', true],
    ['checkSheetList', { many: inner.checkSheet }, true],
    ['circulationStatus', 'real', true],
    ['consultationDate', 'text', true],
    ['consultationRecord', 'text', true],
    ['consultationType', 'real', true],
    ['createTime', 'text', true],
    ['creator', { one: inner.creator }, true],
    ['diagnosisRecord', 'text', true],
    ['dischargeAndEntrustment', 'text', true],
    ['dischargeDate', 'text', true],
    ['dischargeSummaryList', { many: inner.dischargeSummary }, true],
    ['dischargeTakeMedicine', 'text', true],
    ['diseaseLabel', 'text', true],
    ['diseaseTypeList', { many: inner.diseaseType }, true],
    ['doctorRemark', 'text', true],
    ['followUpNextDate', 'text', true],
    ['hospitalizationDate', 'text', true],
    ['hospitalizationNumber', 'text', true],
    ['id', 'text', true],
    ['operationDate', 'text', true],
    ['isPatientVisible', 'real', false],
    ['operationMode', 'text', true],
    ['outpatientCasesList', { many: inner.outpatientCases }, true],
    ['patientUserId', 'text', true],
    ['prescriptionRecord', 'text', true],
    ['status', 'real', true],
    ['updateTime', 'text', true],
    ['consultationTypeValue', 'text', true],
    ['diseaseLabelValue', 'any', false],
    ['circulationStatusValue', 'text', true],
    ['statusValue', 'text', true],
  ];
  // Filtering keeps the row order, and the map step drops the flag, leaving the [key, kind] pairs
  // of a FieldTable.
  return rows
    .filter(([, , both]) => detailShape || both)
    .map(([key, kind]) => [key, kind] as const);
}

/** The creator's fields; each record shape declares its own `Creator` on top. */
export class CreatorFields extends JsonRecord {
  static override readonly table = CREATOR_TABLE;
  /**
   * Starting at null, not undefined, gives a creator made with new the same values as one read
   * from an empty map.
   */
  account: string | null = null;
  avatar: string | null = null;
  birthday: string | null = null;
  createTime: string | null = null;
  id: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  realName: string | null = null;
  sex: number | null = null;
  status: number | null = null;
  updateTime: string | null = null;
  userType: number | null = null;
  sexValue: string | null = null;
  userTypeValue: string | null = null;
  statusValue: string | null = null;
}

/** A disease label's fields. */
export class DiseaseTypeFields extends JsonRecord {
  static override readonly table = DISEASE_TYPE_TABLE;
  id: string | null = null;
  isDeleted: number | null = null;
  name: string | null = null;
  parentId: string | null = null;
  sort: number | null = null;
  status: number | null = null;
  tenantId: string | null = null;
}

/** The picture fields both record shapes share. */
export class PictureFields extends JsonRecord {
  /**
   * No table is set at this level because the shapes differ in theirs; a subclass has to set one,
   * and the list's subclass also declares the fields for its four extra keys.
   */
  accessLevel: number | null = null;
  createTime: string | null = null;
  creatorUserType: number | null = null;
  id: string | null = null;
  patientHealthRecordId: string | null = null;
  pictureUrl: string | null = null;
  recordType: number | null = null;
  updateTime: string | null = null;
  recordTypeValue: string | null = null;
  accessLevelValue: string | null = null;
  creatorUserTypeValue: string | null = null;
}

/** The record fields both shapes share, with each shape's own inner classes. */
export class HealthRecordFields<C, D, O, S, K> extends JsonRecord {
  auditStatus: number | null = null;
  /**
   * The subclass chooses the element type here and, separately, the class it hands to recordTable.
   * Both must name the same class, since the type argument has no effect on what is built at run
   * time.
   */
  checkSheetList: K[] | null = null;
  circulationStatus: number | null = null;
  consultationDate: string | null = null;
  consultationRecord: string | null = null;
  consultationType: number | null = null;
  createTime: string | null = null;
  creator: C | null = null;
  diagnosisRecord: string | null = null;
  dischargeAndEntrustment: string | null = null;
  dischargeDate: string | null = null;
  dischargeSummaryList: S[] | null = null;
  dischargeTakeMedicine: string | null = null;
  diseaseLabel: string | null = null;
  diseaseTypeList: D[] | null = null;
  doctorRemark: string | null = null;
  followUpNextDate: string | null = null;
  hospitalizationDate: string | null = null;
  hospitalizationNumber: string | null = null;
  id: string | null = null;
  operationDate: string | null = null;
  operationMode: string | null = null;
  outpatientCasesList: O[] | null = null;
  patientUserId: string | null = null;
  prescriptionRecord: string | null = null;
  status: number | null = null;
  updateTime: string | null = null;
  consultationTypeValue: string | null = null;
  circulationStatusValue: string | null = null;
  statusValue: string | null = null;
}
