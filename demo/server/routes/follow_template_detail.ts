/*
 * Serves the template list, the category pages, the detail view and the deletion of follow-up
 * templates. State sits in two places: the shared demoTemplates map, which holds name and
 * favourite flag, and the local own list, which adds use counts and the running mark. Registration
 * fills the map from the fixed categories and from OWN_SEED, and a demo reset does the same after
 * restoring the base seed. The read routes then combine map entries with the numbers from
 * planCounts, so the map must be filled before a request arrives.
 */
import { controlHooks, type DemoApi } from '../api_server';
import { fail, ok } from '../envelope';
import { planCounts } from './follow_plan';
import { demoTemplates, resetFollowTemplates } from './follow_template';

const TEMPLATE = 'api/doctor/v1/follow/up/plan/template/';

/** What each template sends and when: all four kinds, and one moment without items. */
function projects(templateId: string): unknown[] {
  // pushType doubles as the index into the label array, whose first slot is filler, so the kinds
  // run from 1 to 4: pushType 3 yields "复诊提醒". The content is spread last, so a key such as status
  // in it would override the default.
  const item = (n: number, pushType: number, content: Record<string, unknown>) => ({
    id: `${templateId}-item-${n}`,
    pushType,
    pushTypeValue: ['', '问卷', '文章', '复诊提醒', '关怀提醒'][pushType],
    status: 1,
    ...content,
  });
  // The unit text decides the numeric code: "天" gives 1 and anything else gives 2. Items may be
  // null, as in the fourth project, so a reader has to handle a moment without a list.
  const project = (n: number, val: number | null, unit: string, items: unknown[] | null) => ({
    id: `${templateId}-project-${n}`,
    followUpPlanTemplateId: templateId,
    sendTimeUnit: unit === '天' ? 1 : 2,
    sendTimeUnitVal: val,
    sendTimeUnitValue: unit,
    sort: n,
    status: 1,
    followUpPlanTemplateProjectItems: items,
  });
  return [
    project(1, 1, '天', [
      item(1, 1, { paper: { id: 'paper-11', title: '术后疼痛评估问卷' } }),
      item(2, 2, { information: { id: 'info-21', title: '输尿管支架管留置期间注意事项' } }),
    ]),
    project(2, 7, '天', [
      item(3, 3, {
        visit: { id: 'visit-31', templateContent: '请于术后一周来院复查泌尿系彩超', reviewTime: 7 },
      }),
    ]),
    project(3, 1, '月', [
      item(4, 4, { careReminder: { id: 'care-41', description: '多饮水，每日饮水2000ml以上' } }),
      // A questionnaire whose paper has no id: "查看" does nothing.
      item(5, 1, { paper: { title: '结石复发风险自评' } }),
    ]),
    project(4, 3, '月', null),
  ];
}

/** The system templates' categories; a template id belongs to one category. */
const CATEGORIES: { id: string; name: string; templates: [string, string][] | null }[] = [
  {
    id: 'cat-01',
    name: '输尿管结石术后',
    templates: [
      ['tpl-3001', '输尿管镜碎石术后随访（3个月）'],
      ['tpl-3002', '经皮肾镜取石术后随访（6个月）'],
      ['tpl-3003', '体外冲击波碎石术后复查'],
      ['tpl-3004', '输尿管支架管拔除前随访'],
      ['tpl-3005', '输尿管狭窄术后随访'],
    ],
  },
  { id: 'cat-02', name: '肾结石保守治疗', templates: null },
  {
    id: 'cat-03',
    name: '术后通用随访',
    templates: Array.from({ length: 46 }, (_, i): [string, string] => [
      `tpl-${3101 + i}`,
      i % 5 === 2 ? `术后饮食指导随访（第${i + 1}套）` : `术后通用随访方案（第${i + 1}套）`,
    ]),
  },
];

/** Puts the system templates the seed of follow_template lacks into its map. */
function addSystemTemplates(): void {
  // Ids already in the map are skipped, so tpl-3001 keeps its seeded favourite flag and
  // recipients, while tpl-3004 is added blank.
  for (const category of CATEGORIES)
    for (const [id, name] of category.templates ?? [])
      if (!demoTemplates.has(id))
        demoTemplates.set(id, { id, name, isQuote: false, sentTo: new Set() });
}

function categoryOf(templateId: string): string | undefined {
  // Categories with null templates are passed over. An id outside the fixed lists, such as one of
  // the doctor's own, gives undefined.
  return CATEGORIES.find((c) => c.templates?.some(([id]) => id === templateId))?.id;
}

function systemRecord(id: string): Record<string, unknown> {
  // The id must be in demoTemplates, or reading template.name below throws. addSystemTemplates
  // guarantees that for the category ids passed in here.
  const template = demoTemplates.get(id)!;
  const counts = planCounts(id);
  return {
    id,
    code: `T${id.slice(4)}`,
    name: template.name,
    isQuote: template.isQuote,
    followUpPlanCategoryId: categoryOf(id) ?? null,
    followUpBaseType: 1,
    followUpBaseTypeValue: '手术时间',
    useCount: counts.reduce((a, b) => a + b, 0),
    creatorUserType: 1,
    creatorUserTypeValue: '系统',
    status: 1,
  };
}

/** The doctor's own templates; some run plans and cannot be deleted. */
const OWN_SEED: { id: string; name: string; useCount: number; running: boolean }[] = [
  { id: 'tpl-4001', name: '我的输尿管镜术后随访', useCount: 3, running: false },
  { id: 'tpl-4002', name: '我的肾结石复发预防随访', useCount: 12, running: true },
  { id: 'tpl-4003', name: '我的膀胱结石术后随访', useCount: 0, running: false },
];
/**
 * Copies of the seed rows, so work on this list leaves OWN_SEED intact for the next reset.
 */
let own = OWN_SEED.map((t) => ({ ...t }));

function addOwnTemplates(): void {
  // Starting again from the seed brings deleted templates back, and the unconditional set below
  // also drops their favourite flag and recipients.
  own = OWN_SEED.map((t) => ({ ...t }));
  for (const t of own)
    demoTemplates.set(t.id, { id: t.id, name: t.name, isQuote: false, sentTo: new Set() });
}

let resetHooked = false;

/** A template's detail: its counts by plan state and its timeline. */
export function registerFollowTemplateDetail(api: DemoApi, phpApi: DemoApi): void {
  if (!resetHooked) {
    resetHooked = true;
    controlHooks.push((path) => {
      if (path !== '__demo/reset') return null;
      // This has to come first: it clears the whole map, so entries added before it would be lost.
      resetFollowTemplates();
      addSystemTemplates();
      addOwnTemplates();
      return null;
    });
  }
  // Run on each registration, not just the first, so the map is complete before the first request
  // and without waiting for a reset.
  addSystemTemplates();
  addOwnTemplates();

  // The module asks for "/phpApi/templateList": the server sees one "/".
  phpApi.route('GET', 'phpApi/templateList', () => {
    const favourites = [...demoTemplates.values()].filter((t) => t.isQuote);
    // Counts and flags go out as text here, unlike the numeric useCount of the detail route.
    const row = (id: string, name: string, useCount: number, isCreated: string) => ({
      id,
      name,
      use_count: String(useCount),
      quote_count: '0',
      is_created: isCreated,
      follow_up_base_type: '1',
      status: '1',
      is_deleted: '0',
      create_time: '2026-10-08 10:00:00',
    });
    return ok({
      templateList: [
        ...own.map((t) => row(t.id, t.name, t.useCount, '1')),
        ...favourites.map((t) =>
          row(
            t.id,
            t.name,
            planCounts(t.id).reduce((a, b) => a + b, 0),
            '0',
          ),
        ),
      ],
    });
  });

  api.route('DELETE', `${TEMPLATE}:id`, (req) => {
    // The search covers the own list alone, so a system template id is refused as not found.
    const template = own.find((t) => t.id === req.slots.id);
    if (!template) return fail('随访模板不存在');
    if (template.running) return fail('该模板正在使用中，无法删除');
    // The template has to leave both stores: the own list feeds templateList, while the map feeds
    // the detail route.
    own = own.filter((t) => t !== template);
    demoTemplates.delete(template.id);
    return ok(null, '删除成功');
  });

  // Before ":id", so "system" is never read as a template id.
  api.route('GET', `${TEMPLATE}system`, () =>
    ok({
      records: CATEGORIES.map((c) => ({
        id: c.id,
        name: c.name,
        status: 1,
        followUpPlanTemplates: c.templates ? c.templates.map(([id]) => systemRecord(id)) : null,
      })),
      total: CATEGORIES.length,
    }),
  );

  api.route('GET', `${TEMPLATE}system/more`, (req) => {
    // A missing, non-numeric or zero value falls back to the default, and a negative one is raised
    // to 1.
    const current = Math.max(1, Number(req.query.get('current') ?? '1') || 1);
    const size = Math.max(1, Number(req.query.get('pageSize') ?? '20') || 20);
    const categoryId = req.query.get('followUpPlanCategoryId');
    const name = req.query.get('name') ?? '';
    const ids = CATEGORIES.filter((c) => !categoryId || c.id === categoryId)
      .flatMap((c) => c.templates ?? [])
      .filter(([, n]) => n.includes(name))
      .map(([id]) => id);
    // Slicing before mapping builds records for the requested page only. Without filters there are
    // 51 ids, so current 3 with size 20 slices 40 to 60 and returns 11 records, while total stays
    // 51.
    const records = ids.slice((current - 1) * size, current * size).map(systemRecord);
    return ok({ records, total: ids.length, current, size });
  });

  api.route('GET', `${TEMPLATE}:id`, (req) => {
    const template = demoTemplates.get(req.slots.id);
    if (!template) return fail('随访模板不存在');
    // Slot 1 is reported twice, inside countProcessing and alone as countError. Counts of [2, 1,
    // 4, 0] would give 3 processing, 1 error, 4 completed and a useCount of 7, so the separate
    // figures do not add up to useCount.
    const counts = planCounts(template.id);
    return ok({
      id: template.id,
      code: `T${template.id.slice(4)}`,
      name: template.name,
      intro: '泌尿系结石术后标准随访方案',
      isQuote: template.isQuote,
      followUpBaseType: 1,
      followUpBaseTypeValue: '手术时间',
      countProcessing: counts[0] + counts[1],
      countCompleted: counts[2],
      countSuspend: counts[3],
      countError: counts[1],
      countToBeConfirmed: 0,
      useCount: counts.reduce((a, b) => a + b, 0),
      followUpPlanTemplateProjects: projects(template.id),
    });
  });
}
