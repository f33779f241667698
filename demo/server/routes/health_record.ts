/*
 * Keeps patients' health records in one in-memory array and serves listing, detail, creation,
 * update and the clearing of an audit mark. The array is generated when the module loads, from
 * formulas over the record index, so a reset rebuilds the same records and ids. Writes check the
 * request body through small helpers before they touch the store, and reads turn a stored record
 * into the response shape through recordJson. Stored pictures sit in one list with a type number;
 * responses split them into three lists. Outpatient and hospital requests share the same code,
 * told apart by type 1 or 2.
 */
import { controlHooks, type DemoApi, type DemoRequest } from '../api_server';
import { fail, ok } from '../envelope';
import { demoLabels } from './follow_patient';

/** A disease label as a record holds it. */
interface DemoLabel {
  id: string;
  name: string;
  parentId: string;
}

/**
 * Builds a fresh object rather than handing out the catalogue entry, and turns a missing parent
 * into a text so parentId can be relied on. An unknown id gives null, which labelsOf reports to
 * the caller.
 */
function catalogueLabel(id: string): DemoLabel | null {
  const found = demoLabels.find((l) => l.id === id);
  return found ? { id: found.id, name: found.name, parentId: found.parentId ?? '' } : null;
}

/** The labels of the picker's catalogue the seeded records use. */
const healthLabels: DemoLabel[] = ['11', '12', '13', '14', '41', '42', '43'].map((id) =>
  catalogueLabel(id)!,
);

interface DemoPicture {
  id: string;
  /**
   * Null stands for a picture without an address; some seeded records contain one, and it reaches
   * the response as null.
   */
  pictureUrl: string | null;
  /** 1 outpatient case, 2 discharge summary, 3 check sheet. */
  recordType: number;
  creatorUserType: number;
  createTime: string;
}

interface DemoCreator {
  id: string;
  realName: string;
  userType: number;
  userTypeValue: string | null;
}

export interface DemoHealthRecord {
  id: string;
  patientUserId: string;
  /** 1 outpatient visit, 2 hospital stay; null for an old import without a type. */
  consultationType: number | null;
  /**
   * 1 is the state that the cancelError route accepts and turns into 0. New records start at 0,
   * and seeded ones may also hold null.
   */
  auditStatus: number | null;
  /** 1 visible to the patient, 0 hidden, null not set (counts as visible). */
  isPatientVisible: number | null;
  /**
   * Dates are kept as text. Seeded ones have the form "yyyy-MM-dd", while those from a request are
   * stored as sent, without a format check.
   */
  consultationDate: string | null;
  operationDate: string | null;
  hospitalizationDate: string | null;
  dischargeDate: string | null;
  followUpNextDate: string | null;
  hospitalizationNumber: string | null;
  diagnosisRecord: string | null;
  operationMode: string | null;
  dischargeAndEntrustment: string | null;
  dischargeTakeMedicine: string | null;
  consultationRecord: string | null;
  prescriptionRecord: string | null;
  doctorRemark: string | null;
  labels: DemoLabel[];
  creator: DemoCreator | null;
  pictures: DemoPicture[];
  createTime: string;
  updateTime: string;
}

/**
 * The keys decide which patients exist for the create and list routes, and count is the number of
 * records seeded. A patient with count 0 is still valid and gets an empty list.
 */
const PATIENTS: Record<string, { name: string; count: number }> = {
  'pu-1001': { name: '张伟', count: 45 },
  'pu-1002': { name: '王芳', count: 20 },
  'pu-1003': { name: '李娜', count: 15 },
  'pu-1004': { name: '刘洋', count: 0 },
  'pu-1005': { name: '赵敏', count: 0 },
};

/**
 * These are relative paths; pictureAddress turns them into full addresses when a record is read.
 */
const SAMPLE = {
  case: 'bucket/samples/outpatient_case.png',
  summary: 'bucket/samples/discharge_summary.png',
  check: 'bucket/samples/check_sheet.png',
};

/**
 * Order matters: seedRecord picks by position (0 doctor, 1 patient, 2 system import), and create
 * signs new records with entry 0.
 */
const CREATORS: DemoCreator[] = [
  { id: 'u-1001', realName: '陈医生', userType: 2, userTypeValue: '医生' },
  { id: 'u-2001', realName: '张伟', userType: 1, userTypeValue: '患者' },
  { id: 'u-9001', realName: '系统导入', userType: 4, userTypeValue: '系统' },
];

const USER_TYPE_VALUE: Record<number, string> = { 1: '患者', 2: '医生', 4: '系统' };
const RECORD_TYPE_VALUE: Record<number, string> = { 1: '门诊病例', 2: '出院小结', 3: '检查单' };

const DIAGNOSES = [
  '右肾结石（约0.8cm），伴轻度积水',
  '左输尿管上段结石，左肾中度积水',
  '双肾多发小结石，尿常规隐血阳性',
  '膀胱结石，前列腺增生',
  '术后复查：结石清除，无明显残留',
];
const OPERATIONS = ['输尿管软镜碎石取石术', '经皮肾镜取石术', '体外冲击波碎石术', '膀胱镜下碎石术'];
const RECORDS = [
  '腰痛3天，伴血尿，B超示右肾结石',
  '复诊，排石后无不适，复查尿常规',
  '左侧腰腹部绞痛半天，CT示输尿管结石',
];
const PRESCRIPTIONS = [
  '坦索罗辛缓释胶囊 0.2mg 每晚一次',
  '枸橼酸氢钾钠颗粒 2.5g 每日三次',
  '双氯芬酸钠栓 50mg 必要时',
];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A day counted back from 2026-12-01, as "yyyy-MM-dd". */
function daysBack(days: number): string {
  // Month 11 is December. Working in UTC keeps the day from shifting with the machine's time zone.
  // A count of 3 gives 2026-11-28, and a negative count moves forward, so -2 gives 2026-12-03.
  const d = new Date(Date.UTC(2026, 11, 1) - days * 86_400_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

function now(): string {
  // Local time, in the same fixed-width layout as the seeded createTime, which the list route
  // needs because it sorts these values as text.
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Shared by seeded and uploaded pictures, whose prefixes differ. seed() sets it back to 1.
 */
let nextId = 1;

function pictures(
  kinds: [type: number, url: string | null, count: number][],
  time: string,
  by: number,
): DemoPicture[] {
  // Each entry expands into count pictures, and a count of 0 adds none: [[1, a, 2], [3, b, 1]]
  // yields three pictures, two of type 1 followed by one of type 3.
  return kinds.flatMap(([recordType, url, count]) =>
    Array.from({ length: count }, () => ({
      id: `pic-${nextId++}`,
      pictureUrl: url,
      recordType,
      creatorUserType: by,
      createTime: time,
    })),
  );
}

/** The i-th seeded record of a patient (i = 0 the newest), varied but fixed. */
function seedRecord(patientId: string, i: number, n: number): DemoHealthRecord {
  // Numbers run against the index, so the newest record has the highest one: with n = 45, i = 0 of
  // pu-1001 becomes hr-1001-045 and i = 44 becomes hr-1001-001.
  const id = `hr-${patientId.slice(3)}-${String(n - i).padStart(3, '0')}`;
  // Records lie 41 days apart, at 3, 44, 85 days back and so on, so a larger i is always older.
  const day = i * 41 + 3;
  // The null test must come first, because an index with i % 9 = 7 also has i % 3 = 1 and would
  // otherwise become a hospital stay. So i = 1 gives 2, i = 7 gives null and i = 0 gives 1.
  const type = i % 9 === 7 ? null : i % 3 === 1 ? 2 : 1;
  const date = daysBack(day);
  // The hour stays within 8 to 17 and the minute below 60; i = 9 gives 17:03:00.
  const createTime = `${date} ${pad(8 + (i % 10))}:${pad((i * 7) % 60)}:00`;
  // The tests are ranked: no creator first, then the patient, then the import, else the doctor. i
  // = 17 satisfies both the patient and the import test and gets the patient.
  const creator = i % 11 === 5 ? null : CREATORS[i % 5 === 2 ? 1 : i % 7 === 3 ? 2 : 0];
  // Pictures still need an uploader type when the record has no creator, so 2 (doctor) is used.
  const by = creator?.userType ?? 2;
  // True for untyped records as well: they get hospital pictures and an operation date, but no
  // admission or discharge date, since those test for type 2 itself.
  const hospital = type !== 1;
  // Gives the leading pictures of every thirteenth record, starting at i = 6, a null address.
  const firstMissing = i % 13 === 6;
  const pics = pictures(
    hospital
      ? [
          [2, firstMissing ? null : SAMPLE.summary, 1 + (i % 3)],
          [3, SAMPLE.check, i % 4],
        ]
      : [
          [1, firstMissing ? null : SAMPLE.case, 1 + (i % 2)],
          [3, SAMPLE.check, (i + 1) % 4],
        ],
    createTime,
    by,
  );
  // Adds one picture with an address behind the ones without, in the same type group. For i = 6,
  // an outpatient record, the case list becomes one null address followed by one sample.
  if (firstMissing) pics.push(...pictures([[hospital ? 2 : 1, SAMPLE.case, 1]], createTime, by));
  return {
    id,
    patientUserId: patientId,
    consultationType: type,
    auditStatus: i % 6 === 1 ? 1 : i % 4 === 0 ? 0 : null,
    isPatientVisible: i % 5 === 3 ? 0 : i % 8 === 2 ? null : 1,
    consultationDate: type === 1 ? date : null,
    operationDate: hospital ? date : null,
    hospitalizationDate: type === 2 ? daysBack(day + 2) : null,
    dischargeDate: type === 2 ? daysBack(day - 5) : null,
    followUpNextDate: i % 3 === 0 ? daysBack(day - 90) : null,
    hospitalizationNumber: hospital ? `ZY${20260000 + n * 100 + i}` : null,
    diagnosisRecord: DIAGNOSES[i % DIAGNOSES.length],
    operationMode: hospital ? OPERATIONS[i % OPERATIONS.length] : null,
    dischargeAndEntrustment: type === 2 ? '术后恢复良好，多饮水，1个月后复查B超，拔除双J管' : null,
    dischargeTakeMedicine: type === 2 ? '头孢克肟分散片 0.1g 每日两次，共5天' : null,
    consultationRecord: type === 1 ? RECORDS[i % RECORDS.length] : null,
    prescriptionRecord: type === 1 ? PRESCRIPTIONS[i % PRESCRIPTIONS.length] : null,
    doctorRemark: i % 2 === 0 ? '注意低盐低嘌呤饮食，每日饮水2000ml以上' : null,
    labels: [healthLabels[i % 4], ...(i % 3 === 0 ? [healthLabels[4 + (i % 3)]] : [])],
    creator,
    pictures: pics,
    createTime,
    updateTime: createTime,
  };
}

function seed(): DemoHealthRecord[] {
  // Restarting the counter makes each run of seed() produce the same picture ids. The first run
  // happens while the module loads, so the constants seedRecord reads must be declared above that
  // call.
  nextId = 1;
  return Object.entries(PATIENTS).flatMap(([patientId, { count }]) =>
    Array.from({ length: count }, (_, i) => seedRecord(patientId, i, count)),
  );
}

/** The one record store behind every record endpoint. */
export const healthRecords: DemoHealthRecord[] = seed();
let nextRecord = 1;

export function resetHealthRecords(): void {
  // Replaces the contents in place, since healthRecords is an exported const and importers must go
  // on seeing the same array.
  healthRecords.splice(0, healthRecords.length, ...seed());
  nextRecord = 1;
}

// Back to the seed on "__demo/reset"; other modules may answer the same path.
controlHooks.push((path) => {
  if (path === '__demo/reset') resetHealthRecords();
  return null;
});

/** A stored picture address: a bucket path is served from the address the request came to. */
function pictureAddress(url: string | null, req: DemoRequest): string | null {
  // Null and any address that does not start with "bucket/" pass through unchanged, so an uploaded
  // full address is returned as it was sent.
  if (url === null || !url.startsWith('bucket/')) return url;
  return `http://${req.headers.host ?? '127.0.0.1'}/${url}`;
}

/**
 * Pictures have no update time of their own, so createTime fills both fields.
 */
function pictureJson(p: DemoPicture, recordId: string, req: DemoRequest) {
  return {
    accessLevel: 1,
    createTime: p.createTime,
    creatorUserType: p.creatorUserType,
    id: p.id,
    patientHealthRecordId: recordId,
    pictureOcrContent: null,
    pictureOcrType: 0,
    pictureUrl: pictureAddress(p.pictureUrl, req),
    recordType: p.recordType,
    tenantId: '237077',
    updateTime: p.createTime,
    recordTypeValue: RECORD_TYPE_VALUE[p.recordType],
    pictureOcrTypeValue: '未识别',
    accessLevelValue: '公开',
    creatorUserTypeValue: USER_TYPE_VALUE[p.creatorUserType] ?? null,
  };
}

/** The record as the backend sends it, in the shape both endpoints share. */
function recordJson(r: DemoHealthRecord, req: DemoRequest): Record<string, unknown> {
  // Filters one type out of the common list and keeps the stored order, so pictures appended by an
  // update come last in their group.
  const of = (type: number) =>
    r.pictures.filter((p) => p.recordType === type).map((p) => pictureJson(p, r.id, req));
  // A null creator short-circuits to null instead of an object. The three disease fields all
  // derive from labels: joined names, full entries with sort from 1, and id and name pairs.
  const json: Record<string, unknown> = {
    auditStatus: r.auditStatus,
    checkSheetList: of(3),
    circulationStatus: 0,
    consultationDate: r.consultationDate,
    consultationRecord: r.consultationRecord,
    consultationType: r.consultationType,
    createTime: r.createTime,
    creator: r.creator && {
      account: r.creator.id,
      avatar: null,
      birthday: null,
      createTime: '2023-01-01 00:00:00',
      id: r.creator.id,
      name: r.creator.realName,
      phone: null,
      realName: r.creator.realName,
      sex: 1,
      status: 1,
      updateTime: '2023-01-01 00:00:00',
      userType: r.creator.userType,
      sexValue: '男',
      userTypeValue: r.creator.userTypeValue,
      statusValue: '正常',
    },
    diagnosisRecord: r.diagnosisRecord,
    dischargeAndEntrustment: r.dischargeAndEntrustment,
    dischargeDate: r.dischargeDate,
    dischargeSummaryList: of(2),
    dischargeTakeMedicine: r.dischargeTakeMedicine,
    diseaseLabel: r.labels.map((l) => l.name).join(','),
    diseaseTypeList: r.labels.map((l, i) => ({
      id: l.id,
      isDeleted: 0,
      name: l.name,
      parentId: l.parentId,
      sort: i + 1,
      status: 1,
      tenantId: '237077',
    })),
    doctorRemark: r.doctorRemark,
    followUpNextDate: r.followUpNextDate,
    hospitalizationDate: r.hospitalizationDate,
    hospitalizationNumber: r.hospitalizationNumber,
    id: r.id,
    operationDate: r.operationDate,
    isPatientVisible: r.isPatientVisible,
    operationMode: r.operationMode,
    outpatientCasesList: of(1),
    patientUserId: r.patientUserId,
    prescriptionRecord: r.prescriptionRecord,
    status: 1,
    updateTime: r.updateTime,
    consultationTypeValue:
      r.consultationType === 1 ? '门诊' : r.consultationType === 2 ? '住院' : null,
    diseaseLabelValue: r.labels.map((l) => ({ id: l.id, name: l.name })),
    circulationStatusValue: '未流转',
    statusValue: '正常',
  };
  // Left out by the backend when it was never set.
  if (r.isPatientVisible === null) delete json.isPatientVisible;
  return json;
}

type Body = Record<string, unknown>;

/**
 * Absent, empty and non-text values all become null. For an update this means a stored text can be
 * replaced but not emptied.
 */
function text(body: Body, key: string): string | null {
  const v = body[key];
  return typeof v === 'string' && v !== '' ? v : null;
}

/** The labels of a create or update; null for none, a text for an id the catalogue lacks. */
function labelsOf(body: Body): DemoLabel[] | null | string {
  // There are three outcomes to tell apart: null for no usable list, a text as the refusal
  // message, or the labels. Callers test for null before they test for a text.
  const ids = body.diseaseTypeIds;
  if (!Array.isArray(ids) || ids.length === 0) return null;
  const labels: DemoLabel[] = [];
  for (const raw of ids) {
    // String() lets numeric ids match the text ids of the catalogue. One unknown id refuses the
    // whole list, and duplicates are kept.
    const found = catalogueLabel(String(raw));
    if (!found) return '疾病标签不存在';
    labels.push(found);
  }
  return labels;
}

/** The pictures of one request key; null when the key holds something else than a list. */
function picturesOf(body: Body, key: string, recordType: number): DemoPicture[] | null {
  // A missing key counts as an empty list, which is valid; null is kept for malformed input so the
  // caller can refuse it.
  const list = body[key] ?? [];
  if (!Array.isArray(list)) return null;
  const out: DemoPicture[] = [];
  for (const item of list) {
    // The optional chaining lets a null entry fall into the check below instead of throwing. One
    // entry without a usable address rejects the whole list.
    const url = (item as { pictureUrl?: unknown } | null)?.pictureUrl;
    if (typeof url !== 'string' || url === '') return null;
    out.push({
      id: `pic-new-${nextId++}`,
      pictureUrl: url,
      recordType,
      creatorUserType: 2,
      createTime: now(),
    });
  }
  return out;
}

/** The case (or summary) pictures and check sheets of a create or update. */
function requestPictures(body: Body, type: 1 | 2) {
  const cases = picturesOf(
    body,
    type === 2 ? 'dischargeSummaryUrl' : 'outpatientCasesUrl',
    type === 2 ? 2 : 1,
  );
  const checks = picturesOf(body, 'checkSheetUrl', 3);
  // An empty array is truthy, so this passes when no pictures were sent and gives null only if one
  // of the keys was malformed. Whether at least one case picture is required is left to the
  // caller.
  return cases && checks ? { cases, checks } : null;
}

const BASE = 'api/doctor/v1/patient/health/record';

function create(req: DemoRequest, type: 1 | 2) {
  const body = (req.body ?? {}) as Body;
  const patientId = text(body, 'patientId');
  // Every check returns before the record is built, so a refused request adds nothing to the store
  // and uses up no record number.
  if (!patientId || !PATIENTS[patientId]) return fail('患者不存在');
  const labels = labelsOf(body);
  if (!labels) return fail('请选择疾病标签');
  if (typeof labels === 'string') return fail(labels);
  const sent = requestPictures(body, type);
  if (!sent) return fail('图片地址无效');
  const { cases, checks } = sent;
  if (cases.length === 0) return fail(type === 2 ? '请上传出院小结' : '请上传门诊病例');
  const date = text(body, type === 2 ? 'operationTime' : 'consultationTime');
  if (!date) return fail(type === 2 ? '请选择手术时间' : '请选择就诊时间');
  const time = now();
  // Type decides which date field is filled and whether a hospital number is read; the fields left
  // null can be set later through an update. Visibility is 1 unless isShow is exactly the number
  // 0.
  const record: DemoHealthRecord = {
    id: `hr-new-${nextRecord++}`,
    patientUserId: patientId,
    consultationType: type,
    auditStatus: 0,
    isPatientVisible: body.isShow === 0 ? 0 : 1,
    consultationDate: type === 1 ? date : null,
    operationDate: type === 2 ? date : null,
    hospitalizationDate: null,
    dischargeDate: null,
    followUpNextDate: null,
    hospitalizationNumber: type === 2 ? text(body, 'hospitalizationNumber') : null,
    diagnosisRecord: null,
    operationMode: null,
    dischargeAndEntrustment: null,
    dischargeTakeMedicine: null,
    consultationRecord: null,
    prescriptionRecord: null,
    doctorRemark: null,
    labels,
    creator: CREATORS[0],
    pictures: [...cases, ...checks],
    createTime: time,
    updateTime: time,
  };
  // Placed in front so that records created within the same second stay newest first: the list
  // route's sort is stable and keeps store order for equal times.
  healthRecords.unshift(record);
  return ok(record.id, '新增成功');
}

/** Keys an update may set; an absent key leaves the stored value (empty texts are not sent). */
const UPDATE_TEXTS: Record<1 | 2, [bodyKey: string, field: keyof DemoHealthRecord][]> = {
  1: [
    ['doctorRemark', 'doctorRemark'],
    ['followUpNextTime', 'followUpNextDate'],
    ['diagnosisRecord', 'diagnosisRecord'],
    ['consultationRecord', 'consultationRecord'],
    ['consultationTime', 'consultationDate'],
    ['prescriptionRecord', 'prescriptionRecord'],
  ],
  2: [
    ['doctorRemark', 'doctorRemark'],
    ['hospitalizationNumber', 'hospitalizationNumber'],
    ['followUpNextTime', 'followUpNextDate'],
    ['operationTime', 'operationDate'],
    ['operationMode', 'operationMode'],
    ['dischargeAndEntrustment', 'dischargeAndEntrustment'],
    ['dischargeTakeMedicine', 'dischargeTakeMedicine'],
    ['dischargeTime', 'dischargeDate'],
    ['hospitalizationTime', 'hospitalizationDate'],
    ['diagnosisRecord', 'diagnosisRecord'],
  ],
};

function update(req: DemoRequest, type: 1 | 2) {
  const record = healthRecords.find((r) => r.id === req.slots.id);
  if (!record) return fail('病历不存在');
  // A record without a type is saved as an outpatient visit.
  if ((record.consultationType ?? 1) !== type) return fail('病历类型不符');
  const body = (req.body ?? {}) as Body;
  const labels = labelsOf(body);
  if (!labels) return fail('请选择疾病标签');
  if (typeof labels === 'string') return fail(labels);
  const sent = requestPictures(body, type);
  if (!sent) return fail('图片地址无效');
  const { cases, checks } = sent;
  // The cast allows assignment by a computed field name. It drops type checking, so UPDATE_TEXTS
  // must name only fields that hold text.
  const fields = record as unknown as Record<string, unknown>;
  // Runs after the checks above, so a refused update leaves the record as it was.
  for (const [key, field] of UPDATE_TEXTS[type]) {
    const value = text(body, key);
    if (value !== null) fields[field] = value;
  }
  // Labels are replaced as a whole, while pictures further down are appended, so an update cannot
  // remove a picture and may send none.
  record.labels = labels;
  // Any value other than a boolean leaves the stored visibility alone, including null.
  if (typeof body.isPatientAccess === 'boolean')
    record.isPatientVisible = body.isPatientAccess ? 1 : 0;
  record.pictures.push(...cases, ...checks);
  record.updateTime = now();
  return ok(null, '修改成功');
}

/** Every record endpoint, over one store: what the doctor writes shows in the next read. */
export function registerHealthRecord(api: DemoApi): void {
  api.route('GET', `${BASE}/exclusiveDoctor/:patientId`, (req) => {
    if (!PATIENTS[req.slots.patientId]) return fail('患者不存在');
    // Number(null) is 0 and non-numeric text gives NaN, so both fall back to the default, and
    // negative values are raised to 1.
    const page = Math.max(1, Number(req.query.get('page')) || 1);
    const size = Math.max(1, Number(req.query.get('size')) || 10);
    // filter returns a new array, so the sort does not reorder the store. Comparing as text works
    // because the times have fixed width, largest unit first.
    const mine = healthRecords
      .filter((r) => r.patientUserId === req.slots.patientId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    // With 45 records, page 5 and size 10 return the last five and pages is 5. A page past the end
    // gives empty records with the same total.
    return ok({
      records: mine.slice((page - 1) * size, page * size).map((r) => recordJson(r, req)),
      total: mine.length,
      size,
      current: page,
      pages: Math.ceil(mine.length / size),
    });
  });

  api.route('GET', `${BASE}/:id/exclusiveDoctor`, (req) => {
    const record = healthRecords.find((r) => r.id === req.slots.id);
    return record ? ok(recordJson(record, req)) : fail('病历不存在');
  });

  api.route('POST', `${BASE}/outpatient`, (req) => create(req, 1));
  api.route('POST', `${BASE}/hospitalized`, (req) => create(req, 2));
  api.route('PUT', `${BASE}/outpatient/:id/exclusiveDoctor`, (req) => update(req, 1));
  api.route('PUT', `${BASE}/hospitalized/:id/exclusiveDoctor`, (req) => update(req, 2));

  // Changes state although it is a GET. Only status 1 is accepted and it becomes 0, so a second
  // call for the same record is refused.
  api.route('GET', `${BASE}/cancelError/:id`, (req) => {
    const record = healthRecords.find((r) => r.id === req.slots.id);
    if (!record) return fail('病历不存在');
    if (record.auditStatus !== 1) return fail('该病历无异常');
    record.auditStatus = 0;
    return ok(null, '操作成功');
  });
}
