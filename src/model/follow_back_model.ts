/*
 * Reads and writes the outcome of sending a follow-up template, with the patient's user record
 * nested inside. Two field tables drive both directions: `fromJson` fills a new instance by the
 * table's kinds, and `toJson` walks the same table back to JSON. A key missing from the answer
 * leaves its property undefined.
 */
import type { JsonMap } from './json_reader';
import { readFields, writeFields, type FieldTable } from './record_table';

/**
 * Each row's key is also the property name on `User`. The `FieldTable` type doesn't tie the rows
 * to that class, so a new or changed field has to be edited in both places.
 */
const USER: FieldTable = [
  ['account', 'text'],
  ['age', 'text'],
  ['avatar', 'text'],
  ['birthday', 'text'],
  ['code', 'text'],
  ['createDept', 'text'],
  ['createTime', 'text'],
  ['createUser', 'text'],
  ['deptId', 'text'],
  ['deviceId', 'text'],
  ['deviceType', 'text'],
  ['email', 'text'],
  ['firstLoginTime', 'text'],
  ['id', 'text'],
  ['isDeleted', 'int'],
  ['lastLoginTime', 'text'],
  ['loginTimes', 'int'],
  ['name', 'text'],
  ['password', 'text'],
  ['patientName', 'text'],
  ['patientPhone', 'text'],
  ['phone', 'text'],
  ['postId', 'text'],
  ['realName', 'text'],
  ['registerWay', 'int'],
  ['roleId', 'text'],
  ['sex', 'int'],
  ['status', 'int'],
  ['tenantId', 'text'],
  ['updateTime', 'text'],
  ['updateUser', 'text'],
  ['userType', 'int'],
  ['wechatOpenId', 'text'],
  ['sexValue', 'text'],
  ['userTypeValue', 'text'],
  ['statusValue', 'text'],
  ['registerWayValue', 'text'],
];

/** The patient's user record inside a send result; the module reads only `realName`. */
export class User {
  account?: string;
  age?: string;
  avatar?: string;
  birthday?: string;
  code?: string;
  createDept?: string;
  createTime?: string;
  createUser?: string;
  deptId?: string;
  deviceId?: string;
  deviceType?: string;
  email?: string;
  firstLoginTime?: string;
  id?: string;
  isDeleted?: number;
  lastLoginTime?: string;
  loginTimes?: number;
  name?: string;
  password?: string;
  patientName?: string;
  patientPhone?: string;
  phone?: string;
  postId?: string;
  realName?: string;
  registerWay?: number;
  roleId?: string;
  sex?: number;
  status?: number;
  tenantId?: string;
  updateTime?: string;
  updateUser?: string;
  userType?: number;
  wechatOpenId?: string;
  sexValue?: string;
  userTypeValue?: string;
  statusValue?: string;
  registerWayValue?: string;

  /** Throws `JsonTypeError` on a value of another JSON type. */
  static fromJson(json: JsonMap): User {
    return readFields(json, USER, new User());
  }

  toJson(): JsonMap {
    return writeFields(this, USER);
  }
}

/**
 * `User` is used here as a value while the module loads, so this table has to stay below the
 * class; above it, loading would throw a ReferenceError.
 */
const BACK: FieldTable = [
  ['followUpPlanId', 'text'],
  ['isSendSuccess', 'bool'],
  ['remark', 'text'],
  ['user', { one: User }],
];

/** One patient's result of sending a follow-up template. */
export class FollowBackModel {
  followUpPlanId?: string;
  /**
   * Undefined when the answer has no such key, so a plain falsy test can't tell a failed send from
   * an unreported one.
   */
  isSendSuccess?: boolean;
  remark?: string;
  user?: User;

  /** Throws `JsonTypeError` on a value of another JSON type. */
  static fromJson(json: JsonMap): FollowBackModel {
    return readFields(json, BACK, new FollowBackModel());
  }

  toJson(): JsonMap {
    return writeFields(this, BACK);
  }
}
