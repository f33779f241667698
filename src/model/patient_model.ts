import { readList, readText, type JsonMap } from './json_reader';

/** A patient's disease label as the patient row carries it: its name only. */
export class DiseaseTypeList {
  name?: string;

  constructor(name?: string) {
    this.name = name;
  }

  static fromJson(json: JsonMap): DiseaseTypeList {
    return new DiseaseTypeList(readText(json, 'name'));
  }

  toJson(): JsonMap {
    return { name: this.name ?? null };
  }
}

/** One row of a patient list; `selected` is the doctor's tick, never read from or written to JSON. */
export class PatientModel {
  id?: string;
  realName?: string;
  avatar?: string;
  /** "1" male, anything else shown as female. */
  sex?: string;
  birthday?: string;
  bindTime?: string;
  /** "1" marked for special care. */
  isCare?: string;
  diseaseTypeList?: DiseaseTypeList[];
  outpatientTime?: string;
  operationTime?: string;
  /** "1": the row's status reads "首次随访". */
  isFirstPlan?: string;
  selected = false;

  /** Throws `JsonTypeError` on a value of another JSON type. */
  static fromJson(json: JsonMap): PatientModel {
    const m = new PatientModel();
    m.id = readText(json, 'id');
    m.realName = readText(json, 'real_name');
    m.avatar = readText(json, 'avatar');
    m.sex = readText(json, 'sex');
    m.birthday = readText(json, 'birthday');
    m.bindTime = readText(json, 'bind_time');
    m.isCare = readText(json, 'isCare');
    m.diseaseTypeList = readList(json, 'diseaseTypeList', (j) => DiseaseTypeList.fromJson(j));
    m.outpatientTime = readText(json, 'outpatientTime');
    m.operationTime = readText(json, 'operationTime');
    m.isFirstPlan = readText(json, 'isFirstPlan');
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id ?? null,
      real_name: this.realName ?? null,
      avatar: this.avatar ?? null,
      sex: this.sex ?? null,
      birthday: this.birthday ?? null,
      bind_time: this.bindTime ?? null,
      isCare: this.isCare ?? null,
    };
    if (this.diseaseTypeList) json.diseaseTypeList = this.diseaseTypeList.map((d) => d.toJson());
    json.outpatientTime = this.outpatientTime ?? null;
    json.operationTime = this.operationTime ?? null;
    json.isFirstPlan = this.isFirstPlan ?? null;
    return json;
  }

  /** A new row equal to this one but for the values given. */
  copyWith(
    changes: { diseaseTypeList?: DiseaseTypeList[]; isCare?: string; selected?: boolean } = {},
  ): PatientModel {
    const m = Object.assign(new PatientModel(), this);
    if (changes.diseaseTypeList !== undefined) m.diseaseTypeList = changes.diseaseTypeList;
    if (changes.isCare !== undefined) m.isCare = changes.isCare;
    if (changes.selected !== undefined) m.selected = changes.selected;
    return m;
  }
}
