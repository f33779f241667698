import { readRows, readText, type JsonMap } from './json_reader';

const KEYS = [
  'planUpId',
  'user_id',
  'real_name',
  'create_time',
  'avatar',
  'sex',
  'birthday',
  'audit_status',
  'plan_status',
  'doctor_name',
] as const;

/** One patient's plan on a template; every key is a text. */
export class FollowUserModel {
  planUpId?: string;
  user_id?: string;
  real_name?: string;
  create_time?: string;
  avatar?: string;
  sex?: string;
  birthday?: string;
  audit_status?: string;
  plan_status?: string;
  doctor_name?: string;

  /** Throws `JsonTypeError` for a value that is not a text. */
  static fromJson(this: void, json: JsonMap): FollowUserModel {
    const r = new FollowUserModel();
    for (const key of KEYS) r[key] = readText(json, key);
    return r;
  }

  toJson(): JsonMap {
    return Object.fromEntries(KEYS.map((key) => [key, this[key] ?? null]));
  }
}

/** The rows of one answer; undefined when it has no "patientList". */
export function readPatientRows(data: JsonMap): FollowUserModel[] {
  return readRows(data, 'patientList', FollowUserModel.fromJson);
}
