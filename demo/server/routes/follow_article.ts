/*
 * Serves a paged education-article list from memory, lets an article be marked or unmarked as a
 * favourite, and logs which patients it was sent to. The handlers share one module-level array of
 * 52 seeded rows, so a favourite set by one request shows up in the next list. A control hook puts
 * the rows and the send log back to their seeded state on "__demo/reset".
 */
import { controlHooks, type DemoApi } from '../api_server';
import { fail, ok } from '../envelope';

/** One education article as the article list reads it. */
interface DemoArticle {
  id: string;
  title: string;
  intro: string;
  coverImg: string | null;
  author: { id: string; realName: string } | null;
  createTime: string;
  visitorNum: number;
  favoriteNum: number;
  isFavorite: boolean;
  isOwn: boolean;
  status: number;
}

const TOPICS = [
  '肾结石术后饮水指南',
  '输尿管支架管的注意事项',
  '尿酸结石的饮食调理',
  '体外冲击波碎石后如何排石',
  '草酸钙结石与饮食中的草酸',
  '经皮肾镜术后的伤口护理',
  '结石复发的六个信号',
  '柠檬水真的能预防结石吗',
  '高尿酸血症与痛风的关系',
  '肾积水复查要点',
];
/**
 * The blank entry gives some articles an author who has an id but an empty name, a different case
 * from an article with no author at all.
 */
const AUTHORS = ['李建国', '王秀英', '陈志强', '', '刘晓燕'];

function seed(): DemoArticle[] {
  const rows: DemoArticle[] = [];
  // Everything varies by remainders of i, so each seeding gives identical rows. Days stay within 1
  // to 27, valid in every month. Only the last row, art-6052, gets status 0.
  for (let i = 0; i < 52; i++) {
    const author = AUTHORS[i % AUTHORS.length];
    rows.push({
      id: `art-${6001 + i}`,
      title: `${TOPICS[i % TOPICS.length]}${i >= TOPICS.length ? `（${Math.floor(i / TOPICS.length) + 1}）` : ''}`,
      intro: '泌尿系结石术后随访患者教育资料',
      // Some have no cover or an empty one.
      coverImg: i % 6 === 2 ? null : i % 6 === 4 ? '' : 'bucket/samples/sample_picture.png',
      author: i % 7 === 3 ? null : { id: `au-${i % 5}`, realName: author },
      createTime: `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`,
      visitorNum: 120 + i * 17,
      favoriteNum: 3 + (i % 9),
      isFavorite: i % 4 === 1,
      isOwn: i % 5 === 0,
      status: i === 51 ? 0 : 1,
    });
  }
  return rows;
}

export const demoArticles: DemoArticle[] = seed();
/** The patients each article was sent to, in order. */
export const articleSends: { articleId: string; patientIds: string[] }[] = [];

export function resetFollowArticles(): void {
  // Refilled in place because importers hold a reference to this very array.
  demoArticles.splice(0, demoArticles.length, ...seed());
  articleSends.length = 0;
}

let resetHooked = false;

/** The article list, favourites and sending an article to patients. */
export function registerFollowArticle(api: DemoApi): void {
  if (!resetHooked) {
    resetHooked = true;
    controlHooks.push((path) => {
      if (path === '__demo/reset') resetFollowArticles();
      return null;
    });
  }

  api.route('GET', 'api/doctor/v1/article', (req) => {
    // A missing, zero or non-numeric page becomes 1, and a negative one is raised to 1. Page 2 of
    // size 10 takes rows 10 to 19.
    const page = Math.max(1, Number(req.query.get('page')) || 1);
    const size = Math.max(1, Number(req.query.get('size')) || 10);
    const own = req.query.get('isOwn') === 'true';
    const favourite = req.query.get('isFavorite') === 'true';
    const status = req.query.get('status');
    const host = req.headers.host ?? '127.0.0.1';
    // Without a status parameter the status 0 article is listed too. The own and favourite filters
    // only narrow the list when they are exactly "true".
    const found = demoArticles.filter(
      (a) =>
        (status === null || String(a.status) === status) &&
        (!own || a.isOwn) &&
        (!favourite || a.isFavorite),
    );
    // The paging numbers go out as strings, and total counts the matches before slicing. A null or
    // empty cover is passed on unchanged.
    return ok({
      current: String(page),
      size: String(size),
      total: String(found.length),
      records: found.slice((page - 1) * size, page * size).map((a) => ({
        author: a.author && { id: a.author.id, realName: a.author.realName, userType: 2 },
        category: 1,
        coverImg: a.coverImg ? `http://${host}/${a.coverImg}` : a.coverImg,
        createTime: a.createTime,
        favoriteNum: a.favoriteNum,
        id: a.id,
        intro: a.intro,
        isFavorite: a.isFavorite,
        isOwn: a.isOwn,
        title: a.title,
        visitorNum: a.visitorNum,
      })),
    });
  });

  const article = (id: string) => demoArticles.find((a) => a.id === id);

  api.route('PATCH', 'api/doctor/v1/article/:id/favorite', (req) => {
    const a = article(req.slots.id);
    if (!a) return fail('文章不存在');
    a.isFavorite = true;
    return ok(null, '收藏成功');
  });

  api.route('PATCH', 'api/doctor/v1/article/:id/favorite/cancel', (req) => {
    const a = article(req.slots.id);
    if (!a) return fail('文章不存在');
    a.isFavorite = false;
    return ok(null, '取消收藏成功');
  });

  api.route('POST', 'api/doctor/v1/article/:id/send', (req) => {
    if (!article(req.slots.id)) return fail('文章不存在');
    const ids = (req.body as { patientIds?: unknown } | null)?.patientIds;
    if (!Array.isArray(ids) || ids.length === 0) return fail('请选择患者');
    // Ids are stored as strings, so a numeric 7 in the body is logged as "7".
    articleSends.push({ articleId: req.slots.id, patientIds: ids.map(String) });
    return ok(null, '发送成功');
  });
}
