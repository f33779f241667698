/*
 * Turns the answer with the system categories into typed objects, and those back into JSON. Two
 * field tables drive both directions: readSystemRows builds one FollowSystemModel per record, and
 * the category table has the nested templates read as FollowUpPlanTemplates. A new field therefore
 * needs an entry in the table as well as a property in the class.
 */
import { templateTable } from '../../model/follow_template_fields';
import { readRows, type JsonMap } from '../../model/json_reader';
import { readFields, writeFields, type FieldTable } from '../../model/record_table';

/**
 * The other template fields come from templateTable, so a change there reaches this class too.
 */
const TEMPLATE = templateTable([['sysUseCount', 'int']]);

/** One system template of a category. */
export class FollowUpPlanTemplates {
  code?: string;
  createTime?: string;
  creatorUserType?: number;
  followUpBaseType?: number;
  id?: string;
  intro?: string;
  isQuote?: boolean;
  name?: string;
  quoteCount?: number;
  sort?: number;
  status?: number;
  sysUseCount?: number;
  updateTime?: string;
  useCount?: number;
  followUpBaseTypeValue?: string;
  statusValue?: string;
  creatorUserTypeValue?: string;

  static fromJson(this: void, json: JsonMap): FollowUpPlanTemplates {
    return readFields(json, TEMPLATE, new FollowUpPlanTemplates());
  }

  toJson(): JsonMap {
    return writeFields(this, TEMPLATE);
  }
}

/**
 * Pairs each key with the type of its value; "many" names the class that the entries of a list are
 * read into.
 */
const CATEGORY: FieldTable = [
  ['createDept', 'text'],
  ['createTime', 'text'],
  ['createUser', 'text'],
  ['followUpPlanTemplates', { many: FollowUpPlanTemplates }],
  ['id', 'text'],
  ['isDeleted', 'int'],
  ['name', 'text'],
  ['remark', 'text'],
  ['status', 'int'],
  ['tenantId', 'text'],
  ['updateTime', 'text'],
  ['updateUser', 'text'],
];

/** A category of system templates. */
export class FollowSystemModel {
  createDept?: string;
  createTime?: string;
  createUser?: string;
  /**
   * May be undefined; the view then draws the category without templates.
   */
  followUpPlanTemplates?: FollowUpPlanTemplates[];
  id?: string;
  isDeleted?: number;
  name?: string;
  remark?: string;
  status?: number;
  tenantId?: string;
  updateTime?: string;
  updateUser?: string;

  /** Throws `JsonTypeError` when a key holds another JSON type than its own. */
  static fromJson(this: void, json: JsonMap): FollowSystemModel {
    return readFields(json, CATEGORY, new FollowSystemModel());
  }

  toJson(): JsonMap {
    return writeFields(this, CATEGORY);
  }
}

/** The categories of one answer; undefined when it has no "records". */
export function readSystemRows(data: JsonMap): FollowSystemModel[] {
  // The method is passed unbound, which its "this: void" allows.
  return readRows(data, 'records', FollowSystemModel.fromJson);
}
