import { readRows, type JsonMap } from '../../model/json_reader';
import { readFields, tableOf, writeFields } from '../../model/record_table';

const KEYS = [
  'id',
  'follow_up_plan_category_id',
  'disease_type_id',
  'name',
  'intro',
  'follow_up_base_type',
  'use_count',
  'quote_count',
  'code',
  'sort',
  'owner_user_id',
  'tenant_id',
  'update_time',
  'create_time',
  'status',
  'is_deleted',
  'create_user',
  'create_dept',
  'update_user',
  'is_created',
  'sys_use_count',
] as const;

type Key = (typeof KEYS)[number];
const TABLE = tableOf('text', KEYS);

/** One of the doctor's own or favourite templates; every key is a text. */
export class FollowMineModel {
  readonly values: Partial<Record<Key, string>> = {};

  get id(): string | undefined {
    return this.values.id;
  }
  get name(): string | undefined {
    return this.values.name;
  }
  get use_count(): string | undefined {
    return this.values.use_count;
  }
  /** "1": the doctor's own; "0": a system template marked as favourite. */
  get is_created(): string | undefined {
    return this.values.is_created;
  }

  /** Throws `JsonTypeError` for a value that is not a text. */
  static fromJson(this: void, json: JsonMap): FollowMineModel {
    const r = new FollowMineModel();
    // Only the keys that hold a text are kept.
    for (const [key, value] of Object.entries(readFields(json, TABLE, {}))) {
      if (value !== undefined) r.values[key as Key] = value as string;
    }
    return r;
  }

  toJson(): JsonMap {
    return writeFields(this.values, TABLE);
  }
}

/** The rows of one answer; undefined when it has no "templateList". */
export function readMineRows(data: JsonMap): FollowMineModel[] {
  return readRows(data, 'templateList', FollowMineModel.fromJson);
}
