import { readRows, readText, type JsonMap } from '../../model/json_reader';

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
  'template_name',
] as const;

/** One sent plan of the history; every key is a text. */
export class FollowHistoryModel {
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
  template_name?: string;

  /** Throws `JsonTypeError` for a value that is not a text. */
  static fromJson(this: void, json: JsonMap): FollowHistoryModel {
    const r = new FollowHistoryModel();
    for (const key of KEYS) r[key] = readText(json, key);
    return r;
  }

  toJson(): JsonMap {
    return Object.fromEntries(KEYS.map((key) => [key, this[key] ?? null]));
  }
}

/** The rows of one answer; undefined when it has no "planUpList". */
export function readHistoryRows(data: JsonMap): FollowHistoryModel[] {
  return readRows(data, 'planUpList', FollowHistoryModel.fromJson);
}
