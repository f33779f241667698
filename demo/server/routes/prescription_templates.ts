/*
 * Lists, adds, edits and deletes a doctor's prescription templates, held in one shared in-memory
 * array. The seed table is expanded into that array on load and on each reset, and the routes then
 * read and change it directly. Both kinds of save go through one function that checks everything
 * before it writes. Drug names, specs and covers are not stored with a template but looked up in
 * demoDrugs for each answer.
 */
import type { DemoApi, DemoRequest } from '../api_server';
import { fail, ok, type Envelope } from '../envelope';
import { seedControl, withDoctor } from './route_helpers';
import { demoDrugs } from './drugs';

/** A drug line as stored: the drug's id, the count and its use text. */
interface DemoLine {
  drugId: string;
  num: number;
  /**
   * Each line keeps its own use text, and answers send this one and not the drug's, so a doctor's
   * wording survives.
   */
  useDosage: string | null;
}

export interface DemoPrescriptionTemplate {
  id: string;
  doctorId: string;
  title: string;
  /**
   * An edit leaves this unchanged.
   */
  createTime: string | null;
  remark: string | null;
  diagnosisResults: string | null;
  /** null: the answer leaves "medicinalList" out. */
  lines: DemoLine[] | null;
}

// title, diagnosis, advice, lines as [drug number, count]
type Seed = [string, string, string, [number, number][] | null];
/**
 * Drug number n stands for the id drug-(1000 + n), so [2, 1] is one of drug-1002. A row's position
 * sets its template id and creation time, so inserting a row shifts those after it. Lines of null
 * and [] differ: null leaves the list out of the answer, [] sends an empty one.
 */
const SEEDS: Seed[] = [
  [
    '输尿管结石术后常规用药',
    '输尿管结石（术后）',
    '多饮水，每日2000ml以上，2周后复查B超',
    [
      [2, 1],
      [1, 2],
      [5, 1],
    ],
  ],
  [
    '肾结石排石方案',
    '右肾结石（0.6cm）',
    '多饮水，适当跳跃运动，1个月后复查',
    [
      [3, 2],
      [2, 1],
      [15, 1],
    ],
  ],
  [
    '尿路感染抗感染方案',
    '急性膀胱炎',
    '多饮水，注意个人卫生，3天后复诊',
    [
      [5, 1],
      [35, 2],
    ],
  ],
  [
    '碱化尿液方案',
    '尿酸结石',
    '低嘌呤饮食，监测尿pH',
    [
      [1, 3],
      [22, 1],
    ],
  ],
  [
    '肾绞痛止痛方案',
    '肾绞痛',
    '疼痛加重或发热及时就诊',
    [
      [8, 1],
      [9, 1],
    ],
  ],
  [
    '前列腺增生用药',
    '良性前列腺增生',
    '避免久坐，少饮酒',
    [
      [17, 1],
      [57, 1],
    ],
  ],
  [
    '草酸钙结石预防',
    '草酸钙结石（复发预防）',
    '少食菠菜、浓茶，多饮水',
    [
      [22, 2],
      [21, 1],
    ],
  ],
  [
    '体外碎石术后用药',
    '左输尿管上段结石（ESWL术后）',
    '多饮水，观察排石情况',
    [
      [2, 1],
      [47, 2],
    ],
  ],
  [
    '中成药排石方案',
    '双肾小结石',
    '多饮水，每日适量运动',
    [
      [4, 2],
      [13, 1],
      [33, 1],
    ],
  ],
  [
    '高尿酸血症用药',
    '高尿酸血症',
    '低嘌呤饮食，定期复查血尿酸',
    [
      [11, 1],
      [43, 1],
    ],
  ],
  ['膀胱过度活动症用药', '膀胱过度活动症', '定时排尿训练', [[29, 1]]],
  [
    '术后膀胱痉挛',
    '膀胱痉挛（术后）',
    '如症状持续请复诊',
    [
      [7, 2],
      [30, 1],
    ],
  ],
  [
    '复杂尿路感染方案',
    '复杂性尿路感染',
    '完成全部疗程，勿自行停药',
    [
      [24, 1],
      [25, 1],
    ],
  ],
  [
    '胱氨酸结石方案',
    '胱氨酸结石',
    '大量饮水，碱化尿液',
    [
      [52, 1],
      [53, 1],
    ],
  ],
  [
    '经皮肾镜术后用药',
    '左肾铸型结石（PCNL术后）',
    '卧床休息，保持造瘘管通畅',
    [
      [5, 1],
      [2, 1],
      [4, 1],
    ],
  ],
  [
    '慢性前列腺炎方案',
    '慢性前列腺炎',
    '忌辛辣，规律作息',
    [
      [39, 2],
      [36, 1],
    ],
  ],
  ['肾积水观察方案', '轻度肾积水', '2周后复查泌尿系B超', [[3, 1]]],
  [
    '利尿排石方案',
    '输尿管下段结石',
    '多饮水，配合跳跃运动',
    [
      [19, 1],
      [2, 1],
    ],
  ],
  [
    '钙质补充方案',
    '骨质疏松合并结石史',
    '补钙同时多饮水',
    [
      [44, 1],
      [21, 1],
    ],
  ],
  ['热淋清方案', '下尿路感染', '多饮水，忌辛辣', [[36, 2]]],
  [
    '老年患者排石方案',
    '输尿管结石（老年）',
    '注意血压变化',
    [
      [17, 1],
      [15, 1],
    ],
  ],
  ['镁剂预防方案', '低镁尿症', '饮食均衡', [[46, 1]]],
  ['妊娠期随访（暂不用药）', '妊娠合并肾结石', '多饮水，定期产检，暂不用药', null],
  ['空白模板', '待补充', '待补充', []],
  [
    '双J管留置期间用药',
    '双J管留置状态',
    '避免剧烈运动，4周后拔管',
    [
      [2, 1],
      [7, 1],
    ],
  ],
  ['术前抗感染方案', '肾结石（术前）', '术前3天开始服用', [[6, 1]]],
  [
    '痛风合并结石方案',
    '痛风性肾病',
    '低嘌呤饮食，戒酒',
    [
      [43, 1],
      [22, 1],
    ],
  ],
];

const DOCTOR = '1001';

function seedTemplates(): DemoPrescriptionTemplate[] {
  // New objects are made on every call, so edits to stored templates never reach the seed table.
  // The month stays between 1 and 9, which is why a fixed "0" before it is enough: index 12 gives
  // 2024-04-13 09:12:00.
  return SEEDS.map(([title, diagnosisResults, remark, lines], i) => ({
    id: `ptpl-${2001 + i}`,
    doctorId: DOCTOR,
    title,
    // One template was stored without a creation time.
    createTime:
      i === 10
        ? null
        : `2024-0${(i % 9) + 1}-${String((i % 27) + 1).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`,
    remark,
    diagnosisResults,
    lines:
      lines === null
        ? null
        : lines.map(([n, num]) => ({ drugId: `drug-${1000 + n}`, num, useDosage: useOf(n) })),
  }));
}

function useOf(n: number): string | null {
  // A number with no matching drug yields null, not an error.
  return demoDrugs.find((d) => d.id === `drug-${1000 + n}`)?.useDosage ?? null;
}

/**
 * The array is exported, so it is emptied and refilled in place; assigning a new one would leave
 * importers with the old list.
 */
export const demoPrescriptionTemplates: DemoPrescriptionTemplate[] = seedTemplates();
let nextId = 3001;

/** Back to the seed; `count` above it fills the signed-in doctor's list up to that many. */
export function resetPrescriptionTemplates(count = 0): void {
  demoPrescriptionTemplates.length = 0;
  demoPrescriptionTemplates.push(...seedTemplates());
  // The length is taken before the loop because the pushes change it. With 27 seeds and a count of
  // 30, index 27 copies template 0 as ptpl-2028 with （28） after its title. A count of 27 or less
  // adds nothing.
  const seedLength = demoPrescriptionTemplates.length;
  for (let i = seedLength; i < count; i++) {
    const base = demoPrescriptionTemplates[i % seedLength];
    // The copy is shallow, so it shares its `lines` array with the base. That holds up because a
    // save replaces the array and never edits it; code that changed a line in place would alter
    // every copy.
    demoPrescriptionTemplates.push({
      ...base,
      id: `ptpl-${2001 + i}`,
      title: `${base.title}（${i + 1}）`,
    });
  }
  // Filled ids end at 2000 + count, so starting at 3001 + count keeps new ids clear of them.
  nextId = 3001 + count;
}

function now(): string {
  // This is the machine's local time, and getMonth counts from 0.
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function templateJson(t: DemoPrescriptionTemplate, host: string): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: t.id,
    title: t.title,
    create_time: t.createTime,
    remark: t.remark,
    diagnosis_results: t.diagnosisResults,
  };
  // Here null lines leave the key out, while an empty array still sends it.
  if (t.lines !== null) {
    json.medicinalList = t.lines.map((line) => {
      // If the drug is no longer listed, its name, specs and cover become null and the line itself
      // is still sent. The count is stored as a number but sent as a string.
      const drug = demoDrugs.find((d) => d.id === line.drugId);
      return {
        name: drug?.name ?? null,
        specs: drug?.specs ?? null,
        id: line.drugId,
        cover_img: drug?.cover ? `http://${host}/bucket/samples/drug_${drug.cover}.png` : null,
        num: String(line.num),
        use_dosage: line.useDosage,
      };
    });
  }
  return json;
}

/** The "medicinalList" text of a save: a JSON list of {"medicinalId", "num", "use_dosage"}. */
function readLines(raw: string | null): DemoLine[] | string {
  let value: unknown;
  try {
    // A missing parameter becomes '', which JSON.parse rejects, so it gets the same message as
    // malformed text.
    value = JSON.parse(raw ?? '');
  } catch {
    return '药品参数错误';
  }
  // An empty list is refused, so a save cannot produce the null or empty lines that two seed rows
  // have.
  if (!Array.isArray(value) || value.length === 0) return '药品参数错误';
  const lines: DemoLine[] = [];
  for (const entry of value as unknown[]) {
    // A null entry is swapped for {} so that reading its fields does not throw; since typeof null
    // is 'object', it is the medicinalId check that then refuses it.
    const e = (entry ?? {}) as Record<string, unknown>;
    if (typeof entry !== 'object' || typeof e.medicinalId !== 'string') return '药品参数错误';
    if (typeof e.num !== 'number' || !Number.isInteger(e.num) || e.num < 1) return '药品参数错误';
    // The key must be present, as null or a string; leaving it out gives undefined, which is
    // refused.
    if (e.use_dosage !== null && typeof e.use_dosage !== 'string') return '药品参数错误';
    if (!demoDrugs.some((d) => d.id === e.medicinalId)) return '药品不存在';
    lines.push({ drugId: e.medicinalId, num: e.num, useDosage: e.use_dosage });
  }
  // An array means success and a string is the message to answer with; the caller tells them apart
  // by typeof.
  return lines;
}

/** Saves a template from the query; `id` null adds one. */
function save(req: DemoRequest, doctorId: string, id: string | null): Envelope {
  const mine = demoPrescriptionTemplates.filter((t) => t.doctorId === doctorId);
  const existing = id === null ? null : mine.find((t) => t.id === id);
  // The search covers this doctor's templates, so another doctor's id is reported as not found. An
  // update without an id arrives as '' and also fails here instead of adding a template.
  if (id !== null && !existing) return fail('处方模版不存在');
  const title = req.query.get('title') ?? '';
  if (title === '') return fail('模版标题不能为空');
  // Titles are unique per doctor. Leaving out `existing` lets an edit keep its own title; when
  // adding, it is null and every title counts.
  if (mine.some((t) => t.title === title && t !== existing)) return fail('模版标题已存在');
  const lines = readLines(req.query.get('medicinalList'));
  if (typeof lines === 'string') return fail(lines);
  // All checks have passed by now, so a refused save changes nothing. An edit overwrites all four
  // fields: a remark missing from the query becomes null.
  const fields = {
    title,
    remark: req.query.get('remark'),
    diagnosisResults: req.query.get('diagnosisResults'),
    lines,
  };
  if (existing) {
    Object.assign(existing, fields);
  } else {
    // New templates go to the front, while an edited one keeps its place, id and creation time.
    demoPrescriptionTemplates.unshift({
      id: `ptpl-${nextId++}`,
      doctorId,
      createTime: now(),
      ...fields,
    });
  }
  return ok(null, existing ? '编辑成功' : '添加成功');
}

/** Prescription templates of the signed-in doctor (secondary API). */
export function registerPrescriptionTemplates(phpApi: DemoApi): void {
  phpApi.route(
    'GET',
    'phpApi/prescriptionTemplateList',
    withDoctor((req, doctorId) => {
      // Cover links use the host the client called, so they resolve from wherever it reached the
      // server.
      const host = req.headers.host ?? '127.0.0.1';
      const list = demoPrescriptionTemplates.filter((t) => t.doctorId === doctorId);
      return ok({ templateList: list.map((t) => templateJson(t, host)) });
    }),
  );
  phpApi.route(
    'GET',
    'phpApi/addTemplate',
    withDoctor((req, doctorId) => save(req, doctorId, null)),
  );
  phpApi.route(
    'GET',
    'phpApi/updateTemplate',
    withDoctor((req, doctorId) => save(req, doctorId, req.query.get('id') ?? '')),
  );
  phpApi.route(
    'GET',
    'phpApi/deleteTemplate',
    withDoctor((req, doctorId) => {
      const id = req.query.get('id') ?? '';
      // Both conditions are needed, so a doctor cannot delete a template owned by another.
      const at = demoPrescriptionTemplates.findIndex((t) => t.id === id && t.doctorId === doctorId);
      if (at < 0) return fail('处方模版不存在');
      demoPrescriptionTemplates.splice(at, 1);
      return ok(null, '删除成功');
    }),
  );
}

// A reset passes 0 here. The answer reports the real length, so a fill of 5 still gives 27.
seedControl('templates', (count) => {
  resetPrescriptionTemplates(count);
  return demoPrescriptionTemplates.length;
});
