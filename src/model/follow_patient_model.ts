import { readList, readRecord, readText, type JsonMap } from './json_reader';

// `DiseaseTypeList` has namesakes in the patient list and the health records; this one is the
// plan page's own.

/** One disease label of the patient. */
export class DiseaseTypeList {
  name?: string;

  static fromJson(this: void, json: JsonMap): DiseaseTypeList {
    const r = new DiseaseTypeList();
    r.name = readText(json, 'name');
    return r;
  }

  toJson(): JsonMap {
    return { name: this.name ?? null };
  }
}

export class UserInfo {
  real_name?: string;
  sex?: string;
  birthday?: string;
  id?: string;
  avatar?: string;
  diseaseTypeList?: DiseaseTypeList[];

  static fromJson(this: void, json: JsonMap): UserInfo {
    const r = new UserInfo();
    r.real_name = readText(json, 'real_name');
    r.sex = readText(json, 'sex');
    r.birthday = readText(json, 'birthday');
    r.id = readText(json, 'id');
    r.avatar = readText(json, 'avatar');
    r.diseaseTypeList = readList(json, 'diseaseTypeList', DiseaseTypeList.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      real_name: this.real_name ?? null,
      sex: this.sex ?? null,
      birthday: this.birthday ?? null,
      id: this.id ?? null,
      avatar: this.avatar ?? null,
    };
    if (this.diseaseTypeList) map.diseaseTypeList = this.diseaseTypeList.map((d) => d.toJson());
    return map;
  }
}

/** The patient data of a plan, from the secondary API. */
export class FollowPatientModel {
  userInfo?: UserInfo;

  /** Throws `JsonTypeError` when a key holds another JSON type than its own. */
  static fromJson(this: void, json: JsonMap): FollowPatientModel {
    const r = new FollowPatientModel();
    r.userInfo = readRecord(json, 'userInfo', UserInfo.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return this.userInfo ? { userInfo: this.userInfo.toJson() } : {};
  }

  /** The names of the disease labels, "" for a label without one. */
  get diseaseNames(): string[] {
    return (this.userInfo?.diseaseTypeList ?? []).map((d) => d.name ?? '');
  }
}
