/*
 * Turns the article list's JSON into typed articles and back. Two key tables drive both
 * directions: readFields fills a new instance from them and writeFields walks them again for
 * output. An article's author is an inner record with its own table, read and written through
 * Author. Absent keys become undefined on reading and null on writing, except an absent author,
 * which is left out.
 */
import { personTable } from '../../model/person_fields';
import type { JsonMap } from '../../model/json_reader';
import { readFields, writeFields, type FieldTable } from '../../model/record_table';

/**
 * 'real' lets sex, status and userType take any number, and birthday keeps its default kind, text.
 * The Author fields below must agree with these kinds.
 */
const AUTHOR = personTable('real');

/** An article's author; only `realName` is shown. */
export class Author {
  account?: string;
  avatar?: string;
  birthday?: string;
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

  /** Throws `JsonTypeError` on a value of another JSON type. */
  static fromJson(json: JsonMap): Author {
    return readFields(json, AUTHOR, new Author());
  }

  toJson(): JsonMap {
    return writeFields(this, AUTHOR);
  }
}

/**
 * The order here is the order toJson writes. The compiler does not match these names against the
 * class fields, so a key added or renamed must be changed in both places.
 */
const ARTICLE: FieldTable = [
  ['author', { one: Author }],
  ['category', 'real'],
  ['coverImg', 'text'],
  ['createTime', 'text'],
  ['favoriteNum', 'real'],
  ['id', 'text'],
  ['intro', 'text'],
  ['isFavorite', 'bool'],
  ['isOwn', 'bool'],
  ['isPost', 'real'],
  ['isSelected', 'real'],
  ['joinNum', 'real'],
  ['likeNum', 'real'],
  ['sort', 'real'],
  ['subtitle', 'text'],
  ['title', 'text'],
  ['types', 'text'],
  ['updateTime', 'text'],
  ['videoUrl', 'text'],
  ['visitorNum', 'real'],
  ['categoryValue', 'text'],
  ['isPostValue', 'text'],
];

/** One education article of the article list. */
export class ArticleListModel {
  author?: Author;
  category?: number;
  coverImg?: string;
  createTime?: string;
  favoriteNum?: number;
  id?: string;
  intro?: string;
  isFavorite?: boolean;
  isOwn?: boolean;
  isPost?: number;
  isSelected?: number;
  joinNum?: number;
  likeNum?: number;
  sort?: number;
  subtitle?: string;
  title?: string;
  types?: string;
  updateTime?: string;
  videoUrl?: string;
  visitorNum?: number;
  categoryValue?: string;
  isPostValue?: string;

  /** Throws `JsonTypeError` on a value of another JSON type. */
  static fromJson(json: JsonMap): ArticleListModel {
    return readFields(json, ARTICLE, new ArticleListModel());
  }

  toJson(): JsonMap {
    return writeFields(this, ARTICLE);
  }

  /**
   * The copy is shallow, so both articles share one `author` object. An explicit false is applied;
   * undefined keeps the current value.
   */
  copyWith(changes: { isFavorite?: boolean } = {}): ArticleListModel {
    const m = Object.assign(new ArticleListModel(), this);
    if (changes.isFavorite !== undefined) m.isFavorite = changes.isFavorite;
    return m;
  }
}
