import { onDemoReset, type DemoApi } from '../api_server';
import { fail, ok } from '../envelope';

/** A follow-up plan template, as far as sending and favourites need it. */
export interface DemoTemplate {
  id: string;
  name: string;
  /** Marked as favourite ("quoted") by the doctor. */
  isQuote: boolean;
  /** Patients that already run a plan from this template. */
  sentTo: Set<string>;
}

/** Patients known to the demo: a patient without WeChat binding cannot receive a plan. */
export const demoPatients: { id: string; realName: string; bound: boolean }[] = [
  { id: 'pu-1001', realName: '张伟', bound: true },
  { id: 'pu-1002', realName: '王芳', bound: true },
  { id: 'pu-1003', realName: '李娜', bound: false },
  { id: 'pu-1004', realName: '刘洋', bound: true },
  { id: 'pu-1005', realName: '赵敏', bound: true },
];

function seed(): Map<string, DemoTemplate> {
  const list: [string, string, boolean, string[]][] = [
    ['tpl-3001', '输尿管镜碎石术后随访（3个月）', true, ['pu-1004']],
    ['tpl-3002', '经皮肾镜取石术后随访（6个月）', false, []],
    ['tpl-3003', '体外冲击波碎石术后复查', false, []],
  ];
  return new Map(
    list.map(([id, name, isQuote, sent]) => [id, { id, name, isQuote, sentTo: new Set(sent) }]),
  );
}

/** The templates in memory, shared with the template list endpoints. */
export const demoTemplates = seed();

const FIRST_PLAN_ID = 5001;
let nextPlanId = FIRST_PLAN_ID;

export function resetFollowTemplates(): void {
  demoTemplates.clear();
  for (const [id, template] of seed()) demoTemplates.set(id, template);
  nextPlanId = FIRST_PLAN_ID;
}

const TEMPLATE = 'api/doctor/v1/follow/up/plan/template/:id';

/** Sending a template to patients and marking it as favourite. */
export function registerFollowTemplate(api: DemoApi): void {
  onDemoReset(resetFollowTemplates);
  api.route('POST', `${TEMPLATE}/send`, (req) => {
    const template = demoTemplates.get(req.slots.id);
    if (!template) return fail('随访模板不存在');
    const body = (req.body ?? {}) as { patientUserIds?: unknown };
    if (!Array.isArray(body.patientUserIds) || body.patientUserIds.length === 0)
      return fail('请选择患者');
    const results = body.patientUserIds.map((raw) => {
      const id = String(raw);
      const patient = demoPatients.find((p) => p.id === id);
      const user = patient ? { id, realName: patient.realName, userType: 1 } : null;
      let remark: string | null = null;
      if (!patient) remark = '患者不存在';
      else if (!patient.bound) remark = '患者未绑定微信，无法接收随访';
      else if (template.sentTo.has(id)) remark = '该患者已在此随访计划中';
      if (remark) return { followUpPlanId: null, isSendSuccess: false, remark, user };
      template.sentTo.add(id);
      return { followUpPlanId: String(nextPlanId++), isSendSuccess: true, remark: null, user };
    });
    return ok(results);
  });

  api.route('PATCH', `${TEMPLATE}/quote`, (req) => {
    const template = demoTemplates.get(req.slots.id);
    if (!template) return fail('随访模板不存在');
    template.isQuote = true;
    return ok(null, '收藏成功');
  });

  api.route('PATCH', `${TEMPLATE}/quote/cancel`, (req) => {
    const template = demoTemplates.get(req.slots.id);
    if (!template) return fail('随访模板不存在');
    template.isQuote = false;
    return ok(null, '取消收藏成功');
  });
}
