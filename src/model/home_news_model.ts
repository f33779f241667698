import { readList, type JsonMap } from './json_reader';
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

// Before and after "records".
const HEAD: FieldTable = [
  ['current', 'text'],
  ['hitCount', 'bool'],
  ['optimizeCountSql', 'bool'],
  ['pages', 'text'],
];
const TAIL: FieldTable = [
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
  records?: Records[];
  searchCount?: boolean;
  size?: string;
  total?: string;

  static fromJson(json: JsonMap): HomeNewsModel {
    const model = readFields(json, HEAD, new HomeNewsModel());
    model.records = readList(json, 'records', (j) => Records.fromJson(j));
    return readFields(json, TAIL, model);
  }

  toJson(): JsonMap {
    const json = writeFields(this, HEAD);
    if (this.records) json.records = this.records.map((r) => r.toJson());
    return { ...json, ...writeFields(this, TAIL) };
  }
}
