import { readRows, type JsonMap } from './json_reader';
import { readFields, tableOf, writeFields } from './record_table';

/** A patient's plan row's keys, all texts; the history's rows add the template's name. */
export const PLAN_ROW_KEYS = [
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
const TABLE = tableOf('text', PLAN_ROW_KEYS);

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
    return readFields(json, TABLE, new FollowUserModel());
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}

/** The rows of one answer; undefined when it has no "patientList". */
export function readPatientRows(data: JsonMap): FollowUserModel[] {
  return readRows(data, 'patientList', FollowUserModel.fromJson);
}
