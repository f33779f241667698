import { templateTable } from '../../model/follow_template_fields';
import { readRows, type JsonMap } from '../../model/json_reader';
import { readFields, writeFields } from '../../model/record_table';

const TEMPLATE = templateTable([['followUpPlanCategoryId', 'text']]);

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
    return readFields(json, TEMPLATE, new FollowMoreModel());
  }

  toJson(): JsonMap {
    return writeFields(this, TEMPLATE);
  }
}

/** The rows of one answer; undefined when it has no "records". */
export function readMoreRows(data: JsonMap): FollowMoreModel[] {
  return readRows(data, 'records', FollowMoreModel.fromJson);
}
