/*
 * Reads the advertisements of the home page from JSON maps and writes them back, with the article
 * as a nested record. `fromJson` fills a new object by a key table and `toJson` writes by the same
 * table, so the order of the rows is the order of the written keys. The outer table hands the
 * nested map to the inner class, which has its own table.
 */
import type { JsonMap } from './json_reader';
import { readFields, writeFields, type FieldTable } from './record_table';

const INFORMATION: FieldTable = [
  ['author', 'any'],
  ['authorId', 'any'],
  ['category', 'int'],
  ['content', 'any'],
  ['contentId', 'any'],
  ['coverImg', 'text'],
  ['createDept', 'any'],
  ['createTime', 'text'],
  ['createUser', 'any'],
  ['favoriteNum', 'int'],
  ['id', 'text'],
  ['intro', 'text'],
  ['isAllowJoin', 'any'],
  ['isDeleted', 'any'],
  ['isFavorite', 'any'],
  ['isJoin', 'any'],
  ['isOwn', 'any'],
  ['isPost', 'any'],
  ['isTop', 'any'],
  ['joinNum', 'any'],
  ['likeNum', 'int'],
  ['platform', 'any'],
  ['protocolCategory', 'any'],
  ['sort', 'any'],
  ['status', 'any'],
  ['subtitle', 'text'],
  ['tenantId', 'text'],
  ['title', 'text'],
  ['types', 'text'],
  ['updateTime', 'text'],
  ['updateUser', 'any'],
  ['videoUrl', 'text'],
  ['visitorNum', 'int'],
  ['categoryValue', 'text'],
  ['typesValue', 'any'],
  ['protocolCategoryValue', 'any'],
  ['isPostValue', 'any'],
];

/** The article inside an advertisement; nothing in the module reads it. */
export class Information {
  [key: string]: unknown;

  static fromJson(json: JsonMap): Information {
    return readFields(json, INFORMATION, new Information());
  }

  toJson(): JsonMap {
    return writeFields(this, INFORMATION);
  }
}

/**
 * Must stay below `Information`: the row `information` uses the class as a value when the module
 * loads, and a class can't be used before its declaration has run.
 */
const ADVERTISE: FieldTable = [
  ['coverImg', 'text'],
  ['createDept', 'text'],
  ['createTime', 'text'],
  ['createUser', 'text'],
  ['id', 'text'],
  ['information', { one: Information }],
  ['informationId', 'text'],
  ['intro', 'text'],
  ['isDeleted', 'int'],
  ['isOpen', 'bool'],
  ['isPost', 'bool'],
  ['position', 'int'],
  ['resource', 'int'],
  ['sort', 'int'],
  ['status', 'int'],
  ['subtitle', 'text'],
  ['tenantId', 'text'],
  ['title', 'text'],
  ['updateTime', 'text'],
  ['updateUser', 'text'],
  ['resourceValue', 'text'],
  ['positionValue', 'text'],
];

/** One advertisement of the carousel: its picture `coverImg` opens the article `informationId`. */
export class HomeAdvertiseModel {
  [key: string]: unknown;
  /**
   * `declare` only tells the compiler the type and emits no field, so the key doesn't exist on a
   * new object until something sets it.
   */
  declare coverImg?: string;
  declare informationId?: string;
  declare information?: Information;

  static fromJson(json: JsonMap): HomeAdvertiseModel {
    return readFields(json, ADVERTISE, new HomeAdvertiseModel());
  }

  toJson(): JsonMap {
    return writeFields(this, ADVERTISE);
  }
}
