/*
 * Reads one page of news articles from JSON and writes it back. The page table passes each element
 * of `records` to the article class, which reads it by its own table. One article with a wrong
 * kind refuses the whole page, since its `JsonTypeError` goes through to the caller.
 */
import type { JsonMap } from './json_reader';
import { readFields, writeFields, type FieldTable } from './record_table';

const RECORD: FieldTable = [
  ['author', 'any'],
  ['category', 'int'],
  ['coverImg', 'text'],
  ['createTime', 'text'],
  ['favoriteNum', 'int'],
  ['id', 'text'],
  ['intro', 'text'],
  ['isAllowJoin', 'any'],
  ['isFavorite', 'any'],
  ['isJoin', 'any'],
  ['isOwn', 'any'],
  ['isPost', 'int'],
  ['isTop', 'any'],
  ['joinNum', 'int'],
  ['likeNum', 'int'],
  ['platform', 'int'],
  ['protocolCategory', 'any'],
  ['sort', 'int'],
  ['subtitle', 'text'],
  ['title', 'text'],
  ['types', 'text'],
  ['updateTime', 'text'],
  ['videoUrl', 'text'],
  ['visitorNum', 'int'],
  ['categoryValue', 'text'],
  ['typesValue', 'any'],
  ['protocolCategoryValue', 'any'],
  ['isPostValue', 'text'],
];

/** One article of the news page; the home page shows `title` and opens `id`. */
export class Records {
  [key: string]: unknown;
  declare id?: string;
  declare title?: string;

  static fromJson(json: JsonMap): Records {
    return readFields(json, RECORD, new Records());
  }

  toJson(): JsonMap {
    return writeFields(this, RECORD);
  }
}

/**
 * The paging figures are texts, not numbers: a `total` sent as the number 7 is refused, just as a
 * number `title` is.
 */
const PAGE: FieldTable = [
  ['current', 'text'],
  ['hitCount', 'bool'],
  ['optimizeCountSql', 'bool'],
  ['pages', 'text'],
  ['records', { many: Records }],
  ['searchCount', 'bool'],
  ['size', 'text'],
  ['total', 'text'],
];

/** The news page of "api/doctor/v1/information/news"; only its records are shown. */
export class HomeNewsModel {
  current?: string;
  hitCount?: boolean;
  optimizeCountSql?: boolean;
  pages?: string;
  /**
   * Stays undefined when the server sends none, so a missing list differs from an empty one; the
   * written map then has no `records` key.
   */
  records?: Records[];
  searchCount?: boolean;
  size?: string;
  total?: string;

  static fromJson(json: JsonMap): HomeNewsModel {
    return readFields(json, PAGE, new HomeNewsModel());
  }

  toJson(): JsonMap {
    return writeFields(this, PAGE);
  }
}
