import { readBool, readNumber, readRecord, readText, type JsonMap } from '../../model/json_reader';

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
    const a = new Author();
    for (const key of AUTHOR_TEXTS) a[key] = readText(json, key);
    for (const key of AUTHOR_NUMBERS) a[key] = readNumber(json, key);
    return a;
  }

  toJson(): JsonMap {
    return Object.fromEntries(AUTHOR_KEYS.map((key) => [key, this[key] ?? null]));
  }
}

const AUTHOR_KEYS = [
  'account',
  'avatar',
  'birthday',
  'createTime',
  'id',
  'name',
  'phone',
  'realName',
  'sex',
  'status',
  'updateTime',
  'userType',
  'sexValue',
  'userTypeValue',
  'statusValue',
] as const;
const AUTHOR_NUMBERS = ['sex', 'status', 'userType'] as const;
const AUTHOR_TEXTS = AUTHOR_KEYS.filter(
  (k): k is Exclude<(typeof AUTHOR_KEYS)[number], (typeof AUTHOR_NUMBERS)[number]> =>
    !(AUTHOR_NUMBERS as readonly string[]).includes(k),
);

const TEXTS = [
  'coverImg',
  'createTime',
  'id',
  'intro',
  'subtitle',
  'title',
  'types',
  'updateTime',
  'videoUrl',
  'categoryValue',
  'isPostValue',
] as const;
const NUMBERS = [
  'category',
  'favoriteNum',
  'isPost',
  'isSelected',
  'joinNum',
  'likeNum',
  'sort',
  'visitorNum',
] as const;
const BOOLS = ['isFavorite', 'isOwn'] as const;
/** The keys in the order `toJson` writes them. */
const KEYS = [
  'author',
  'category',
  'coverImg',
  'createTime',
  'favoriteNum',
  'id',
  'intro',
  'isFavorite',
  'isOwn',
  'isPost',
  'isSelected',
  'joinNum',
  'likeNum',
  'sort',
  'subtitle',
  'title',
  'types',
  'updateTime',
  'videoUrl',
  'visitorNum',
  'categoryValue',
  'isPostValue',
] as const;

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
    const m = new ArticleListModel();
    m.author = readRecord(json, 'author', (j) => Author.fromJson(j));
    for (const key of TEXTS) m[key] = readText(json, key);
    for (const key of NUMBERS) m[key] = readNumber(json, key);
    for (const key of BOOLS) m[key] = readBool(json, key);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of KEYS) {
      if (key === 'author') {
        if (this.author) json.author = this.author.toJson();
      } else {
        json[key] = this[key] ?? null;
      }
    }
    return json;
  }

  copyWith(changes: { isFavorite?: boolean } = {}): ArticleListModel {
    const m = Object.assign(new ArticleListModel(), this);
    if (changes.isFavorite !== undefined) m.isFavorite = changes.isFavorite;
    return m;
  }
}
