/*
 * Reads and writes a follow-up template with its counts and its schedule: the template holds
 * sending moments, these hold items, and an item may carry a visit reminder, questionnaire,
 * article or care reminder. Each class works with a field table that `readFields` uses to fill a
 * new instance and `writeFields` to produce the JSON again. Tables that name nested classes need
 * those classes defined first, so the order runs from the leaves to the root.
 */
import { CARE_REMINDER, templateTable, TITLED, visitTable } from './follow_template_fields';
import type { JsonMap } from './json_reader';
import { readFields, writeFields, type FieldTable } from './record_table';

// The records of a template. `Visit`, `Paper`, `Information` and `CareReminder` have namesakes
// in the plan record (follow_detail_model); each set stays in its own module.

const VISIT = visitTable('any');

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
  /**
   * `unknown` matches the 'any' passed to `visitTable`: the kind isn't checked on reading, so a
   * caller has to test for a text before using it as one.
   */
  reviewTime?: unknown;
  status?: number;
  templateContent?: string;
  updateTime?: string;
  statusValue?: string;

  /**
   * `this: void` lets the method be passed around as a bare function; in return its body can't
   * rely on `this` and names the class outright.
   */
  static fromJson(this: void, json: JsonMap): Visit {
    return readFields(json, VISIT, new Visit());
  }

  toJson(): JsonMap {
    return writeFields(this, VISIT);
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
    return readFields(json, TITLED, new Paper());
  }

  toJson(): JsonMap {
    return writeFields(this, TITLED);
  }
}

/** An article of the template; the keys of `Paper`. */
export class Information extends Paper {
  /**
   * Without this override the inherited method would run and return a `Paper`, because it creates
   * that class by name. `toJson` can be inherited, as both classes use the table `TITLED`.
   */
  static override fromJson(this: void, json: JsonMap): Information {
    return readFields(json, TITLED, new Information());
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
    return readFields(json, CARE_REMINDER, new CareReminder());
  }

  toJson(): JsonMap {
    return writeFields(this, CARE_REMINDER);
  }
}

/**
 * The four nested records ask for `writeNull`, so an absent one is written as a null key instead
 * of being dropped.
 */
const PROJECT_ITEMS: FieldTable = [
  ['careReminder', { one: CareReminder }, { writeNull: true }],
  ['createTime', 'text'],
  ['followUpPlanTemplateProjectId', 'text'],
  ['id', 'text'],
  ['information', { one: Information }, { writeNull: true }],
  ['paper', { one: Paper }, { writeNull: true }],
  ['pushId', 'text'],
  ['pushType', 'int'],
  ['status', 'int'],
  ['updateTime', 'text'],
  ['visit', { one: Visit }, { writeNull: true }],
  ['pushTypeValue', 'text'],
];

/** One thing a project sends. */
export class FollowUpPlanTemplateProjectItems {
  careReminder?: CareReminder;
  createTime?: string;
  followUpPlanTemplateProjectId?: string;
  id?: string;
  information?: Information;
  paper?: Paper;
  pushId?: string;
  /**
   * Nothing here ties this code to the four nested records: an item may hold none of them or
   * several, so test the record itself before using it.
   */
  pushType?: number;
  status?: number;
  updateTime?: string;
  visit?: Visit;
  pushTypeValue?: string;

  static fromJson(this: void, json: JsonMap): FollowUpPlanTemplateProjectItems {
    return readFields(json, PROJECT_ITEMS, new FollowUpPlanTemplateProjectItems());
  }

  toJson(): JsonMap {
    return writeFields(this, PROJECT_ITEMS);
  }
}

const PROJECTS: FieldTable = [
  ['createTime', 'text'],
  ['followUpPlanTemplateId', 'text'],
  ['followUpPlanTemplateProjectItems', { many: FollowUpPlanTemplateProjectItems }],
  ['id', 'text'],
  ['sendTimeUnit', 'int'],
  ['sendTimeUnitVal', 'int'],
  ['sort', 'int'],
  ['status', 'int'],
  ['updateTime', 'text'],
  ['sendTimeUnitValue', 'text'],
];

/** One sending moment of the template. */
export class FollowUpPlanTemplateProjects {
  createTime?: string;
  followUpPlanTemplateId?: string;
  followUpPlanTemplateProjectItems?: FollowUpPlanTemplateProjectItems[];
  id?: string;
  sendTimeUnit?: number;
  /**
   * A whole number, while the near-namesake `sendTimeUnitValue` is a text; swapping the kinds of
   * their rows would make valid answers fail to read.
   */
  sendTimeUnitVal?: number;
  sort?: number;
  status?: number;
  updateTime?: string;
  sendTimeUnitValue?: string;

  static fromJson(this: void, json: JsonMap): FollowUpPlanTemplateProjects {
    return readFields(json, PROJECTS, new FollowUpPlanTemplateProjects());
  }

  toJson(): JsonMap {
    return writeFields(this, PROJECTS);
  }
}

/**
 * Just the rows this record adds are passed in; properties such as `code` or `quoteCount` have no
 * row here and rely on `templateTable` for theirs.
 */
const TEMPLATE = templateTable([
  ['countCompleted', 'int'],
  ['countError', 'int'],
  ['countProcessing', 'int'],
  ['countSuspend', 'int'],
  ['countToBeConfirmed', 'int'],
  ['followUpPlanCategoryId', 'text'],
  ['followUpPlanTemplateProjects', { many: FollowUpPlanTemplateProjects }],
]);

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
    return readFields(json, TEMPLATE, new FollowCountModel());
  }

  toJson(): JsonMap {
    return writeFields(this, TEMPLATE);
  }
}
