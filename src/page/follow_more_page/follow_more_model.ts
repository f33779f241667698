import { readBool, readInt, readRows, readText, type JsonMap } from '../../model/json_reader';

/** One system template of a category, as the category request returns it. */
export class FollowMoreModel {
  code?: string;
  createTime?: string;
  creatorUserType?: number;
  followUpBaseType?: number;
  followUpPlanCategoryId?: string;
  id?: string;
  intro?: string;
  isQuote?: boolean;
  name?: string;
  quoteCount?: number;
  sort?: number;
  status?: number;
  updateTime?: string;
  useCount?: number;
  followUpBaseTypeValue?: string;
  statusValue?: string;
  creatorUserTypeValue?: string;

  /** Throws `JsonTypeError` when a key holds another JSON type than its own. */
  static fromJson(this: void, json: JsonMap): FollowMoreModel {
    const r = new FollowMoreModel();
    r.code = readText(json, 'code');
    r.createTime = readText(json, 'createTime');
    r.creatorUserType = readInt(json, 'creatorUserType');
    r.followUpBaseType = readInt(json, 'followUpBaseType');
    r.followUpPlanCategoryId = readText(json, 'followUpPlanCategoryId');
    r.id = readText(json, 'id');
    r.intro = readText(json, 'intro');
    r.isQuote = readBool(json, 'isQuote');
    r.name = readText(json, 'name');
    r.quoteCount = readInt(json, 'quoteCount');
    r.sort = readInt(json, 'sort');
    r.status = readInt(json, 'status');
    r.updateTime = readText(json, 'updateTime');
    r.useCount = readInt(json, 'useCount');
    r.followUpBaseTypeValue = readText(json, 'followUpBaseTypeValue');
    r.statusValue = readText(json, 'statusValue');
    r.creatorUserTypeValue = readText(json, 'creatorUserTypeValue');
    return r;
  }

  toJson(): JsonMap {
    return Object.fromEntries(KEYS.map((k) => [k, this[k] ?? null]));
  }
}

/** The keys in their order, for `toJson`. */
const KEYS = [
  'code',
  'createTime',
  'creatorUserType',
  'followUpBaseType',
  'followUpPlanCategoryId',
  'id',
  'intro',
  'isQuote',
  'name',
  'quoteCount',
  'sort',
  'status',
  'updateTime',
  'useCount',
  'followUpBaseTypeValue',
  'statusValue',
  'creatorUserTypeValue',
] as const;

/** The rows of one answer; undefined when it has no "records". */
export function readMoreRows(data: JsonMap): FollowMoreModel[] {
  return readRows(data, 'records', FollowMoreModel.fromJson);
}
