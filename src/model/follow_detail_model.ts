/*
 * Reads and writes one patient's follow-up plan as a tree: the plan holds steps, a step holds
 * items, and an item joins the template's material with this patient's own copies and their
 * completion state. Each concrete class is paired with a field table; `fromJson` fills a new
 * instance from it and `toJson` walks the same table, which therefore fixes the key order. Tables
 * that nest records hold the classes themselves as values, so definitions run from the leaves to
 * the root. The three users of a plan share a base class and differ in how strictly the birthday
 * is read.
 */
import type { JsonMap } from './json_reader';
import { personTable } from './person_fields';
import { CARE_REMINDER, TITLED, visitTable } from './follow_template_fields';
import { readFields, writeFields, type FieldTable } from './record_table';

// The records of one patient's plan. `Visit`, `Paper`, `Information` and `CareReminder` have
// namesakes in the template record (follow_count_model); each set stays in its own module.

const TEMPLATE: FieldTable = [
  ['code', 'text'],
  ['createTime', 'text'],
  ['followUpBaseType', 'int'],
  ['id', 'text'],
  ['intro', 'text'],
  ['name', 'text'],
  ['quoteCount', 'int'],
  ['sort', 'any'],
  ['status', 'int'],
  ['updateTime', 'text'],
  ['useCount', 'int'],
  ['followUpBaseTypeValue', 'text'],
  ['statusValue', 'text'],
];

/**
 * The template as a plan carries it: a smaller record than `FollowCountModel`, without the
 * projects and the progress counts.
 */
export class FollowUpPlanTemplate {
  code?: string;
  createTime?: string;
  followUpBaseType?: number;
  id?: string;
  intro?: string;
  name?: string;
  quoteCount?: number;
  /**
   * Other kinds pass here too, 'x' as well as 2.5, so check the type before ordering by it.
   */
  sort?: unknown;
  status?: number;
  updateTime?: string;
  useCount?: number;
  followUpBaseTypeValue?: string;
  statusValue?: string;

  static fromJson(this: void, json: JsonMap): FollowUpPlanTemplate {
    return readFields(json, TEMPLATE, new FollowUpPlanTemplate());
  }

  toJson(): JsonMap {
    return writeFields(this, TEMPLATE);
  }
}

/**
 * 'text' makes "reviewTime" a checked text here; the template record's own `Visit` builds its
 * table with 'any' and accepts other kinds.
 */
const VISIT = visitTable('text');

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
  /**
   * This code and `statusValue` are separate fields of the answer. Neither is worked out from the
   * other, so setting one leaves the other as it was.
   */
  status?: number;
  templateContent?: string;
  updateTime?: string;
  statusValue?: string;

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

/** An education article of the template; the same keys as `Paper`. */
export class Information {
  createTime?: string;
  id?: string;
  status?: number;
  title?: string;
  updateTime?: string;

  /**
   * Builds its own class although the table is shared, so `instanceof` can tell an article from a
   * questionnaire; the compiler can't, as both have the same shape.
   */
  static fromJson(this: void, json: JsonMap): Information {
    return readFields(json, TITLED, new Information());
  }

  toJson(): JsonMap {
    return writeFields(this, TITLED);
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

const TEMPLATE_ITEM: FieldTable = [
  ['careReminder', { one: CareReminder }],
  ['createTime', 'text'],
  ['id', 'text'],
  ['information', { one: Information }],
  ['paper', { one: Paper }],
  ['status', 'int'],
  ['updateTime', 'text'],
  ['visit', { one: Visit }],
];

/**
 * The template's side of a sent item: the material itself, not what the patient did with it. It
 * hangs below `FollowUpPlanProjectItems`, next to the receivers.
 */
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
    return readFields(json, TEMPLATE_ITEM, new FollowUpPlanTemplateProjectItem());
  }

  toJson(): JsonMap {
    return writeFields(this, TEMPLATE_ITEM);
  }
}

/**
 * The four receiver tables share the id and the completion keys but differ in the rest, so each
 * class has its own; this one adds the review time and the content.
 */
const VISIT_RECEIVER: FieldTable = [
  ['completeStatus', 'int'],
  ['completeTime', 'text'],
  ['id', 'text'],
  ['reviewTime', 'text'],
  ['templateContent', 'text'],
  ['completeStatusValue', 'text'],
];

/** The patient's copy of a return-visit reminder. */
export class VisitReceiver {
  /**
   * Undefined when the answer leaves it out, which isn't the same as a code of 0; a truthiness
   * test would merge the two.
   */
  completeStatus?: number;
  completeTime?: string;
  id?: string;
  reviewTime?: string;
  templateContent?: string;
  completeStatusValue?: string;

  static fromJson(this: void, json: JsonMap): VisitReceiver {
    return readFields(json, VISIT_RECEIVER, new VisitReceiver());
  }

  toJson(): JsonMap {
    return writeFields(this, VISIT_RECEIVER);
  }
}

const PAPER_RECEIVER: FieldTable = [
  ['completeStatus', 'int'],
  ['completeTime', 'text'],
  ['id', 'text'],
  ['readStatus', 'int'],
  ['completeStatusValue', 'text'],
  ['readStatusValue', 'text'],
];

/** The patient's copy of a questionnaire. */
export class PaperReceiver {
  completeStatus?: number;
  completeTime?: string;
  id?: string;
  /**
   * Of the four receivers, only this one has a read code besides the completion code.
   */
  readStatus?: number;
  completeStatusValue?: string;
  readStatusValue?: string;

  static fromJson(this: void, json: JsonMap): PaperReceiver {
    return readFields(json, PAPER_RECEIVER, new PaperReceiver());
  }

  toJson(): JsonMap {
    return writeFields(this, PAPER_RECEIVER);
  }
}

const INFO_RECEIVER: FieldTable = [
  ['completeStatus', 'int'],
  ['completeTime', 'text'],
  ['id', 'text'],
  ['completeStatusValue', 'text'],
];

/** The patient's copy of an article. */
export class InfoReceiver {
  completeStatus?: number;
  completeTime?: string;
  id?: string;
  completeStatusValue?: string;

  static fromJson(this: void, json: JsonMap): InfoReceiver {
    return readFields(json, INFO_RECEIVER, new InfoReceiver());
  }

  toJson(): JsonMap {
    return writeFields(this, INFO_RECEIVER);
  }
}

const CARE_RECEIVER: FieldTable = [
  ['completeStatus', 'int'],
  ['completeTime', 'text'],
  ['description', 'text'],
  ['id', 'text'],
  ['completeStatusValue', 'text'],
];

/** The patient's copy of a care reminder. */
export class CareReceiver {
  completeStatus?: number;
  completeTime?: string;
  description?: string;
  id?: string;
  completeStatusValue?: string;

  static fromJson(this: void, json: JsonMap): CareReceiver {
    return readFields(json, CARE_RECEIVER, new CareReceiver());
  }

  toJson(): JsonMap {
    return writeFields(this, CARE_RECEIVER);
  }
}

/**
 * Joins both sides of an item: "followUpPlanTemplateProjectItem" leads to the template's material,
 * the four receivers to the patient's copies. These five classes must be defined above, because
 * the rows use them while the module loads.
 */
const PROJECT_ITEMS: FieldTable = [
  ['auditStatus', 'int'],
  ['careReceiver', { one: CareReceiver }],
  ['completeTime', 'text'],
  ['createTime', 'text'],
  ['doctorReadStatus', 'int'],
  ['followUpPlanProjectId', 'text'],
  ['followUpPlanTemplateProjectItem', { one: FollowUpPlanTemplateProjectItem }],
  ['id', 'text'],
  ['infoReceiver', { one: InfoReceiver }],
  ['isTimeout', 'text'],
  ['paperReceiver', { one: PaperReceiver }],
  ['planItemSendStatus', 'text'],
  ['pushId', 'text'],
  ['pushRelationId', 'text'],
  ['pushType', 'int'],
  ['readTime', 'text'],
  ['readUserId', 'text'],
  ['specificSendTime', 'text'],
  ['status', 'int'],
  ['updateTime', 'text'],
  ['visitReceiver', { one: VisitReceiver }],
  ['pushTypeValue', 'text'],
  ['planItemSendStatusValue', 'text'],
  ['isTimeoutValue', 'text'],
  ['doctorReadStatusValue', 'text'],
];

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
  /**
   * A text, although codes such as `status` are numbers. Even '0' would count as true in a plain
   * test, so compare it with a text.
   */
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
    return readFields(json, PROJECT_ITEMS, new FollowUpPlanProjectItems());
  }

  toJson(): JsonMap {
    return writeFields(this, PROJECT_ITEMS);
  }
}

const PROJECTS: FieldTable = [
  ['createTime', 'text'],
  ['followUpPlanId', 'text'],
  ['followUpPlanProjectItems', { many: FollowUpPlanProjectItems }],
  ['followUpPlanTemplateProjectId', 'text'],
  ['id', 'text'],
  ['sendTime', 'text'],
  ['sendTimeUnit', 'int'],
  ['sendTimeUnitVal', 'int'],
  ['sort', 'int'],
  ['status', 'int'],
  ['updateTime', 'text'],
  ['sendTimeUnitValue', 'text'],
];

/** One step of the plan. */
export class FollowUpPlanProjects {
  createTime?: string;
  followUpPlanId?: string;
  /**
   * Undefined when the step came without the key, and then left out again on writing.
   */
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
    return readFields(json, PROJECTS, new FollowUpPlanProjects());
  }

  toJson(): JsonMap {
    return writeFields(this, PROJECTS);
  }
}

const PATIENT_USER = personTable('int');
/**
 * The second argument loosens "birthday": with 'any' a number or even a list passes, while the
 * patient's table above refuses a number. `SendUser` and `OwnerUser` share this table.
 */
const OTHER_USER = personTable('int', 'any');

/** The fields of the three user records; "birthday" differs in kind only. */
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
  /**
   * Abstract, so each subclass has to state its own type; `unknown` lets `PatientUser` narrow it
   * to a text. The base has no `fromJson`, because the table to use depends on the subclass.
   */
  abstract birthday?: unknown;
}

/** The patient of the plan; "birthday" is a date text. */
export class PatientUser extends PlanUser {
  /**
   * The type `string` holds only while `PATIENT_USER` checks the value as a text; loosening that
   * table would let other kinds in under this type.
   */
  birthday?: string;

  static fromJson(this: void, json: JsonMap): PatientUser {
    return readFields(json, PATIENT_USER, new PatientUser());
  }

  toJson(): JsonMap {
    return writeFields(this, PATIENT_USER);
  }
}

/** Who sent the plan; "birthday" is taken as sent. */
export class SendUser extends PlanUser {
  birthday?: unknown;

  static fromJson(this: void, json: JsonMap): SendUser {
    return readFields(json, OTHER_USER, new SendUser());
  }

  toJson(): JsonMap {
    return writeFields(this, OTHER_USER);
  }
}

/** Who owns the plan; "birthday" is taken as sent. */
export class OwnerUser extends PlanUser {
  birthday?: unknown;

  /**
   * An owner and a sender have the same shape and table, so the compiler would accept one for the
   * other; the row in `PLAN` decides which class is built.
   */
  static fromJson(this: void, json: JsonMap): OwnerUser {
    return readFields(json, OTHER_USER, new OwnerUser());
  }

  toJson(): JsonMap {
    return writeFields(this, OTHER_USER);
  }
}

/**
 * Reading this root table descends through the classes named under `one` and `many`: the steps,
 * their items, then each item's material and receivers. The fallback for the diseases is a
 * function that makes a new array, so plans without the key don't share one.
 */
const PLAN: FieldTable = [
  ['auditStatus', 'int'],
  ['createTime', 'text'],
  ['diseaseTypeList', 'texts', { fallback: () => [] }],
  ['followUpBaseTime', 'text'],
  ['followUpPlanProjects', { many: FollowUpPlanProjects }],
  ['followUpPlanTemplate', { one: FollowUpPlanTemplate }],
  ['followUpPlanTemplateId', 'text'],
  ['id', 'text'],
  ['ownerUser', { one: OwnerUser }],
  ['patientUser', { one: PatientUser }],
  ['planStatus', 'int'],
  ['sendUser', { one: SendUser }],
  ['status', 'int'],
  ['updateTime', 'text'],
  ['planStatusValue', 'text'],
];

/** One patient's plan. */
export class FollowDetailModel {
  auditStatus?: number;
  createTime?: string;
  /**
   * The initial value covers a plan made with `new`; the table's fallback covers an answer whose
   * key is missing or null. Callers can therefore loop over it without testing for undefined.
   */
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
    // Gives a whole plan or throws: one wrong value deep inside, such as a text in place of an
    // item in `followUpPlanProjectItems: ['x']`, ends the reading and no partial plan is returned.
    return readFields(json, PLAN, new FollowDetailModel());
  }

  toJson(): JsonMap {
    return writeFields(this, PLAN);
  }
}
