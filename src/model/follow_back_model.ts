import { readBool, readRecord, readText, readInt, type JsonMap } from './json_reader';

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
    const u = new User();
    u.account = readText(json, 'account');
    u.age = readText(json, 'age');
    u.avatar = readText(json, 'avatar');
    u.birthday = readText(json, 'birthday');
    u.code = readText(json, 'code');
    u.createDept = readText(json, 'createDept');
    u.createTime = readText(json, 'createTime');
    u.createUser = readText(json, 'createUser');
    u.deptId = readText(json, 'deptId');
    u.deviceId = readText(json, 'deviceId');
    u.deviceType = readText(json, 'deviceType');
    u.email = readText(json, 'email');
    u.firstLoginTime = readText(json, 'firstLoginTime');
    u.id = readText(json, 'id');
    u.isDeleted = readInt(json, 'isDeleted');
    u.lastLoginTime = readText(json, 'lastLoginTime');
    u.loginTimes = readInt(json, 'loginTimes');
    u.name = readText(json, 'name');
    u.password = readText(json, 'password');
    u.patientName = readText(json, 'patientName');
    u.patientPhone = readText(json, 'patientPhone');
    u.phone = readText(json, 'phone');
    u.postId = readText(json, 'postId');
    u.realName = readText(json, 'realName');
    u.registerWay = readInt(json, 'registerWay');
    u.roleId = readText(json, 'roleId');
    u.sex = readInt(json, 'sex');
    u.status = readInt(json, 'status');
    u.tenantId = readText(json, 'tenantId');
    u.updateTime = readText(json, 'updateTime');
    u.updateUser = readText(json, 'updateUser');
    u.userType = readInt(json, 'userType');
    u.wechatOpenId = readText(json, 'wechatOpenId');
    u.sexValue = readText(json, 'sexValue');
    u.userTypeValue = readText(json, 'userTypeValue');
    u.statusValue = readText(json, 'statusValue');
    u.registerWayValue = readText(json, 'registerWayValue');
    return u;
  }

  toJson(): JsonMap {
    return {
      account: this.account ?? null,
      age: this.age ?? null,
      avatar: this.avatar ?? null,
      birthday: this.birthday ?? null,
      code: this.code ?? null,
      createDept: this.createDept ?? null,
      createTime: this.createTime ?? null,
      createUser: this.createUser ?? null,
      deptId: this.deptId ?? null,
      deviceId: this.deviceId ?? null,
      deviceType: this.deviceType ?? null,
      email: this.email ?? null,
      firstLoginTime: this.firstLoginTime ?? null,
      id: this.id ?? null,
      isDeleted: this.isDeleted ?? null,
      lastLoginTime: this.lastLoginTime ?? null,
      loginTimes: this.loginTimes ?? null,
      name: this.name ?? null,
      password: this.password ?? null,
      patientName: this.patientName ?? null,
      patientPhone: this.patientPhone ?? null,
      phone: this.phone ?? null,
      postId: this.postId ?? null,
      realName: this.realName ?? null,
      registerWay: this.registerWay ?? null,
      roleId: this.roleId ?? null,
      sex: this.sex ?? null,
      status: this.status ?? null,
      tenantId: this.tenantId ?? null,
      updateTime: this.updateTime ?? null,
      updateUser: this.updateUser ?? null,
      userType: this.userType ?? null,
      wechatOpenId: this.wechatOpenId ?? null,
      sexValue: this.sexValue ?? null,
      userTypeValue: this.userTypeValue ?? null,
      statusValue: this.statusValue ?? null,
      registerWayValue: this.registerWayValue ?? null,
    };
  }
}

/** One patient's result of sending a follow-up template. */
export class FollowBackModel {
  followUpPlanId?: string;
  isSendSuccess?: boolean;
  remark?: string;
  user?: User;

  /** Throws `JsonTypeError` on a value of another JSON type. */
  static fromJson(json: JsonMap): FollowBackModel {
    const m = new FollowBackModel();
    m.followUpPlanId = readText(json, 'followUpPlanId');
    m.isSendSuccess = readBool(json, 'isSendSuccess');
    m.remark = readText(json, 'remark');
    m.user = readRecord(json, 'user', (user) => User.fromJson(user));
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      followUpPlanId: this.followUpPlanId ?? null,
      isSendSuccess: this.isSendSuccess ?? null,
      remark: this.remark ?? null,
    };
    if (this.user) json.user = this.user.toJson();
    return json;
  }
}
