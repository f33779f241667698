import { readInt, readList, readRecord, readText, readTextList, type JsonMap } from './json_reader';

// The records of one patient's plan. `Visit`, `Paper`, `Information` and `CareReminder` have
// namesakes in the template record (follow_count_model); each set stays in its own module.

/** A value taken as sent, without a type test; JSON null leaves it absent. */
function readAny(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

const out = (value: unknown): unknown => value ?? null;

/** Writes an inner record or a list of records only when present. */
function putRecords(
  map: JsonMap,
  key: string,
  value: { toJson(): JsonMap } | { toJson(): JsonMap }[] | undefined,
): void {
  if (value === undefined) return;
  map[key] = Array.isArray(value) ? value.map((r) => r.toJson()) : value.toJson();
}

export class FollowUpPlanTemplate {
  code?: string;
  createTime?: string;
  followUpBaseType?: number;
  id?: string;
  intro?: string;
  name?: string;
  quoteCount?: number;
  sort?: unknown;
  status?: number;
  updateTime?: string;
  useCount?: number;
  followUpBaseTypeValue?: string;
  statusValue?: string;

  static fromJson(this: void, json: JsonMap): FollowUpPlanTemplate {
    const r = new FollowUpPlanTemplate();
    r.code = readText(json, 'code');
    r.createTime = readText(json, 'createTime');
    r.followUpBaseType = readInt(json, 'followUpBaseType');
    r.id = readText(json, 'id');
    r.intro = readText(json, 'intro');
    r.name = readText(json, 'name');
    r.quoteCount = readInt(json, 'quoteCount');
    r.sort = readAny(json, 'sort');
    r.status = readInt(json, 'status');
    r.updateTime = readText(json, 'updateTime');
    r.useCount = readInt(json, 'useCount');
    r.followUpBaseTypeValue = readText(json, 'followUpBaseTypeValue');
    r.statusValue = readText(json, 'statusValue');
    return r;
  }

  toJson(): JsonMap {
    return {
      code: out(this.code),
      createTime: out(this.createTime),
      followUpBaseType: out(this.followUpBaseType),
      id: out(this.id),
      intro: out(this.intro),
      name: out(this.name),
      quoteCount: out(this.quoteCount),
      sort: out(this.sort),
      status: out(this.status),
      updateTime: out(this.updateTime),
      useCount: out(this.useCount),
      followUpBaseTypeValue: out(this.followUpBaseTypeValue),
      statusValue: out(this.statusValue),
    };
  }
}

export class Visit {
  createTime?: string;
  description?: string;
  editContentOne?: string;
  editContentTwo?: string;
  id?: string;
  invokeContentOne?: string;
  invokeContentTwo?: string;
  remark?: string;
  reviewReturnVisitTemplateId?: string;
  reviewTime?: string;
  status?: number;
  templateContent?: string;
  updateTime?: string;
  statusValue?: string;

  static fromJson(this: void, json: JsonMap): Visit {
    const r = new Visit();
    r.createTime = readText(json, 'createTime');
    r.description = readText(json, 'description');
    r.editContentOne = readText(json, 'editContentOne');
    r.editContentTwo = readText(json, 'editContentTwo');
    r.id = readText(json, 'id');
    r.invokeContentOne = readText(json, 'invokeContentOne');
    r.invokeContentTwo = readText(json, 'invokeContentTwo');
    r.remark = readText(json, 'remark');
    r.reviewReturnVisitTemplateId = readText(json, 'reviewReturnVisitTemplateId');
    r.reviewTime = readText(json, 'reviewTime');
    r.status = readInt(json, 'status');
    r.templateContent = readText(json, 'templateContent');
    r.updateTime = readText(json, 'updateTime');
    r.statusValue = readText(json, 'statusValue');
    return r;
  }

  toJson(): JsonMap {
    return {
      createTime: out(this.createTime),
      description: out(this.description),
      editContentOne: out(this.editContentOne),
      editContentTwo: out(this.editContentTwo),
      id: out(this.id),
      invokeContentOne: out(this.invokeContentOne),
      invokeContentTwo: out(this.invokeContentTwo),
      remark: out(this.remark),
      reviewReturnVisitTemplateId: out(this.reviewReturnVisitTemplateId),
      reviewTime: out(this.reviewTime),
      status: out(this.status),
      templateContent: out(this.templateContent),
      updateTime: out(this.updateTime),
      statusValue: out(this.statusValue),
    };
  }
}

/** A questionnaire of the template. */
export class Paper {
  createTime?: string;
  id?: string;
  status?: number;
  title?: string;
  updateTime?: string;

  static fromJson(this: void, json: JsonMap): Paper {
    return readTitled(json, new Paper());
  }

  toJson(): JsonMap {
    return titledJson(this);
  }
}

/** An education article of the template; the same keys as `Paper`. */
export class Information {
  createTime?: string;
  id?: string;
  status?: number;
  title?: string;
  updateTime?: string;

  static fromJson(this: void, json: JsonMap): Information {
    return readTitled(json, new Information());
  }

  toJson(): JsonMap {
    return titledJson(this);
  }
}

interface Titled {
  createTime?: string;
  id?: string;
  status?: number;
  title?: string;
  updateTime?: string;
}

function readTitled<T extends Titled>(json: JsonMap, r: T): T {
  r.createTime = readText(json, 'createTime');
  r.id = readText(json, 'id');
  r.status = readInt(json, 'status');
  r.title = readText(json, 'title');
  r.updateTime = readText(json, 'updateTime');
  return r;
}

function titledJson(r: Titled): JsonMap {
  return {
    createTime: out(r.createTime),
    id: out(r.id),
    status: out(r.status),
    title: out(r.title),
    updateTime: out(r.updateTime),
  };
}

export class CareReminder {
  createTime?: string;
  description?: string;
  id?: string;
  status?: number;
  updateTime?: string;
  statusValue?: string;

  static fromJson(this: void, json: JsonMap): CareReminder {
    const r = new CareReminder();
    r.createTime = readText(json, 'createTime');
    r.description = readText(json, 'description');
    r.id = readText(json, 'id');
    r.status = readInt(json, 'status');
    r.updateTime = readText(json, 'updateTime');
    r.statusValue = readText(json, 'statusValue');
    return r;
  }

  toJson(): JsonMap {
    return {
      createTime: out(this.createTime),
      description: out(this.description),
      id: out(this.id),
      status: out(this.status),
      updateTime: out(this.updateTime),
      statusValue: out(this.statusValue),
    };
  }
}

export class FollowUpPlanTemplateProjectItem {
  careReminder?: CareReminder;
  createTime?: string;
  id?: string;
  information?: Information;
  paper?: Paper;
  status?: number;
  updateTime?: string;
  visit?: Visit;

  static fromJson(this: void, json: JsonMap): FollowUpPlanTemplateProjectItem {
    const r = new FollowUpPlanTemplateProjectItem();
    r.careReminder = readRecord(json, 'careReminder', CareReminder.fromJson);
    r.createTime = readText(json, 'createTime');
    r.id = readText(json, 'id');
    r.information = readRecord(json, 'information', Information.fromJson);
    r.paper = readRecord(json, 'paper', Paper.fromJson);
    r.status = readInt(json, 'status');
    r.updateTime = readText(json, 'updateTime');
    r.visit = readRecord(json, 'visit', Visit.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    putRecords(map, 'careReminder', this.careReminder);
    map.createTime = out(this.createTime);
    map.id = out(this.id);
    putRecords(map, 'information', this.information);
    putRecords(map, 'paper', this.paper);
    map.status = out(this.status);
    map.updateTime = out(this.updateTime);
    putRecords(map, 'visit', this.visit);
    return map;
  }
}

/** The patient's copy of a return-visit reminder. */
export class VisitReceiver {
  completeStatus?: number;
  completeTime?: string;
  id?: string;
  reviewTime?: string;
  templateContent?: string;
  completeStatusValue?: string;

  static fromJson(this: void, json: JsonMap): VisitReceiver {
    const r = new VisitReceiver();
    r.completeStatus = readInt(json, 'completeStatus');
    r.completeTime = readText(json, 'completeTime');
    r.id = readText(json, 'id');
    r.reviewTime = readText(json, 'reviewTime');
    r.templateContent = readText(json, 'templateContent');
    r.completeStatusValue = readText(json, 'completeStatusValue');
    return r;
  }

  toJson(): JsonMap {
    return {
      completeStatus: out(this.completeStatus),
      completeTime: out(this.completeTime),
      id: out(this.id),
      reviewTime: out(this.reviewTime),
      templateContent: out(this.templateContent),
      completeStatusValue: out(this.completeStatusValue),
    };
  }
}

/** The patient's copy of a questionnaire. */
export class PaperReceiver {
  completeStatus?: number;
  completeTime?: string;
  id?: string;
  readStatus?: number;
  completeStatusValue?: string;
  readStatusValue?: string;

  static fromJson(this: void, json: JsonMap): PaperReceiver {
    const r = new PaperReceiver();
    r.completeStatus = readInt(json, 'completeStatus');
    r.completeTime = readText(json, 'completeTime');
    r.id = readText(json, 'id');
    r.readStatus = readInt(json, 'readStatus');
    r.completeStatusValue = readText(json, 'completeStatusValue');
    r.readStatusValue = readText(json, 'readStatusValue');
    return r;
  }

  toJson(): JsonMap {
    return {
      completeStatus: out(this.completeStatus),
      completeTime: out(this.completeTime),
      id: out(this.id),
      readStatus: out(this.readStatus),
      completeStatusValue: out(this.completeStatusValue),
      readStatusValue: out(this.readStatusValue),
    };
  }
}

/** The patient's copy of an article. */
export class InfoReceiver {
  completeStatus?: number;
  completeTime?: string;
  id?: string;
  completeStatusValue?: string;

  static fromJson(this: void, json: JsonMap): InfoReceiver {
    const r = new InfoReceiver();
    r.completeStatus = readInt(json, 'completeStatus');
    r.completeTime = readText(json, 'completeTime');
    r.id = readText(json, 'id');
    r.completeStatusValue = readText(json, 'completeStatusValue');
    return r;
  }

  toJson(): JsonMap {
    return {
      completeStatus: out(this.completeStatus),
      completeTime: out(this.completeTime),
      id: out(this.id),
      completeStatusValue: out(this.completeStatusValue),
    };
  }
}

/** The patient's copy of a care reminder. */
export class CareReceiver {
  completeStatus?: number;
  completeTime?: string;
  description?: string;
  id?: string;
  completeStatusValue?: string;

  static fromJson(this: void, json: JsonMap): CareReceiver {
    const r = new CareReceiver();
    r.completeStatus = readInt(json, 'completeStatus');
    r.completeTime = readText(json, 'completeTime');
    r.description = readText(json, 'description');
    r.id = readText(json, 'id');
    r.completeStatusValue = readText(json, 'completeStatusValue');
    return r;
  }

  toJson(): JsonMap {
    return {
      completeStatus: out(this.completeStatus),
      completeTime: out(this.completeTime),
      description: out(this.description),
      id: out(this.id),
      completeStatusValue: out(this.completeStatusValue),
    };
  }
}

/** One item of a step, as sent to this patient. */
export class FollowUpPlanProjectItems {
  auditStatus?: number;
  careReceiver?: CareReceiver;
  completeTime?: string;
  createTime?: string;
  doctorReadStatus?: number;
  followUpPlanProjectId?: string;
  followUpPlanTemplateProjectItem?: FollowUpPlanTemplateProjectItem;
  id?: string;
  infoReceiver?: InfoReceiver;
  isTimeout?: string;
  paperReceiver?: PaperReceiver;
  planItemSendStatus?: string;
  pushId?: string;
  pushRelationId?: string;
  pushType?: number;
  readTime?: string;
  readUserId?: string;
  specificSendTime?: string;
  status?: number;
  updateTime?: string;
  visitReceiver?: VisitReceiver;
  pushTypeValue?: string;
  planItemSendStatusValue?: string;
  isTimeoutValue?: string;
  doctorReadStatusValue?: string;

  static fromJson(this: void, json: JsonMap): FollowUpPlanProjectItems {
    const r = new FollowUpPlanProjectItems();
    r.auditStatus = readInt(json, 'auditStatus');
    r.careReceiver = readRecord(json, 'careReceiver', CareReceiver.fromJson);
    r.completeTime = readText(json, 'completeTime');
    r.createTime = readText(json, 'createTime');
    r.doctorReadStatus = readInt(json, 'doctorReadStatus');
    r.followUpPlanProjectId = readText(json, 'followUpPlanProjectId');
    r.followUpPlanTemplateProjectItem = readRecord(
      json,
      'followUpPlanTemplateProjectItem',
      FollowUpPlanTemplateProjectItem.fromJson,
    );
    r.id = readText(json, 'id');
    r.infoReceiver = readRecord(json, 'infoReceiver', InfoReceiver.fromJson);
    r.isTimeout = readText(json, 'isTimeout');
    r.paperReceiver = readRecord(json, 'paperReceiver', PaperReceiver.fromJson);
    r.planItemSendStatus = readText(json, 'planItemSendStatus');
    r.pushId = readText(json, 'pushId');
    r.pushRelationId = readText(json, 'pushRelationId');
    r.pushType = readInt(json, 'pushType');
    r.readTime = readText(json, 'readTime');
    r.readUserId = readText(json, 'readUserId');
    r.specificSendTime = readText(json, 'specificSendTime');
    r.status = readInt(json, 'status');
    r.updateTime = readText(json, 'updateTime');
    r.visitReceiver = readRecord(json, 'visitReceiver', VisitReceiver.fromJson);
    r.pushTypeValue = readText(json, 'pushTypeValue');
    r.planItemSendStatusValue = readText(json, 'planItemSendStatusValue');
    r.isTimeoutValue = readText(json, 'isTimeoutValue');
    r.doctorReadStatusValue = readText(json, 'doctorReadStatusValue');
    return r;
  }

  toJson(): JsonMap {
    const map: JsonMap = { auditStatus: out(this.auditStatus) };
    putRecords(map, 'careReceiver', this.careReceiver);
    map.completeTime = out(this.completeTime);
    map.createTime = out(this.createTime);
    map.doctorReadStatus = out(this.doctorReadStatus);
    map.followUpPlanProjectId = out(this.followUpPlanProjectId);
    putRecords(map, 'followUpPlanTemplateProjectItem', this.followUpPlanTemplateProjectItem);
    map.id = out(this.id);
    putRecords(map, 'infoReceiver', this.infoReceiver);
    map.isTimeout = out(this.isTimeout);
    putRecords(map, 'paperReceiver', this.paperReceiver);
    map.planItemSendStatus = out(this.planItemSendStatus);
    map.pushId = out(this.pushId);
    map.pushRelationId = out(this.pushRelationId);
    map.pushType = out(this.pushType);
    map.readTime = out(this.readTime);
    map.readUserId = out(this.readUserId);
    map.specificSendTime = out(this.specificSendTime);
    map.status = out(this.status);
    map.updateTime = out(this.updateTime);
    putRecords(map, 'visitReceiver', this.visitReceiver);
    map.pushTypeValue = out(this.pushTypeValue);
    map.planItemSendStatusValue = out(this.planItemSendStatusValue);
    map.isTimeoutValue = out(this.isTimeoutValue);
    map.doctorReadStatusValue = out(this.doctorReadStatusValue);
    return map;
  }
}

/** One step of the plan. */
export class FollowUpPlanProjects {
  createTime?: string;
  followUpPlanId?: string;
  followUpPlanProjectItems?: FollowUpPlanProjectItems[];
  followUpPlanTemplateProjectId?: string;
  id?: string;
  sendTime?: string;
  sendTimeUnit?: number;
  sendTimeUnitVal?: number;
  sort?: number;
  status?: number;
  updateTime?: string;
  sendTimeUnitValue?: string;

  static fromJson(this: void, json: JsonMap): FollowUpPlanProjects {
    const r = new FollowUpPlanProjects();
    r.createTime = readText(json, 'createTime');
    r.followUpPlanId = readText(json, 'followUpPlanId');
    r.followUpPlanProjectItems = readList(
      json,
      'followUpPlanProjectItems',
      FollowUpPlanProjectItems.fromJson,
    );
    r.followUpPlanTemplateProjectId = readText(json, 'followUpPlanTemplateProjectId');
    r.id = readText(json, 'id');
    r.sendTime = readText(json, 'sendTime');
    r.sendTimeUnit = readInt(json, 'sendTimeUnit');
    r.sendTimeUnitVal = readInt(json, 'sendTimeUnitVal');
    r.sort = readInt(json, 'sort');
    r.status = readInt(json, 'status');
    r.updateTime = readText(json, 'updateTime');
    r.sendTimeUnitValue = readText(json, 'sendTimeUnitValue');
    return r;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      createTime: out(this.createTime),
      followUpPlanId: out(this.followUpPlanId),
    };
    putRecords(map, 'followUpPlanProjectItems', this.followUpPlanProjectItems);
    map.followUpPlanTemplateProjectId = out(this.followUpPlanTemplateProjectId);
    map.id = out(this.id);
    map.sendTime = out(this.sendTime);
    map.sendTimeUnit = out(this.sendTimeUnit);
    map.sendTimeUnitVal = out(this.sendTimeUnitVal);
    map.sort = out(this.sort);
    map.status = out(this.status);
    map.updateTime = out(this.updateTime);
    map.sendTimeUnitValue = out(this.sendTimeUnitValue);
    return map;
  }
}

/** The fifteen keys of the three user records; "birthday" differs in type only. */
abstract class PlanUser {
  account?: string;
  avatar?: string;
  createTime?: string;
  id?: string;
  name?: string;
  phone?: string;
  realName?: string;
  sex?: number;
  status?: number;
  updateTime?: string;
  userType?: number;
  sexValue?: string;
  userTypeValue?: string;
  statusValue?: string;
  abstract birthday?: unknown;

  protected read(json: JsonMap): this {
    this.account = readText(json, 'account');
    this.avatar = readText(json, 'avatar');
    this.createTime = readText(json, 'createTime');
    this.id = readText(json, 'id');
    this.name = readText(json, 'name');
    this.phone = readText(json, 'phone');
    this.realName = readText(json, 'realName');
    this.sex = readInt(json, 'sex');
    this.status = readInt(json, 'status');
    this.updateTime = readText(json, 'updateTime');
    this.userType = readInt(json, 'userType');
    this.sexValue = readText(json, 'sexValue');
    this.userTypeValue = readText(json, 'userTypeValue');
    this.statusValue = readText(json, 'statusValue');
    return this;
  }

  toJson(): JsonMap {
    return {
      account: out(this.account),
      avatar: out(this.avatar),
      birthday: out(this.birthday),
      createTime: out(this.createTime),
      id: out(this.id),
      name: out(this.name),
      phone: out(this.phone),
      realName: out(this.realName),
      sex: out(this.sex),
      status: out(this.status),
      updateTime: out(this.updateTime),
      userType: out(this.userType),
      sexValue: out(this.sexValue),
      userTypeValue: out(this.userTypeValue),
      statusValue: out(this.statusValue),
    };
  }
}

/** The patient of the plan; "birthday" is a date text. */
export class PatientUser extends PlanUser {
  birthday?: string;

  static fromJson(this: void, json: JsonMap): PatientUser {
    const r = new PatientUser().read(json);
    r.birthday = readText(json, 'birthday');
    return r;
  }
}

/** Who sent the plan; "birthday" is taken as sent. */
export class SendUser extends PlanUser {
  birthday?: unknown;

  static fromJson(this: void, json: JsonMap): SendUser {
    const r = new SendUser().read(json);
    r.birthday = readAny(json, 'birthday');
    return r;
  }
}

/** Who owns the plan; "birthday" is taken as sent. */
export class OwnerUser extends PlanUser {
  birthday?: unknown;

  static fromJson(this: void, json: JsonMap): OwnerUser {
    const r = new OwnerUser().read(json);
    r.birthday = readAny(json, 'birthday');
    return r;
  }
}

/** One patient's plan. */
export class FollowDetailModel {
  auditStatus?: number;
  createTime?: string;
  diseaseTypeList: string[] = [];
  followUpBaseTime?: string;
  followUpPlanProjects?: FollowUpPlanProjects[];
  followUpPlanTemplate?: FollowUpPlanTemplate;
  followUpPlanTemplateId?: string;
  id?: string;
  ownerUser?: OwnerUser;
  patientUser?: PatientUser;
  planStatus?: number;
  sendUser?: SendUser;
  status?: number;
  updateTime?: string;
  planStatusValue?: string;

  /** Throws `JsonTypeError` when a key holds another JSON type than its own. */
  static fromJson(this: void, json: JsonMap): FollowDetailModel {
    const r = new FollowDetailModel();
    r.auditStatus = readInt(json, 'auditStatus');
    r.createTime = readText(json, 'createTime');
    r.diseaseTypeList = readTextList(json, 'diseaseTypeList') ?? [];
    r.followUpBaseTime = readText(json, 'followUpBaseTime');
    r.followUpPlanProjects = readList(json, 'followUpPlanProjects', FollowUpPlanProjects.fromJson);
    r.followUpPlanTemplate = readRecord(
      json,
      'followUpPlanTemplate',
      FollowUpPlanTemplate.fromJson,
    );
    r.followUpPlanTemplateId = readText(json, 'followUpPlanTemplateId');
    r.id = readText(json, 'id');
    r.ownerUser = readRecord(json, 'ownerUser', OwnerUser.fromJson);
    r.patientUser = readRecord(json, 'patientUser', PatientUser.fromJson);
    r.planStatus = readInt(json, 'planStatus');
    r.sendUser = readRecord(json, 'sendUser', SendUser.fromJson);
    r.status = readInt(json, 'status');
    r.updateTime = readText(json, 'updateTime');
    r.planStatusValue = readText(json, 'planStatusValue');
    return r;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      auditStatus: out(this.auditStatus),
      createTime: out(this.createTime),
      diseaseTypeList: [...this.diseaseTypeList],
      followUpBaseTime: out(this.followUpBaseTime),
    };
    putRecords(map, 'followUpPlanProjects', this.followUpPlanProjects);
    putRecords(map, 'followUpPlanTemplate', this.followUpPlanTemplate);
    map.followUpPlanTemplateId = out(this.followUpPlanTemplateId);
    map.id = out(this.id);
    putRecords(map, 'ownerUser', this.ownerUser);
    putRecords(map, 'patientUser', this.patientUser);
    map.planStatus = out(this.planStatus);
    putRecords(map, 'sendUser', this.sendUser);
    map.status = out(this.status);
    map.updateTime = out(this.updateTime);
    map.planStatusValue = out(this.planStatusValue);
    return map;
  }
}
