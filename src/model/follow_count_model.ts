import { readBool, readInt, readList, readRecord, readText, type JsonMap } from './json_reader';

// The records of a template. `Visit`, `Paper`, `Information` and `CareReminder` have namesakes
// in the plan record (follow_detail_model); each set stays in its own module.

const out = (value: unknown): unknown => value ?? null;

/** A return-visit reminder of the template; "reviewTime" is taken as sent. */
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
  reviewTime?: unknown;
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
    r.reviewTime = json.reviewTime ?? undefined;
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
    const r = new Paper();
    r.createTime = readText(json, 'createTime');
    r.id = readText(json, 'id');
    r.status = readInt(json, 'status');
    r.title = readText(json, 'title');
    r.updateTime = readText(json, 'updateTime');
    return r;
  }

  toJson(): JsonMap {
    return {
      createTime: out(this.createTime),
      id: out(this.id),
      status: out(this.status),
      title: out(this.title),
      updateTime: out(this.updateTime),
    };
  }
}

/** An article of the template; the keys of `Paper`. */
export class Information extends Paper {
  static override fromJson(this: void, json: JsonMap): Information {
    return Object.assign(new Information(), Paper.fromJson(json));
  }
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

/** One thing a project sends. */
export class FollowUpPlanTemplateProjectItems {
  careReminder?: CareReminder;
  createTime?: string;
  followUpPlanTemplateProjectId?: string;
  id?: string;
  information?: Information;
  paper?: Paper;
  pushId?: string;
  pushType?: number;
  status?: number;
  updateTime?: string;
  visit?: Visit;
  pushTypeValue?: string;

  static fromJson(this: void, json: JsonMap): FollowUpPlanTemplateProjectItems {
    const r = new FollowUpPlanTemplateProjectItems();
    r.careReminder = readRecord(json, 'careReminder', CareReminder.fromJson);
    r.createTime = readText(json, 'createTime');
    r.followUpPlanTemplateProjectId = readText(json, 'followUpPlanTemplateProjectId');
    r.id = readText(json, 'id');
    r.information = readRecord(json, 'information', Information.fromJson);
    r.paper = readRecord(json, 'paper', Paper.fromJson);
    r.pushId = readText(json, 'pushId');
    r.pushType = readInt(json, 'pushType');
    r.status = readInt(json, 'status');
    r.updateTime = readText(json, 'updateTime');
    r.visit = readRecord(json, 'visit', Visit.fromJson);
    r.pushTypeValue = readText(json, 'pushTypeValue');
    return r;
  }

  toJson(): JsonMap {
    return {
      careReminder: this.careReminder?.toJson() ?? null,
      createTime: out(this.createTime),
      followUpPlanTemplateProjectId: out(this.followUpPlanTemplateProjectId),
      id: out(this.id),
      information: this.information?.toJson() ?? null,
      paper: this.paper?.toJson() ?? null,
      pushId: out(this.pushId),
      pushType: out(this.pushType),
      status: out(this.status),
      updateTime: out(this.updateTime),
      visit: this.visit?.toJson() ?? null,
      pushTypeValue: out(this.pushTypeValue),
    };
  }
}

/** One sending moment of the template. */
export class FollowUpPlanTemplateProjects {
  createTime?: string;
  followUpPlanTemplateId?: string;
  followUpPlanTemplateProjectItems?: FollowUpPlanTemplateProjectItems[];
  id?: string;
  sendTimeUnit?: number;
  sendTimeUnitVal?: number;
  sort?: number;
  status?: number;
  updateTime?: string;
  sendTimeUnitValue?: string;

  static fromJson(this: void, json: JsonMap): FollowUpPlanTemplateProjects {
    const r = new FollowUpPlanTemplateProjects();
    r.createTime = readText(json, 'createTime');
    r.followUpPlanTemplateId = readText(json, 'followUpPlanTemplateId');
    r.followUpPlanTemplateProjectItems = readList(
      json,
      'followUpPlanTemplateProjectItems',
      FollowUpPlanTemplateProjectItems.fromJson,
    );
    r.id = readText(json, 'id');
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
      followUpPlanTemplateId: out(this.followUpPlanTemplateId),
    };
    if (this.followUpPlanTemplateProjectItems)
      map.followUpPlanTemplateProjectItems = this.followUpPlanTemplateProjectItems.map((i) =>
        i.toJson(),
      );
    Object.assign(map, {
      id: out(this.id),
      sendTimeUnit: out(this.sendTimeUnit),
      sendTimeUnitVal: out(this.sendTimeUnitVal),
      sort: out(this.sort),
      status: out(this.status),
      updateTime: out(this.updateTime),
      sendTimeUnitValue: out(this.sendTimeUnitValue),
    });
    return map;
  }
}

const TEXT_KEYS = ['code', 'createTime', 'followUpPlanCategoryId', 'id', 'intro', 'name'] as const;

/** A follow-up template with its counts and projects. */
export class FollowCountModel {
  code?: string;
  countCompleted?: number;
  countError?: number;
  countProcessing?: number;
  countSuspend?: number;
  countToBeConfirmed?: number;
  createTime?: string;
  creatorUserType?: number;
  followUpBaseType?: number;
  followUpPlanCategoryId?: string;
  followUpPlanTemplateProjects?: FollowUpPlanTemplateProjects[];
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
  static fromJson(this: void, json: JsonMap): FollowCountModel {
    const r = new FollowCountModel();
    for (const key of TEXT_KEYS) r[key] = readText(json, key);
    r.countCompleted = readInt(json, 'countCompleted');
    r.countError = readInt(json, 'countError');
    r.countProcessing = readInt(json, 'countProcessing');
    r.countSuspend = readInt(json, 'countSuspend');
    r.countToBeConfirmed = readInt(json, 'countToBeConfirmed');
    r.creatorUserType = readInt(json, 'creatorUserType');
    r.followUpBaseType = readInt(json, 'followUpBaseType');
    r.followUpPlanTemplateProjects = readList(
      json,
      'followUpPlanTemplateProjects',
      FollowUpPlanTemplateProjects.fromJson,
    );
    r.isQuote = readBool(json, 'isQuote');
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
    const map: JsonMap = {
      code: out(this.code),
      countCompleted: out(this.countCompleted),
      countError: out(this.countError),
      countProcessing: out(this.countProcessing),
      countSuspend: out(this.countSuspend),
      countToBeConfirmed: out(this.countToBeConfirmed),
      createTime: out(this.createTime),
      creatorUserType: out(this.creatorUserType),
      followUpBaseType: out(this.followUpBaseType),
      followUpPlanCategoryId: out(this.followUpPlanCategoryId),
    };
    if (this.followUpPlanTemplateProjects)
      map.followUpPlanTemplateProjects = this.followUpPlanTemplateProjects.map((p) => p.toJson());
    return Object.assign(map, {
      id: out(this.id),
      intro: out(this.intro),
      isQuote: out(this.isQuote),
      name: out(this.name),
      quoteCount: out(this.quoteCount),
      sort: out(this.sort),
      status: out(this.status),
      updateTime: out(this.updateTime),
      useCount: out(this.useCount),
      followUpBaseTypeValue: out(this.followUpBaseTypeValue),
      statusValue: out(this.statusValue),
      creatorUserTypeValue: out(this.creatorUserTypeValue),
    });
  }
}
