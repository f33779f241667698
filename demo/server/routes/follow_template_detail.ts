import { controlHooks, type DemoApi } from '../api_server';
import { fail, ok } from '../envelope';
import { planCounts } from './follow_plan';
import { demoTemplates, resetFollowTemplates } from './follow_template';

const TEMPLATE = 'api/doctor/v1/follow/up/plan/template/';

/** What each template sends and when: all four kinds, and one moment without items. */
function projects(templateId: string): unknown[] {
  const item = (n: number, pushType: number, content: Record<string, unknown>) => ({
    id: `${templateId}-item-${n}`,
    pushType,
    pushTypeValue: ['', '问卷', '文章', '复诊提醒', '关怀提醒'][pushType],
    status: 1,
    ...content,
  });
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

let resetHooked = false;

/** A template's detail: its counts by plan state and its timeline. */
export function registerFollowTemplateDetail(api: DemoApi): void {
  if (!resetHooked) {
    resetHooked = true;
    controlHooks.push((path) => {
      if (path === '__demo/reset') resetFollowTemplates();
      return null;
    });
  }

  api.route('GET', `${TEMPLATE}:id`, (req) => {
    const template = demoTemplates.get(req.slots.id);
    if (!template) return fail('随访模板不存在');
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
