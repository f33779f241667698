import { controlHooks, type DemoApi, type DemoRequest } from '../api_server';
import { fail, ok, type Envelope } from '../envelope';
import { demoPatients } from './follow_template';

/** One disease label of the catalogue; a top-level label has parentId "0", "" or none. */
export interface DemoLabel {
  fullName: string;
  id: string;
  name: string;
  parentId?: string;
  parentName?: string;
}

function label(id: string, name: string, parent?: DemoLabel, parentId?: string): DemoLabel {
  if (!parent) return { fullName: name, id, name, ...(parentId === undefined ? {} : { parentId }) };
  return {
    fullName: `${parent.name}/${name}`,
    id,
    name,
    parentId: parent.id,
    parentName: parent.name,
  };
}

const stone = label('1', '泌尿系结石', undefined, '0');
const part = label('2', '结石成分', undefined, '0');
const surgery = label('3', '手术方式', undefined, '0');
const comorbid = label('4', '合并症', undefined, '0');

/** The label catalogue in the server's order: every child follows its parent. */
export const demoLabels: readonly DemoLabel[] = [
  stone,
  label('11', '肾结石', stone),
  label('12', '输尿管结石', stone),
  label('13', '膀胱结石', stone),
  label('14', '尿道结石', stone),
  label('15', '鹿角形结石', stone),
  part,
  label('21', '草酸钙结石', part),
  label('22', '尿酸结石', part),
  label('23', '感染性结石', part),
  label('24', '胱氨酸结石', part),
  surgery,
  label('31', '输尿管软镜碎石术', surgery),
  label('32', '经皮肾镜取石术', surgery),
  label('33', '体外冲击波碎石术', surgery),
  label('34', '输尿管镜碎石术', surgery),
  comorbid,
  label('41', '肾积水', comorbid),
  label('42', '尿路感染', comorbid),
  label('43', '高尿酸血症', comorbid),
  label('44', '痛风', comorbid),
  label('5', '复发性结石', undefined, ''),
  label('6', '孤立肾'),
];

/** One patient of a doctor's follow-up list. */
export interface DemoPatient {
  id: string;
  doctorId: string;
  real_name: string;
  avatar?: string;
  sex?: string;
  birthday?: string;
  bind_time: string;
  isCare: string;
  labelIds: string[];
  outpatientTime?: string;
  operationTime?: string;
  isFirstPlan: string;
  /** 0 门诊, 1 住院. */
  visitType: 0 | 1;
}

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈';
const GIVEN = [
  '建华',
  '秀兰',
  '志强',
  '桂英',
  '海涛',
  '玉梅',
  '德明',
  '丽娟',
  '国庆',
  '春燕',
  '永刚',
  '淑珍',
  '晓东',
  '红霞',
  '文博',
  '慧敏',
  '立新',
  '雪梅',
  '振宇',
  '婷婷',
  '长青',
  '凤英',
  '子轩',
  '美玲',
  '俊杰',
  '金凤',
  '家豪',
  '月娥',
  '浩然',
  '翠花',
];
const LABEL_SETS = [
  [],
  ['11'],
  ['12', '31'],
  ['11', '21', '41'],
  ['13'],
  ['22', '43'],
  ['15', '32'],
  ['5'],
];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A doctor's patients; `n` picks names, dates and the varied fields, `first` the first id. */
function seedDoctor(
  doctorId: string,
  prefix: string,
  count: number,
  offset: number,
): DemoPatient[] {
  const rows: DemoPatient[] = [];
  for (let i = 0; i < count; i++) {
    const n = i + offset;
    const year = 2020 + (n % 7);
    const bind = `${year}-${pad((n % 12) + 1)}-${pad((n % 27) + 1)} ${pad(8 + (n % 10))}:${pad((n * 7) % 60)}:00`;
    rows.push({
      id: `${prefix}${String(i + 1).padStart(3, '0')}`,
      doctorId,
      real_name: SURNAMES[n % SURNAMES.length] + GIVEN[(n * 7) % GIVEN.length],
      ...(n % 5 === 1 ? {} : { avatar: n % 5 === 3 ? '' : 'bucket/samples/sample_picture.png' }),
      ...(n % 9 === 4 ? {} : { sex: n % 2 === 0 ? '1' : '2' }),
      ...(n % 8 === 3
        ? {}
        : { birthday: `${1950 + (n % 45)}-${pad((n % 12) + 1)}-${pad((n % 28) + 1)}` }),
      bind_time: bind,
      isCare: n % 4 === 0 ? '1' : '0',
      labelIds: LABEL_SETS[n % LABEL_SETS.length],
      ...(n % 3 === 0 ? {} : { outpatientTime: `${year}-${pad(((n + 2) % 12) + 1)}-10` }),
      ...(n % 2 === 0 ? { operationTime: `${year}-${pad(((n + 3) % 12) + 1)}-18` } : {}),
      isFirstPlan: n % 3 === 1 ? '1' : '0',
      visitType: n % 2 === 0 ? 1 : 0,
    });
  }
  return rows;
}

/** How many patients doctor 1001 has after a reset; `__demo/patients` seeds another number. */
export const OWN_PATIENTS = 48;
/** The most `__demo/patients` seeds: a list far longer than any doctor's, small enough to hold. */
const MOST_PATIENTS = 100_000;

function seed(ownCount = OWN_PATIENTS): DemoPatient[] {
  const own = seedDoctor('1001', 'pu-1', ownCount, 0).map((row, i) => {
    // The template endpoints know the first five by id and name.
    const known = demoPatients[i];
    return known ? { ...row, id: known.id, real_name: known.realName } : row;
  });
  return [
    ...own,
    ...seedDoctor('1590001', 'pu-59001-', 46, 11),
    ...seedDoctor('1590002', 'pu-59002-', 12, 23),
    ...seedDoctor('1590003', 'pu-59003-', 6, 31),
  ];
}

/** Every doctor's patients, in memory; care marks and groups change them. */
export const followPatients: DemoPatient[] = seed();

export function resetFollowPatients(ownCount = OWN_PATIENTS): void {
  // Not spread into one call: a long list would pass more arguments than a call takes.
  followPatients.length = 0;
  for (const patient of seed(ownCount)) followPatients.push(patient);
}

/**
 * POST `__demo/patients` {"count": n}: doctor 1001's list seeded anew with n patients (a long
 * list for the bench), the other doctors' as seeded; `__demo/reset` brings back the usual list.
 */
function seedSizeHook(path: string, rawBody: string): Envelope | null {
  if (path === '__demo/reset') resetFollowPatients();
  if (path !== '__demo/patients') return null;
  let count: unknown = null;
  try {
    count = (JSON.parse(rawBody || '{}') as { count?: unknown }).count;
  } catch {
    // answered below
  }
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MOST_PATIENTS)
    return fail(`count: a whole number from 0 to ${MOST_PATIENTS}`);
  resetFollowPatients(count);
  return ok({ count });
}

/** "Now" for the bind-time filter: the demo's data does not age with the calendar. */
const NOW = new Date('2026-12-01T00:00:00');

function yearsSince(text: string): number {
  return (NOW.getTime() - new Date(text.replace(' ', 'T')).getTime()) / (365.25 * 86400_000);
}

function intParam(req: DemoRequest, key: string): number | null {
  const raw = req.query.get(key);
  if (raw === null || raw === '') return null;
  const n = Number(raw);
  return Number.isInteger(n) ? n : null;
}

function matches(p: DemoPatient, req: DemoRequest): boolean {
  const type = intParam(req, 'type');
  if (type !== null && p.visitType !== type) return false;
  const bind = intParam(req, 'bindTime');
  if (bind !== null) {
    const years = yearsSince(p.bind_time);
    if (bind === 0 && years >= 1) return false;
    if (bind === 1 && (years < 1 || years >= 3)) return false;
    if (bind === 2 && years < 3) return false;
  }
  const outpatient = intParam(req, 'outpatientTime');
  if (outpatient !== null && (p.outpatientTime !== undefined) !== (outpatient === 1)) return false;
  const operation = intParam(req, 'operationTime');
  if (operation !== null && (p.operationTime !== undefined) !== (operation === 1)) return false;
  if (intParam(req, 'firstTag') === 1 && p.isFirstPlan !== '1') return false;
  const care = intParam(req, 'isCare');
  if (care !== null && p.isCare !== String(care)) return false;
  const keyWord = req.query.get('keyWord') ?? '';
  if (keyWord !== '' && !p.real_name.includes(keyWord)) return false;
  const ids = (req.query.get('diseaseTypeId') ?? '').split(',').filter((id) => id !== '');
  if (ids.length > 0 && !ids.some((id) => p.labelIds.includes(id))) return false;
  return true;
}

/** A picture of the bucket by its address on the answering server, as a real bucket URL would be. */
function pictureUrl(req: DemoRequest, path: string | undefined): string | null {
  if (path === undefined) return null;
  if (path === '') return '';
  return `http://${req.headers.host ?? '127.0.0.1'}/${path}`;
}

function row(p: DemoPatient, req: DemoRequest) {
  const labels = p.labelIds
    .map((id) => demoLabels.find((l) => l.id === id))
    .filter((l): l is DemoLabel => l !== undefined);
  return {
    id: p.id,
    real_name: p.real_name,
    avatar: pictureUrl(req, p.avatar),
    sex: p.sex ?? null,
    birthday: p.birthday ?? null,
    bind_time: p.bind_time,
    isCare: p.isCare,
    diseaseTypeList: labels.map((l) => ({ id: l.id, name: l.name })),
    outpatientTime: p.outpatientTime ?? null,
    operationTime: p.operationTime ?? null,
    isFirstPlan: p.isFirstPlan,
  };
}

function positive(text: string | null, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function patientOf(req: DemoRequest): DemoPatient | undefined {
  const id = req.query.get('patientId') ?? '';
  return followPatients.find((p) => p.id === id);
}

let resetHooked = false;

/** The doctor's follow-up patients, their care marks and groups, and the label catalogue. */
export function registerFollowPatient(api: DemoApi, phpApi: DemoApi): void {
  if (!resetHooked) {
    resetHooked = true;
    controlHooks.push(seedSizeHook);
  }

  // A lookup without a stored doctor id asks for an empty segment.
  api.route('GET', 'api/assistant/v1/myDoctor//team', () => fail('未找到该医生', 404));

  api.route('GET', 'api/doctor/v1/patient/health/record/getDiseaseTypeList', () =>
    ok(demoLabels.map((l) => ({ ...l }))),
  );

  phpApi.route('GET', 'phpApi/patientList', (req) => {
    const doctorId = req.query.get('doctorId') ?? '';
    if (doctorId === '') return fail('医生信息缺失');
    const current = positive(req.query.get('current') ?? req.query.get('page'), 1);
    const size = positive(req.query.get('pageSize'), 20);
    const found = followPatients.filter((p) => p.doctorId === doctorId && matches(p, req));
    return ok({
      records: found.slice((current - 1) * size, current * size).map((p) => row(p, req)),
      current: String(current),
      total: String(found.length),
      size: String(size),
    });
  });

  phpApi.route('GET', 'phpApi/carePatient', (req) => {
    const patient = patientOf(req);
    if (!patient) return fail('患者不存在');
    patient.isCare = '1';
    return ok(null, '关注成功');
  });

  phpApi.route('GET', 'phpApi/cancelCare', (req) => {
    const patient = patientOf(req);
    if (!patient) return fail('患者不存在');
    if (patient.isCare !== '1') return fail('该患者未被关注');
    patient.isCare = '0';
    return ok(null, '取消关注成功');
  });

  phpApi.route('GET', 'phpApi/addGroup', (req) => {
    const patient = patientOf(req);
    if (!patient) return fail('患者不存在');
    const ids = (req.query.get('diseaseTypeId') ?? '').split(',').filter((id) => id !== '');
    if (ids.length === 0) return fail('请选择疾病标签');
    const unknown = ids.find((id) => !demoLabels.some((l) => l.id === id));
    if (unknown !== undefined) return fail('疾病标签不存在');
    patient.labelIds = ids;
    return ok(null, '变更成功');
  });
}
