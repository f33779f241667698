import { PLAN_ROW_KEYS } from '../../model/follow_user_model';
import { readRows, type JsonMap } from '../../model/json_reader';
import { readFields, tableOf, writeFields } from '../../model/record_table';

const TABLE = tableOf('text', [...PLAN_ROW_KEYS, 'template_name']);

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
    return readFields(json, TABLE, new FollowHistoryModel());
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}

/** The rows of one answer; undefined when it has no "planUpList". */
export function readHistoryRows(data: JsonMap): FollowHistoryModel[] {
  return readRows(data, 'planUpList', FollowHistoryModel.fromJson);
}
