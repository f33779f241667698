import type { FieldKind, FieldTable } from './record_table';

// Key tables that the plan record, the template record and the template lists share.

/** A questionnaire's or an article's keys. */
export const TITLED: FieldTable = [
  ['createTime', 'text'],
  ['id', 'text'],
  ['status', 'int'],
  ['title', 'text'],
  ['updateTime', 'text'],
];

export const CARE_REMINDER: FieldTable = [
  ['createTime', 'text'],
  ['description', 'text'],
  ['id', 'text'],
  ['status', 'int'],
  ['updateTime', 'text'],
  ['statusValue', 'text'],
];

/** A return-visit reminder's keys; the plan sends "reviewTime" as a text, the template as anything. */
export function visitTable(reviewTime: FieldKind): FieldTable {
  return [
    ['createTime', 'text'],
    ['description', 'text'],
    ['editContentOne', 'text'],
    ['editContentTwo', 'text'],
    ['id', 'text'],
    ['invokeContentOne', 'text'],
    ['invokeContentTwo', 'text'],
    ['remark', 'text'],
    ['reviewReturnVisitTemplateId', 'text'],
    ['reviewTime', reviewTime],
    ['status', 'int'],
    ['templateContent', 'text'],
    ['updateTime', 'text'],
    ['statusValue', 'text'],
  ];
}

const TEMPLATE_KEYS: FieldTable = [
  ['code', 'text'],
  ['createTime', 'text'],
  ['creatorUserType', 'int'],
  ['followUpBaseType', 'int'],
  ['id', 'text'],
  ['intro', 'text'],
  ['isQuote', 'bool'],
  ['name', 'text'],
  ['quoteCount', 'int'],
  ['sort', 'int'],
  ['status', 'int'],
  ['updateTime', 'text'],
  ['useCount', 'int'],
];

/**
 * A listed template's keys with the `extra` ones of its list: the server writes them in
 * alphabetical order, then the three value texts.
 */
export function templateTable(extra: FieldTable): FieldTable {
  const keys = [...TEMPLATE_KEYS, ...extra].sort(([a], [b]) => (a < b ? -1 : 1));
  return [
    ...keys,
    ['followUpBaseTypeValue', 'text'],
    ['statusValue', 'text'],
    ['creatorUserTypeValue', 'text'],
  ];
}
