import type { JsonMap } from './json_reader';
import { readFields, writeFields, type FieldTable } from './record_table';

const DISEASE: FieldTable = [['name', 'text']];

// `DiseaseTypeList` has namesakes in the patient list and the health records; this one is the
// plan page's own.

/** One disease label of the patient. */
export class DiseaseTypeList {
  name?: string;

  static fromJson(this: void, json: JsonMap): DiseaseTypeList {
    return readFields(json, DISEASE, new DiseaseTypeList());
  }

  toJson(): JsonMap {
    return writeFields(this, DISEASE);
  }
}

const USER_INFO: FieldTable = [
  ['real_name', 'text'],
  ['sex', 'text'],
  ['birthday', 'text'],
  ['id', 'text'],
  ['avatar', 'text'],
  ['diseaseTypeList', { many: DiseaseTypeList }],
];

export class UserInfo {
  real_name?: string;
  sex?: string;
  birthday?: string;
  id?: string;
  avatar?: string;
  diseaseTypeList?: DiseaseTypeList[];

  static fromJson(this: void, json: JsonMap): UserInfo {
    return readFields(json, USER_INFO, new UserInfo());
  }

  toJson(): JsonMap {
    return writeFields(this, USER_INFO);
  }
}

const PATIENT: FieldTable = [['userInfo', { one: UserInfo }]];

/** The patient data of a plan, from the secondary API. */
export class FollowPatientModel {
  userInfo?: UserInfo;

  /** Throws `JsonTypeError` when a key holds another JSON type than its own. */
  static fromJson(this: void, json: JsonMap): FollowPatientModel {
    return readFields(json, PATIENT, new FollowPatientModel());
  }

  toJson(): JsonMap {
    return writeFields(this, PATIENT);
  }

  /** The names of the disease labels, "" for a label without one. */
  get diseaseNames(): string[] {
    return (this.userInfo?.diseaseTypeList ?? []).map((d) => d.name ?? '');
  }
}
