import type { JsonMap } from './json_reader';
import { readFields, writeFields, type FieldTable } from './record_table';

const LINE: FieldTable = [
  ['name', 'text'],
  ['specs', 'text'],
  ['id', 'text'],
  ['cover_img', 'text', { field: 'coverImg' }],
  ['num', 'text'],
  ['use_dosage', 'text', { field: 'useDosage' }],
];

/** A drug line of a prescription template (not the drug-order line of the same name). */
export class MedicinalList {
  // TypeScript compares classes by shape: the brand keeps the order list's line from passing for this one.
  declare private readonly brand: 'template-line';
  readonly name: string | null;
  readonly specs: string | null;
  readonly id: string | null;
  readonly coverImg: string | null;
  /** A whole number as text; the record never converts it. */
  readonly num: string | null;
  readonly useDosage: string | null;

  constructor(fields: Partial<Omit<MedicinalList, 'toJson'>> = {}) {
    this.name = fields.name ?? null;
    this.specs = fields.specs ?? null;
    this.id = fields.id ?? null;
    this.coverImg = fields.coverImg ?? null;
    this.num = fields.num ?? null;
    this.useDosage = fields.useDosage ?? null;
  }

  /** Throws `JsonTypeError` for a value that is no text. */
  static fromJson(json: JsonMap): MedicinalList {
    return new MedicinalList(readFields(json, LINE, {}));
  }

  toJson(): JsonMap {
    return writeFields(this, LINE);
  }
}

const TEMPLATE: FieldTable = [
  ['id', 'text'],
  ['title', 'text'],
  ['create_time', 'text', { field: 'createTime' }],
  ['remark', 'text'],
  ['diagnosis_results', 'text', { field: 'diagnosisResults' }],
  ['medicinalList', { many: MedicinalList }],
];

/** A prescription template the doctor keeps: title, diagnosis, advice and drug lines. */
export class PaperListModel {
  readonly id: string | null;
  readonly title: string | null;
  readonly createTime: string | null;
  readonly remark: string | null;
  readonly diagnosisResults: string | null;
  /** Present only when the answer held "medicinalList" (even []). */
  readonly medicinalList: readonly MedicinalList[] | null;

  constructor(fields: Partial<Omit<PaperListModel, 'toJson'>> = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.createTime = fields.createTime ?? null;
    this.remark = fields.remark ?? null;
    this.diagnosisResults = fields.diagnosisResults ?? null;
    this.medicinalList = fields.medicinalList ?? null;
  }

  /** Throws `JsonTypeError` for a value that is no text, or lines that are no list of records. */
  static fromJson(json: JsonMap): PaperListModel {
    return new PaperListModel(readFields(json, TEMPLATE, {}));
  }

  toJson(): JsonMap {
    return writeFields(this, TEMPLATE);
  }
}
