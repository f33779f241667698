/*
 * Keeps follow-up plans in one in-memory map and answers the requests that list, show, stop,
 * restart and clear them. Each stored plan is shaped on request into a flat list row or a nested
 * detail record, so a change made by one handler appears in every later answer. Two fields, the
 * state and the abnormal flag, decide which list tab a plan falls in. A "__demo/reset" control
 * call reseeds the map and restarts the numbering of restarted plans.
 */
import { controlHooks, type DemoApi, type DemoRequest } from '../api_server';
import { fail, ok } from '../envelope';

/** A plan as the demo keeps it; the list row and the detail record are built from it. */
interface DemoPlan {
  id: string;
  /**
   * Lists match this exactly, so a plan is seen only under its own doctor's id.
   */
  doctorId: string;
  patient: DemoPlanPatient;
  templateId: string;
  /** Absent: the row comes without "template_name". */
  templateName?: string;
  /** Absent: the row comes without "doctor_name". */
  doctorName?: string;
  state: 'running' | 'completed' | 'stopped';
  /**
   * Independent of the state: a stopped plan may still carry the flag, but only a running one is
   * moved to another tab by it.
   */
  abnormal: boolean;
  createTime: string;
  /**
   * Step send times are counted from the date part of this value; its time of day is ignored
   * there.
   */
  baseTime: string;
  /**
   * Compared literally in the detail record: '手术时间' gives base type 1 and any other text gives 2.
   */
  baseKind: string;
}

interface DemoPlanPatient {
  id: string;
  name: string;
  sex: 1 | 2;
  birthday: string;
  /** undefined: no "avatar" key; '' : an empty address. */
  avatar?: string;
  diseases: string[];
}

const SURNAMES = '张王李刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋';
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '秀英',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
];
const DISEASES = ['肾结石', '输尿管结石', '膀胱结石', '高尿酸血症', '肾积水', '尿路感染'];
const TEMPLATES: [string, string][] = [
  ['tpl-3001', '输尿管镜碎石术后随访（3个月）'],
  ['tpl-3002', '经皮肾镜取石术后随访（6个月）'],
  ['tpl-3003', '体外冲击波碎石术后复查'],
];
const DOCTORS = ['王医生', '李建国', '陈晓燕'];

/** The secondary API's patient ids follow the plan patients: pp-2001, pp-2002, … */
function patientOf(n: number): DemoPlanPatient {
  // The factor 5 shares no divisor with the 14 given names, so consecutive patients step through
  // all of them before one repeats.
  const name = SURNAMES[n % SURNAMES.length] + GIVEN[(n * 5) % GIVEN.length];
  const year = 1950 + ((n * 7) % 45);
  const month = String(1 + (n % 12)).padStart(2, '0');
  // The remainders deliver the optional cases: no avatar for n = 2, an empty one for n = 5, no
  // diseases for n = 3. Otherwise the two diseases are two places apart in the list and so always
  // differ.
  return {
    id: `pp-${2001 + n}`,
    name,
    sex: n % 3 === 1 ? 2 : 1,
    birthday: `${year}-${month}-15`,
    avatar: n % 4 === 2 ? undefined : n % 9 === 5 ? '' : 'samples/sample_picture.png',
    diseases: n % 5 === 3 ? [] : [DISEASES[n % DISEASES.length], DISEASES[(n + 2) % 6]],
  };
}

function day(offset: number): string {
  // Months count from zero here, so the base is 1 November 2026. Working in UTC keeps the date the
  // same in every time zone: day(0) is 2026-11-01 and day(39) is 2026-12-10.
  const date = new Date(Date.UTC(2026, 10, 1) + offset * 86_400_000);
  return date.toISOString().slice(0, 10);
}

function seed(): Map<string, DemoPlan> {
  const plans: DemoPlan[] = [];
  // The id comes from the number of plans added so far, so the order of the calls below fixes
  // every id. Because n also rises by one per call, plan n gets id 5101 + n. `who` picks the
  // patient separately, which lets a later plan belong to an earlier patient.
  const add = (
    state: DemoPlan['state'],
    abnormal: boolean,
    n: number,
    doctorId = '1001',
    who = n,
  ) => {
    const [templateId, templateName] = TEMPLATES[n % TEMPLATES.length];
    plans.push({
      id: `plan-${5101 + plans.length}`,
      doctorId,
      patient: patientOf(who),
      templateId,
      templateName: n % 11 === 7 ? undefined : templateName,
      doctorName: n % 13 === 9 ? undefined : DOCTORS[n % DOCTORS.length],
      state,
      abnormal,
      createTime: `${day(n % 40)} ${String(8 + (n % 10)).padStart(2, '0')}:30:00`,
      baseTime: `${day(n % 40)} 09:00:00`,
      baseKind: n % 2 === 0 ? '手术时间' : '出院时间',
    });
  };
  // plan-5101 (running, abnormal), plan-5102 (running), then the rest.
  add('running', true, 0);
  add('running', false, 1);
  for (let n = 2; n < 48; n++) add('running', false, n);
  // 10 abnormal, 11 completed and 5 stopped plans.
  for (let n = 48; n < 57; n++) add('running', true, n);
  // Earlier plans of the first patients: pp-2001 … pp-2011 each have a completed one too.
  for (let n = 57; n < 68; n++) add('completed', false, n, '1001', n - 57);
  // Even n are flagged as well, so three of the five stopped plans are abnormal and yet must show
  // under the stopped tab.
  for (let n = 68; n < 73; n++) add('stopped', n % 2 === 0, n);
  // Another doctor's plans, never listed for doctor 1001.
  for (let n = 73; n < 76; n++) add('running', false, n, 'dr-1590001');
  // The map keeps insertion order, which decides the order of plans with equal creation times
  // after the stable sorts below.
  return new Map(plans.map((p) => [p.id, p]));
}

const plans = seed();
/**
 * Counts the plans created by resetPlanUp; the first one becomes plan-9001, clear of the seeded
 * range 5101 to 5176.
 */
let nextPlan = 0;

/**
 * Discards every change by refilling the same map. The counter must restart with it so that a run
 * after a reset produces the same new ids again.
 */
export function resetFollowPlans(): void {
  plans.clear();
  for (const [id, plan] of seed()) plans.set(id, plan);
  nextPlan = 0;
}

/** Doctor 1001's plans of a template by list tab: in progress, abnormal, completed, stopped. */
export function planCounts(templateId: string): [number, number, number, number] {
  // Indexed by the result of tabOf, so the order of the tuple and the tab numbers must stay in
  // step. Freshly seeded, tpl-3001 gives [15, 4, 4, 2].
  const counts: [number, number, number, number] = [0, 0, 0, 0];
  for (const plan of plans.values())
    if (plan.templateId === templateId && plan.doctorId === '1001') counts[tabOf(plan)] += 1;
  return counts;
}

/** The list tab a plan shows in: 0 in progress, 1 abnormal, 2 completed, 3 stopped. */
function tabOf(plan: DemoPlan): number {
  // The state is tested before the flag, so abnormal matters only while a plan is running.
  if (plan.state === 'completed') return 2;
  if (plan.state === 'stopped') return 3;
  return plan.abnormal ? 1 : 0;
}

/**
 * A different numbering from the list tabs: a completed plan is 3 here in the detail record but
 * "2" as plan_status in a list row.
 */
const PLAN_STATUS = { running: [2, '进行中'], completed: [3, '已完成'], stopped: [4, '已终止'] };

function avatarUrl(req: DemoRequest, avatar: string | undefined): string | undefined {
  // Undefined and '' come back untouched, because callers drop the key for the first and send an
  // empty address for the second.
  if (avatar === undefined || avatar === '') return avatar;
  return `http://${req.headers.host ?? '127.0.0.1'}/bucket/${avatar}`;
}

function historyRow(req: DemoRequest, plan: DemoPlan): Record<string, string> {
  const row = patientRow(req, plan);
  if (plan.templateName !== undefined) row.template_name = plan.templateName;
  return row;
}

/** A plan as the per-template patient list sends it: the history row without the template. */
function patientRow(req: DemoRequest, plan: DemoPlan): Record<string, string> {
  // Every value is a string, numbers included. The optional keys are added afterwards so that they
  // are absent rather than undefined.
  const row: Record<string, string> = {
    planUpId: plan.id,
    user_id: plan.patient.id,
    real_name: plan.patient.name,
    create_time: plan.createTime,
    sex: String(plan.patient.sex),
    birthday: plan.patient.birthday,
    audit_status: plan.abnormal ? '1' : '0',
    plan_status: String(tabOf(plan)),
  };
  const avatar = avatarUrl(req, plan.patient.avatar);
  if (avatar !== undefined) row.avatar = avatar;
  if (plan.doctorName !== undefined) row.doctor_name = plan.doctorName;
  return row;
}

function shift(date: string, days: number): string {
  // Only the date part is used, and the result is always at 09:00. A base of 2026-11-01 shifted by
  // 30 days gives 2026-12-01 09:00:00.
  const t = Date.parse(`${date.slice(0, 10)}T00:00:00Z`) + days * 86_400_000;
  return `${new Date(t).toISOString().slice(0, 10)} 09:00:00`;
}

/** The steps of a plan: all four kinds of item, one timed out, the abnormal one flagged. */
function steps(plan: DemoPlan): unknown[] {
  // Steps are rebuilt from the plan on each request, so stopping it or clearing its flag needs no
  // update here.
  const done = plan.state === 'completed';
  // pushType indexes the label list, whose blank first entry makes the valid types 1 to 4. `extra`
  // is spread last so that it can override the default status and auditStatus.
  const item = (n: number, pushType: number, extra: Record<string, unknown>) => ({
    id: `${plan.id}-item-${n}`,
    pushType,
    pushTypeValue: ['', '问卷', '文章', '复诊提醒', '关怀提醒'][pushType],
    status: 0,
    auditStatus: 0,
    ...extra,
  });
  // `val` and `unit` are only what is displayed, while `days` sets the actual date. The one-month
  // step therefore falls 30 days after the base, not on the same day of the next month.
  const step = (n: number, val: number, unit: string, days: number, items: unknown[]) => ({
    id: `${plan.id}-step-${n}`,
    followUpPlanId: plan.id,
    sendTime: shift(plan.baseTime, days),
    sendTimeUnit: unit === '天' ? 1 : 2,
    sendTimeUnitVal: val,
    sendTimeUnitValue: unit,
    sort: n,
    status: 1,
    followUpPlanProjectItems: items,
  });
  // Item numbers run from 1 to 5 across the steps, which keeps the item ids unique within a plan.
  // Item 4 has status 1 until the plan is completed, and item 5 alone carries the plan's abnormal
  // flag.
  return [
    step(1, 1, '天', 1, [
      item(1, 1, {
        followUpPlanTemplateProjectItem: { paper: { id: 'paper-11', title: '术后疼痛评估问卷' } },
        paperReceiver: {
          id: `${plan.id}-paper-1`,
          completeStatus: 1,
          completeStatusValue: '已完成',
          readStatus: 1,
          readStatusValue: '已读',
        },
        doctorReadStatusValue: '医生已读',
      }),
      item(2, 2, {
        followUpPlanTemplateProjectItem: {
          information: { id: 'info-21', title: '输尿管支架管留置期间注意事项' },
        },
        infoReceiver: { id: `${plan.id}-info-2`, completeStatus: 1 },
      }),
    ]),
    step(2, 7, '天', 7, [
      item(3, 3, {
        followUpPlanTemplateProjectItem: {
          visit: {
            id: 'visit-31',
            templateContent: '请于术后一周来院复查泌尿系彩超',
            reviewTime: '7',
          },
        },
        visitReceiver: {
          id: `${plan.id}-visit-3`,
          templateContent: `${plan.patient.name}您好，请于术后一周来院复查泌尿系彩超`,
        },
      }),
      item(4, 1, {
        status: done ? 0 : 1,
        followUpPlanTemplateProjectItem: { paper: { id: 'paper-12', title: '排尿情况随访问卷' } },
        paperReceiver: {
          id: `${plan.id}-paper-4`,
          completeStatus: done ? 1 : 0,
          readStatus: 0,
          readStatusValue: '未读',
        },
        doctorReadStatusValue: '医生未读',
      }),
    ]),
    step(3, 1, '月', 30, [
      item(5, 4, {
        auditStatus: plan.abnormal ? 1 : 0,
        followUpPlanTemplateProjectItem: {
          careReminder: { id: 'care-51', description: '多饮水，每日饮水2000ml以上' },
        },
        careReceiver: {
          id: `${plan.id}-care-5`,
          description: '坚持多饮水，每日尿量保持2000ml以上',
        },
      }),
    ]),
  ];
}

/**
 * The birthday is a separate parameter of unknown type, since the record can carry it in another
 * form than the stored text.
 */
function user(req: DemoRequest, p: DemoPlanPatient, birthday: unknown) {
  const record: Record<string, unknown> = {
    id: p.id,
    name: p.name,
    realName: p.name,
    phone: '13800000000',
    sex: p.sex,
    sexValue: p.sex === 1 ? '男' : '女',
    birthday,
    userType: 1,
    status: 1,
  };
  const avatar = avatarUrl(req, p.avatar);
  if (avatar !== undefined) record.avatar = avatar;
  return record;
}

function detail(req: DemoRequest, plan: DemoPlan): Record<string, unknown> {
  // The record uses fallbacks where list rows leave keys out: an absent template name becomes
  // '术后随访' and an absent doctor name becomes null.
  const [planStatus, planStatusValue] = PLAN_STATUS[plan.state];
  return {
    id: plan.id,
    auditStatus: plan.abnormal ? 1 : 0,
    createTime: plan.createTime,
    followUpBaseTime: plan.baseTime,
    followUpPlanTemplateId: plan.templateId,
    followUpPlanTemplate: {
      id: plan.templateId,
      name: plan.templateName ?? '术后随访',
      followUpBaseType: plan.baseKind === '手术时间' ? 1 : 2,
      followUpBaseTypeValue: plan.baseKind,
      sort: '1',
      status: 1,
    },
    followUpPlanProjects: steps(plan),
    patientUser: user(req, plan.patient, plan.patient.birthday),
    // The backend sends the sender's birthday as a number.
    sendUser: { id: plan.doctorId, name: plan.doctorName ?? null, birthday: 19800101 },
    planStatus,
    planStatusValue,
    status: 1,
  };
}

const PLAN = 'api/doctor/v1/follow/up/plan/';
let resetHooked = false;

/** A patient's plans: the history list, the detail, stop, reset and cancelling the exception. */
export function registerFollowPlan(api: DemoApi, phpApi: DemoApi): void {
  // Once per process, however many backends a test run starts.
  if (!resetHooked) {
    resetHooked = true;
    controlHooks.push((path) => {
      if (path === '__demo/reset') resetFollowPlans();
      return null;
    });
  }

  phpApi.route('GET', 'phpApi/planUpList', (req) => {
    // A missing status means tab 0. Text that is not a number becomes NaN, which equals no tab, so
    // the list comes back empty.
    const status = Number(req.query.get('status') ?? '0');
    const page = Math.max(1, Number(req.query.get('page') ?? '1') || 1);
    const size = Math.max(1, Number(req.query.get('pageSize') ?? '20') || 20);
    const doctorId = req.query.get('doctorId') ?? '';
    const patientId = req.query.get('patientId');
    // Spreading makes a new array, so sorting leaves the map's order alone. Creation times have a
    // fixed width, so comparing them as text puts the newest first.
    const rows = [...plans.values()]
      .filter((p) => p.doctorId === doctorId && tabOf(p) === status)
      .filter((p) => !patientId || p.patient.id === patientId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    // The total sent below is taken before this cut. With 47 seeded plans in progress for doctor
    // 1001 and a page size of 20, page 3 holds the last 7.
    const pageRows = rows.slice((page - 1) * size, page * size);
    return ok({ planUpList: pageRows.map((p) => historyRow(req, p)), total: rows.length });
  });

  phpApi.route('GET', 'phpApi/patientPlanUpList', (req) => {
    const templateId = req.query.get('templateId') ?? '';
    const status = Number(req.query.get('status') ?? '0');
    const doctorId = req.query.get('doctorId') ?? '';
    // Unpaged, and filtered by the same tab rule as planCounts, so for doctor 1001 the number of
    // rows equals the matching count.
    const rows = [...plans.values()]
      .filter((p) => p.templateId === templateId && p.doctorId === doctorId && tabOf(p) === status)
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    return ok({ patientList: rows.map((p) => patientRow(req, p)) });
  });

  phpApi.route('GET', 'phpApi/getUserInfo', (req) => {
    // The lookup key is a plan id, not a patient id; the answer describes that plan's patient.
    const plan = plans.get(req.query.get('planUpId') ?? '');
    if (!plan) return fail('随访计划不存在');
    const p = plan.patient;
    const info: Record<string, unknown> = {
      id: p.id,
      real_name: p.name,
      sex: String(p.sex),
      birthday: p.birthday,
      diseaseTypeList: p.diseases.map((name) => ({ name })),
    };
    const avatar = avatarUrl(req, p.avatar);
    if (avatar !== undefined) info.avatar = avatar;
    return ok({ userInfo: info });
  });

  // An empty id ends the path in "/patient/".
  api.route('GET', `${PLAN}patient/`, () => fail('随访计划不存在'));
  api.route('GET', `${PLAN}patient/:id`, (req) => {
    const plan = plans.get(req.slots.id);
    return plan ? ok(detail(req, plan)) : fail('随访计划不存在');
  });

  // Returns the plan itself or the failure message as a string, and callers tell them apart with
  // typeof. It hands out the stored object, so what they assign to it is kept.
  const running = (id: string): DemoPlan | string => {
    const plan = plans.get(id);
    if (!plan) return '随访计划不存在';
    if (plan.state !== 'running') return '该随访计划已结束';
    return plan;
  };

  api.route('PATCH', `${PLAN}:id/stop`, (req) => {
    const plan = running(req.slots.id);
    if (typeof plan === 'string') return fail(plan);
    // The abnormal flag is left as it is. A second stop of the same plan fails, since it is no
    // longer running.
    plan.state = 'stopped';
    return ok(null, '停用成功');
  });

  api.route('PATCH', `${PLAN}:id/resetPlanUp`, (req) => {
    const plan = running(req.slots.id);
    if (typeof plan === 'string') return fail(plan);
    // The old plan stays in the map as a stopped one, and a copy carries on under a new id. As the
    // copy is spread from the stopped plan, it has to set its own state back to running.
    plan.state = 'stopped';
    nextPlan += 1;
    const fresh: DemoPlan = {
      ...plan,
      id: `plan-${9000 + nextPlan}`,
      state: 'running',
      abnormal: false,
      createTime: '2026-12-21 10:00:00',
      baseTime: '2026-12-21 10:00:00',
    };
    // Its creation time is later than any seeded one, so the new plan heads the in-progress list.
    plans.set(fresh.id, fresh);
    return ok(null, '重置成功');
  });

  api.route('GET', `${PLAN}cancelPlanError/:id`, (req) => {
    const plan = running(req.slots.id);
    if (typeof plan === 'string') return fail(plan);
    // Only the exact value "0" is accepted; a missing parameter is refused too. The plan is
    // checked first, so an ended plan reports that instead.
    if (req.query.get('auditStatus') !== '0') return fail('参数错误');
    // Moves the plan from the abnormal tab to the in-progress one, and its last step item loses
    // the flag as well.
    plan.abnormal = false;
    return ok(null, '操作成功');
  });
}
