/*
 * Keeps the demo drug library and, per doctor, a list of common drugs, and answers queries on
 * both. The table rows become `demoDrugs` once at load; the common lists hold ids only, in the
 * order they were added, and are looked up in the library on each request. A doctor's list comes
 * into being on first use, so handlers reach it through `commonOf` rather than the map. Adding and
 * cancelling change that list in place, and the next query shows it in `isUsed`. A reset refills
 * the library array and forgets all the lists.
 */
import type { DemoApi, DemoRequest } from '../api_server';
import { fail, ok } from '../envelope';
import { seedControl, withDoctor } from './route_helpers';

/** A drug of the demo library, in the shape the secondary API answers. */
export interface DemoDrug {
  /**
   * "drug-" plus 1000 plus the row's position counted from 1. The order seeds build the same id
   * from a drug number, so this form must stay the same on both sides.
   */
  id: string;
  name: string;
  specs: string;
  /** Cents, as a number text. */
  price: string;
  unit: string;
  factory: string;
  useDosage: string;
  /**
   * One of the ids in `demoDrugCategories`; the category filter compares it exactly.
   */
  categoryId: string;
  /** Absent for a few drugs, as the real library has them. */
  isOtc?: '0' | '1';
  /** Index of the bucket's sample cover; absent: no cover. */
  cover?: number;
}

export const demoDrugCategories: { id: string; name: string }[] = [
  { id: 'cat-1', name: '排石药' },
  { id: 'cat-2', name: '碱化尿液' },
  { id: 'cat-3', name: '抗感染' },
  { id: 'cat-4', name: 'α受体阻滞剂' },
  { id: 'cat-5', name: '解痉止痛' },
  { id: 'cat-6', name: '中成药' },
  { id: 'cat-7', name: '利尿剂' },
  { id: 'cat-8', name: '营养补充' },
];

// name, specs, price in cents, unit, factory, use and dosage, category, is_otc
type Row = [string, string, string, string, string, string, string, '0' | '1' | null];
/**
 * A row's position decides its id, its cover and the one special price. Inserting or removing a
 * row in the middle shifts the ids after it, and with them the common seed and the seeded drug
 * orders; a row added at the end leaves the existing ids alone.
 */
const ROWS: Row[] = [
  [
    '枸橼酸氢钾钠颗粒',
    '2.43g×20袋',
    '5680',
    '盒',
    '山东新华制药',
    '一次1袋，一日3次，温水冲服',
    'cat-2',
    '0',
  ],
  [
    '盐酸坦索罗辛缓释胶囊',
    '0.2mg×10粒',
    '3250',
    '盒',
    '安斯泰来制药',
    '一次1粒，一日1次，餐后口服',
    'cat-4',
    '0',
  ],
  [
    '排石颗粒',
    '20g×10袋',
    '2800',
    '盒',
    '广西玉林制药',
    '一次1袋，一日3次，开水冲服',
    'cat-1',
    '1',
  ],
  [
    '肾石通颗粒',
    '15g×10袋',
    '3150',
    '盒',
    '四川新绿色药业',
    '一次1袋，一日2次，温开水冲服',
    'cat-6',
    '1',
  ],
  ['左氧氟沙星片', '0.5g×4片', '2460', '盒', '第一三共制药', '一次1片，一日1次', 'cat-3', '0'],
  ['头孢克肟胶囊', '0.1g×12粒', '3580', '盒', '广州白云山制药', '一次1粒，一日2次', 'cat-3', '0'],
  ['盐酸黄酮哌酯片', '0.2g×24片', '2650', '盒', '北京万生药业', '一次1片，一日3次', 'cat-5', '0'],
  ['消旋山莨菪碱片', '5mg×100片', '850', '瓶', '杭州民生药业', '一次1片，疼痛时服用', 'cat-5', '0'],
  ['双氯芬酸钠缓释片', '75mg×10片', '1890', '盒', '北京诺华制药', '一次1片，一日1次', 'cat-5', '1'],
  ['碳酸氢钠片', '0.5g×100片', '560', '瓶', '上海信谊药厂', '一次2片，一日3次', 'cat-2', '1'],
  ['别嘌醇片', '0.1g×100片', '1230', '瓶', '重庆青阳药业', '一次1片，一日2次', 'cat-8', '0'],
  ['氢氯噻嗪片', '25mg×100片', '690', '瓶', '常州制药厂', '一次1片，一日1次，晨服', 'cat-7', '0'],
  ['结石通片', '0.25g×100片', '1580', '瓶', '广东万年青制药', '一次5片，一日3次', 'cat-6', '1'],
  ['尿石通丸', '4g×12袋', '4200', '盒', '江西心正药业', '一次1袋，一日2次', 'cat-6', null],
  ['金钱草颗粒', '10g×12袋', '2350', '盒', '四川好医生药业', '一次1袋，一日3次', 'cat-1', '1'],
  ['癃清片', '0.6g×48片', '3860', '盒', '贵州太和制药', '一次6片，一日2次', 'cat-6', '1'],
  ['盐酸特拉唑嗪片', '2mg×14片', '2180', '盒', '浙江海正药业', '一次1片，睡前服', 'cat-4', '0'],
  ['甲磺酸多沙唑嗪缓释片', '4mg×10片', '4650', '盒', '辉瑞制药', '一次1片，一日1次', 'cat-4', '0'],
  ['呋塞米片', '20mg×100片', '720', '瓶', '上海朝晖药业', '一次1片，一日1次', 'cat-7', '0'],
  ['螺内酯片', '20mg×100片', '980', '瓶', '杭州民生药业', '一次1片，一日2次', 'cat-7', '0'],
  ['维生素B6片', '10mg×100片', '350', '瓶', '华中药业', '一次1片，一日3次', 'cat-8', '1'],
  [
    '枸橼酸钾缓释片',
    '1.08g×30片',
    '6880',
    '盒',
    '湖南迪诺制药',
    '一次1片，一日3次，餐后服',
    'cat-2',
    '0',
  ],
  ['磷酸盐合剂', '100ml', '1560', '瓶', '广州医药', '一次10ml，一日3次', 'cat-8', null],
  [
    '头孢呋辛酯片',
    '0.25g×12片',
    '3980',
    '盒',
    '葛兰素史克',
    '一次1片，一日2次，餐后服',
    'cat-3',
    '0',
  ],
  ['磷霉素氨丁三醇散', '3g×1袋', '4580', '盒', '东北制药', '一次1袋，空腹温水冲服', 'cat-3', '0'],
  ['呋喃妥因肠溶片', '50mg×100片', '1280', '瓶', '山西云鹏制药', '一次2片，一日3次', 'cat-3', '0'],
  ['诺氟沙星胶囊', '0.1g×24粒', '650', '盒', '华润双鹤', '一次2粒，一日2次', 'cat-3', '0'],
  ['阿莫西林胶囊', '0.25g×24粒', '890', '盒', '珠海联邦制药', '一次2粒，一日3次', 'cat-3', '0'],
  ['琥珀酸索利那新片', '5mg×10片', '7860', '盒', '安斯泰来制药', '一次1片，一日1次', 'cat-5', '0'],
  ['酒石酸托特罗定片', '2mg×14片', '3650', '盒', '南京正大天晴', '一次1片，一日2次', 'cat-5', '0'],
  ['布洛芬缓释胶囊', '0.3g×20粒', '1520', '盒', '中美天津史克', '一次1粒，一日2次', 'cat-5', '1'],
  ['塞来昔布胶囊', '0.2g×6粒', '4150', '盒', '辉瑞制药', '一次1粒，一日1次', 'cat-5', '0'],
  ['复方石韦片', '0.4g×36片', '2480', '盒', '吉林敖东', '一次5片，一日3次', 'cat-6', '1'],
  ['银花泌炎灵片', '0.5g×36片', '3290', '盒', '吉林华康药业', '一次4片，一日4次', 'cat-6', '1'],
  ['三金片', '0.29g×72片', '2860', '盒', '桂林三金药业', '一次3片，一日3次', 'cat-6', '1'],
  ['热淋清颗粒', '4g×12袋', '2750', '盒', '贵州威门药业', '一次1袋，一日3次', 'cat-6', '1'],
  ['八正胶囊', '0.5g×36粒', '3120', '盒', '吉林金宝药业', '一次4粒，一日3次', 'cat-6', '1'],
  ['宁泌泰胶囊', '0.38g×36粒', '2980', '盒', '贵阳新天药业', '一次4粒，一日3次', 'cat-6', '1'],
  ['前列舒通胶囊', '0.4g×48粒', '4560', '盒', '保定天浩制药', '一次3粒，一日3次', 'cat-6', '1'],
  ['五苓胶囊', '0.45g×36粒', '3380', '盒', '山东步长制药', '一次3粒，一日2次', 'cat-7', '1'],
  ['托拉塞米片', '10mg×14片', '2980', '盒', '南京优科制药', '一次1片，一日1次', 'cat-7', '0'],
  [
    '吲达帕胺缓释片',
    '1.5mg×30片',
    '2160',
    '盒',
    '施维雅制药',
    '一次1片，一日1次，晨服',
    'cat-7',
    '0',
  ],
  ['非布司他片', '40mg×16片', '8860', '盒', '江苏恒瑞医药', '一次1片，一日1次', 'cat-8', '0'],
  ['碳酸钙D3片', '600mg×60片', '4980', '瓶', '惠氏制药', '一次1片，一日1次', 'cat-8', '1'],
  ['维生素C片', '0.1g×100片', '300', '瓶', '东北制药', '一次1片，一日3次', 'cat-8', '1'],
  ['镁剂口服液', '10ml×10支', '3650', '盒', '哈药集团', '一次1支，一日2次', 'cat-8', null],
  ['复方金钱草颗粒', '10g×10袋', '2550', '盒', '广西万通制药', '一次1袋，一日3次', 'cat-1', '1'],
  ['石淋通片', '0.12g×100片', '1350', '瓶', '广西玉林制药', '一次5片，一日3次', 'cat-1', '1'],
  ['尿通卡克乃其片', '0.5g×24片', '2760', '盒', '新疆维吾尔药业', '一次3片，一日3次', 'cat-1', '0'],
  ['消石利胆胶囊', '0.5g×36粒', '3460', '盒', '四川宝光药业', '一次3粒，一日3次', 'cat-1', null],
  ['泌石通胶囊', '0.45g×36粒', '3680', '盒', '黑龙江珍宝岛药业', '一次2粒，一日3次', 'cat-1', '1'],
  ['枸橼酸钠颗粒', '3g×18袋', '3360', '盒', '湖南千金药业', '一次1袋，一日3次', 'cat-2', '0'],
  ['碱式枸橼酸钾颗粒', '2g×30袋', '5260', '盒', '山西振东制药', '一次1袋，一日2次', 'cat-2', '0'],
  [
    '乙酰半胱氨酸泡腾片',
    '0.6g×10片',
    '4320',
    '盒',
    '浙江海力生制药',
    '一次1片，一日1次',
    'cat-2',
    '1',
  ],
  ['赛洛多辛胶囊', '4mg×10粒', '5980', '盒', '第一三共制药', '一次2粒，一日1次', 'cat-4', '0'],
  [
    '盐酸阿夫唑嗪缓释片',
    '10mg×10片',
    '4760',
    '盒',
    '赛诺菲制药',
    '一次1片，一日1次，晚餐后',
    'cat-4',
    '0',
  ],
  ['非那雄胺片', '5mg×10片', '3980', '盒', '默沙东制药', '一次1片，一日1次', 'cat-4', '0'],
  ['萘哌地尔片', '25mg×12片', '3150', '盒', '扬子江药业', '一次1片，一日1次，睡前', 'cat-4', '0'],
  ['间苯三酚注射液', '4ml:40mg×5支', '6250', '盒', '南京恒生制药', '遵医嘱', 'cat-5', '0'],
  ['黄体酮胶囊', '100mg×20粒', '5460', '盒', '浙江医药', '一次1粒，一日2次', 'cat-5', '0'],
  [
    '盐酸左氧氟沙星胶囊',
    '0.1g×12粒',
    '1180',
    '盒',
    '浙江京新药业',
    '一次2粒，一日2次',
    'cat-3',
    '0',
  ],
  ['甲硝唑片', '0.2g×100片', '480', '瓶', '山东鲁抗医药', '一次2片，一日3次', 'cat-3', '0'],
  ['头孢地尼胶囊', '0.1g×6粒', '3250', '盒', '天津中央药业', '一次1粒，一日3次', 'cat-3', '0'],
  ['清热通淋胶囊', '0.37g×36粒', '3050', '盒', '成都华神集团', '一次4粒，一日3次', 'cat-6', null],
];

function seedDrugs(): DemoDrug[] {
  // Index 0 gives drug-1001 with cover 1; index 6 gives drug-1007 without a cover; index 9 gives
  // drug-1010 with "560.5" in place of the row's price. A null in the last column leaves `isOtc`
  // out instead of storing null.
  return ROWS.map(([name, specs, price, unit, factory, useDosage, categoryId, isOtc], i) => ({
    id: `drug-${1001 + i}`,
    name,
    specs,
    // A few prices with fen fractions, as the library sometimes has them.
    price: i === 9 ? '560.5' : price,
    unit,
    factory,
    useDosage,
    categoryId,
    ...(isOtc === null ? {} : { isOtc }),
    // Every seventh drug has no cover.
    ...(i % 7 === 6 ? {} : { cover: (i % 4) + 1 }),
  }));
}

/** The seeded common drugs, in the order the doctor added them. */
const SEED_COMMON = [1, 2, 3, 4, 5, 7, 9, 13, 15, 22, 34, 47].map((n) => `drug-${1000 + n}`);

export const demoDrugs: DemoDrug[] = seedDrugs();
/** Each doctor's common drugs, by doctor id; a doctor first seen starts with the seed. */
const commonByDoctor = new Map<string, string[]>();

/** Back to the seed; `count` above the seed fills the library with that many drugs. */
export function resetDrugs(count = 0): void {
  // Emptied in place, because the order code imports this same array.
  demoDrugs.length = 0;
  demoDrugs.push(...seedDrugs());
  const seedLength = demoDrugs.length;
  // Copies run through the seed in turn. With 64 rows and a count of 100, index 64 copies the
  // first drug as drug-1065 with "（65）" behind its name, and 36 copies are added in all. A count
  // up to 64 adds none.
  for (let i = seedLength; i < count; i++) {
    const base = demoDrugs[i % seedLength];
    // Only id and name differ from the original, so copies share its category, price and cover,
    // and ids stay unique.
    demoDrugs.push({ ...base, id: `drug-${1001 + i}`, name: `${base.name}（${i + 1}）` });
  }
  // Dropping the lists is enough: the next request of each doctor starts again from the seed.
  commonByDoctor.clear();
}

function commonOf(doctorId: string): string[] {
  // Returns the stored array itself, so a push or splice by the caller is lasting. The seed is
  // copied for each doctor; without the copy, one doctor's change would show up for all the
  // others.
  let list = commonByDoctor.get(doctorId);
  if (!list) commonByDoctor.set(doctorId, (list = [...SEED_COMMON]));
  return list;
}

function drugJson(drug: DemoDrug, common: Set<string>, host: string): Record<string, unknown> {
  // A missing cover is answered as null, a missing `isOtc` by leaving `is_otc` out. Cover numbers
  // start at 1, so the truth test does not lose one.
  return {
    id: drug.id,
    name: drug.name,
    specs: drug.specs,
    price: drug.price,
    unit: drug.unit,
    factory: drug.factory,
    useDosage: drug.useDosage,
    category_id: drug.categoryId,
    cover: drug.cover ? `http://${host}/bucket/samples/drug_${drug.cover}.png` : null,
    ...(drug.isOtc ? { is_otc: drug.isOtc } : {}),
    // The common list leaves "isUsed" out for some drugs; the pages then treat them as common.
    isUsed: common.has(drug.id) ? '1' : '0',
  };
}

/** The category ids of "categoryId" ("a,b"); none given: every category. */
function categoryFilter(req: DemoRequest): Set<string> | null {
  const raw = req.query.get('categoryId') ?? '';
  // "cat-1,,cat-3" gives two ids, as empty pieces are dropped. Empty text or a lone comma gives
  // null, which means no filter, whereas an unknown id gives a set that matches no drug.
  const ids = raw.split(',').filter((id) => id !== '');
  return ids.length === 0 ? null : new Set(ids);
}

/** The drug library and the doctor's common drugs (secondary API). */
export function registerDrugs(phpApi: DemoApi): void {
  phpApi.route(
    'GET',
    'phpApi/categoryList',
    withDoctor(() => ok({ dategoryList: demoDrugCategories.map((c) => ({ ...c })) })),
  );

  phpApi.route(
    'GET',
    'phpApi/AllMedicinalList',
    withDoctor((req, doctorId) => {
      const filter = categoryFilter(req);
      const common = new Set(commonOf(doctorId));
      const host = req.headers.host ?? '127.0.0.1';
      // Keeps the library's order and answers the whole result at once, without paging.
      const list = demoDrugs.filter((d) => !filter || filter.has(d.categoryId));
      return ok({ medicinalList: list.map((d) => drugJson(d, common, host)) });
    }),
  );

  phpApi.route(
    'GET',
    'phpApi/commonMedicinalList',
    withDoctor((req, doctorId) => {
      const filter = categoryFilter(req);
      // Kept as a list for the order and turned into a set just for the `isUsed` lookup.
      const ids = commonOf(doctorId);
      const common = new Set(ids);
      const host = req.headers.host ?? '127.0.0.1';
      // Starts from the doctor's ids, so the answer follows the order of adding, not that of the
      // library. An id without a drug is skipped instead of failing the request.
      const list = ids
        .map((id) => demoDrugs.find((d) => d.id === id))
        .filter((d): d is DemoDrug => d !== undefined && (!filter || filter.has(d.categoryId)));
      return ok({
        medicinalList: list.map((d, i) => {
          // The index counts after the category filter, so with a filter the key is missing from
          // the third drug of the filtered list. `drugJson` builds a new object each time, so the
          // deletion affects this answer alone.
          const json = drugJson(d, common, host);
          // The third common drug comes without "isUsed".
          if (i === 2) delete json.isUsed;
          return json;
        }),
      });
    }),
  );

  phpApi.route(
    'GET',
    'phpApi/addCommonMedicinal',
    withDoctor((req, doctorId) => {
      const id = req.query.get('medicinalId') ?? '';
      if (id === '') return fail('药品ID不能为空');
      // The id must exist in the library before it may enter a list.
      if (!demoDrugs.some((d) => d.id === id)) return fail('药品不存在');
      const list = commonOf(doctorId);
      // Keeps each id in the list at most once, which the cancel route relies on when it removes a
      // single entry.
      if (list.includes(id)) return fail('该药品已是常用药品');
      // A new drug goes to the end, and therefore comes last in the common list.
      list.push(id);
      return ok(null, '设置成功');
    }),
  );

  phpApi.route(
    'GET',
    'phpApi/cancelCommonMedicinal',
    withDoctor((req, doctorId) => {
      const id = req.query.get('medicinalId') ?? '';
      if (id === '') return fail('药品ID不能为空');
      const list = commonOf(doctorId);
      const at = list.indexOf(id);
      // Needed before the splice: an index of −1 would remove the doctor's last common drug
      // instead.
      if (at < 0) return fail('该药品不在常用药品中');
      list.splice(at, 1);
      return ok(null, '取消成功');
    }),
  );
}

// The result is the real size of the library after the reset: 100 for a count of 100, but 64 for a
// count of 10, as the seed is never cut short.
seedControl('drugs', (count) => {
  resetDrugs(count);
  return demoDrugs.length;
});
