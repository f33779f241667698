import type { JsonMap } from './json_reader';
import { readFields, writeFields, type FieldTable } from './record_table';

const DISEASE: FieldTable = [['name', 'text']];

/** A patient's disease label as the patient row carries it: its name only. */
export class DiseaseTypeList {
  name?: string;

  constructor(name?: string) {
    this.name = name;
  }

  static fromJson(json: JsonMap): DiseaseTypeList {
    return readFields(json, DISEASE, new DiseaseTypeList());
  }

  toJson(): JsonMap {
    return writeFields(this, DISEASE);
  }
}

const PATIENT: FieldTable = [
  ['id', 'text'],
  ['real_name', 'text', { field: 'realName' }],
  ['avatar', 'text'],
  ['sex', 'text'],
  ['birthday', 'text'],
  ['bind_time', 'text', { field: 'bindTime' }],
  ['isCare', 'text'],
  ['diseaseTypeList', { many: DiseaseTypeList }],
  ['outpatientTime', 'text'],
  ['operationTime', 'text'],
  ['isFirstPlan', 'text'],
];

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
    return readFields(json, PATIENT, new PatientModel());
  }

  toJson(): JsonMap {
    return writeFields(this, PATIENT);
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
