import { readList, readText, type JsonMap } from './json_reader';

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
    const text = (key: string) => readText(json, key) ?? null;
    return new MedicinalList({
      name: text('name'),
      specs: text('specs'),
      id: text('id'),
      coverImg: text('cover_img'),
      num: text('num'),
      useDosage: text('use_dosage'),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      specs: this.specs,
      id: this.id,
      cover_img: this.coverImg,
      num: this.num,
      use_dosage: this.useDosage,
    };
  }
}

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
    const text = (key: string) => readText(json, key) ?? null;
    return new PaperListModel({
      id: text('id'),
      title: text('title'),
      createTime: text('create_time'),
      remark: text('remark'),
      diagnosisResults: text('diagnosis_results'),
      medicinalList: readList(json, 'medicinalList', (j) => MedicinalList.fromJson(j)) ?? null,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      title: this.title,
      create_time: this.createTime,
      remark: this.remark,
      diagnosis_results: this.diagnosisResults,
    };
    if (this.medicinalList) json.medicinalList = this.medicinalList.map((l) => l.toJson());
    return json;
  }
}
