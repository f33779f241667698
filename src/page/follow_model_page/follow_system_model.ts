import {
  readBool,
  readInt,
  readList,
  readRows,
  readText,
  type JsonMap,
} from '../../model/json_reader';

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
    const r = new FollowUpPlanTemplates();
    r.code = readText(json, 'code');
    r.createTime = readText(json, 'createTime');
    r.creatorUserType = readInt(json, 'creatorUserType');
    r.followUpBaseType = readInt(json, 'followUpBaseType');
    r.id = readText(json, 'id');
    r.intro = readText(json, 'intro');
    r.isQuote = readBool(json, 'isQuote');
    r.name = readText(json, 'name');
    r.quoteCount = readInt(json, 'quoteCount');
    r.sort = readInt(json, 'sort');
    r.status = readInt(json, 'status');
    r.sysUseCount = readInt(json, 'sysUseCount');
    r.updateTime = readText(json, 'updateTime');
    r.useCount = readInt(json, 'useCount');
    r.followUpBaseTypeValue = readText(json, 'followUpBaseTypeValue');
    r.statusValue = readText(json, 'statusValue');
    r.creatorUserTypeValue = readText(json, 'creatorUserTypeValue');
    return r;
  }

  toJson(): JsonMap {
    return Object.fromEntries(TEMPLATE_KEYS.map((k) => [k, this[k] ?? null]));
  }
}

const TEMPLATE_KEYS = [
  'code',
  'createTime',
  'creatorUserType',
  'followUpBaseType',
  'id',
  'intro',
  'isQuote',
  'name',
  'quoteCount',
  'sort',
  'status',
  'sysUseCount',
  'updateTime',
  'useCount',
  'followUpBaseTypeValue',
  'statusValue',
  'creatorUserTypeValue',
] as const;

/** A category of system templates. */
export class FollowSystemModel {
  createDept?: string;
  createTime?: string;
  createUser?: string;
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
    const r = new FollowSystemModel();
    r.createDept = readText(json, 'createDept');
    r.createTime = readText(json, 'createTime');
    r.createUser = readText(json, 'createUser');
    r.followUpPlanTemplates = readList(
      json,
      'followUpPlanTemplates',
      FollowUpPlanTemplates.fromJson,
    );
    r.id = readText(json, 'id');
    r.isDeleted = readInt(json, 'isDeleted');
    r.name = readText(json, 'name');
    r.remark = readText(json, 'remark');
    r.status = readInt(json, 'status');
    r.tenantId = readText(json, 'tenantId');
    r.updateTime = readText(json, 'updateTime');
    r.updateUser = readText(json, 'updateUser');
    return r;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      createDept: this.createDept ?? null,
      createTime: this.createTime ?? null,
      createUser: this.createUser ?? null,
    };
    if (this.followUpPlanTemplates)
      map.followUpPlanTemplates = this.followUpPlanTemplates.map((t) => t.toJson());
    return Object.assign(map, {
      id: this.id ?? null,
      isDeleted: this.isDeleted ?? null,
      name: this.name ?? null,
      remark: this.remark ?? null,
      status: this.status ?? null,
      tenantId: this.tenantId ?? null,
      updateTime: this.updateTime ?? null,
      updateUser: this.updateUser ?? null,
    });
  }
}

/** The categories of one answer; undefined when it has no "records". */
export function readSystemRows(data: JsonMap): FollowSystemModel[] {
  return readRows(data, 'records', FollowSystemModel.fromJson);
}
