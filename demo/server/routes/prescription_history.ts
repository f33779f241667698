/*
 * Serves one doctor's prescription history, page by page, from an in-memory list. historyRecord
 * builds each entry from its index alone, so the same count gives the same list after a rebuild.
 * The list is built when the module loads and built again by the control hook, on a reset or a
 * fill. The GET route reads slices of it and never changes a record.
 */
import { controlHooks, type DemoApi } from '../api_server';
import { fail, ok, type Envelope } from '../envelope';

/** The signed-in demo doctor, whose prescriptions the history holds. */
export const HISTORY_DOCTOR_ID = '1001';
/** How many prescriptions the seed holds; the fill control makes it up to 9,999. */
export const HISTORY_SEED_COUNT = 48;
/**
 * This is both the upper limit of a fill and the count used when the request names none.
 */
const MAX_FILL = 9999;

/**
 * Rows are picked by index modulo the table length, and the position also fixes the ids and phone:
 * row 0 gives pu-3001, pt-4001 and a phone ending in 3001. Adding or moving rows therefore changes
 * which patient most prescriptions belong to.
 */
const patients: [name: string, sex: 1 | 2, birthday: string, city: string, province: string][] = [
  ['张伟', 1, '1972-03-18', '杭州市', '浙江省'],
  ['王芳', 2, '1985-11-02', '宁波市', '浙江省'],
  ['李娜', 2, '1990-07-25', '苏州市', '江苏省'],
  ['刘洋', 1, '1968-01-09', '南京市', '江苏省'],
  ['陈静', 2, '1979-05-30', '上海市', '上海市'],
  ['杨磊', 1, '1983-09-14', '合肥市', '安徽省'],
  ['赵敏', 2, '1995-12-21', '杭州市', '浙江省'],
  ['黄志强', 1, '1960-04-06', '绍兴市', '浙江省'],
  ['周晓燕', 2, '1988-08-17', '嘉兴市', '浙江省'],
  ['吴建华', 1, '1975-02-28', '温州市', '浙江省'],
  ['徐丽', 2, '1992-06-11', '无锡市', '江苏省'],
  ['孙国庆', 1, '1956-10-01', '湖州市', '浙江省'],
];

/**
 * The code reads these tuples by position, such as d[5] for the price, so the order of the columns
 * matters. An id needs its three-character prefix, because the serial number is cut from it with
 * slice(3): md-2001 becomes SN2001.
 */
const drugs: [
  id: string,
  name: string,
  specs: string,
  unit: string,
  dosage: string,
  price: number,
][] = [
  ['md-2001', '排石颗粒', '20g*10袋', '盒', '每日3次，每次1袋，温水冲服', 3580],
  ['md-2002', '枸橼酸氢钾钠颗粒', '2.5g*20袋', '盒', '每日3次，每次1袋，饭后冲服', 6800],
  ['md-2003', '盐酸坦索罗辛缓释胶囊', '0.2mg*10粒', '盒', '每日1次，每次1粒，睡前服用', 4250],
  ['md-2004', '双氯芬酸钠栓', '50mg*10粒', '盒', '疼痛时1粒，纳肛，每日不超过2粒', 2160],
  ['md-2005', '左氧氟沙星片', '0.5g*4片', '盒', '每日1次，每次1片，饭后服用', 2890],
  ['md-2006', '别嘌醇片', '0.1g*100片', '瓶', '每日2次，每次1片，饭后服用', 1650],
  ['md-2007', '碳酸氢钠片', '0.5g*100片', '瓶', '每日3次，每次2片，饭前服用', 980],
];

/**
 * The table lengths differ (12 patients, 7 drugs, 8 diagnoses, 6 remarks), so the combinations
 * vary as the index grows.
 */
const diagnoses = [
  '右肾结石（输尿管软镜碎石术后）',
  '左输尿管上段结石',
  '双肾多发结石',
  '膀胱结石伴尿路感染',
  '左肾鹿角形结石（经皮肾镜取石术后）',
  '高尿酸血症合并肾结石',
  '右输尿管下段结石伴肾积水',
  '尿酸结石（体外冲击波碎石术后）',
];

const remarks = [
  '多饮水，每日饮水2500毫升以上，1个月后复查泌尿系彩超',
  '低盐低草酸饮食，避免浓茶和菠菜，3个月后复查',
  '适量运动，跳跃助排石，排出结石请留样送检',
  '按时服药，出现发热或剧烈腰痛及时就诊',
  '低嘌呤饮食，戒酒，1个月后复查血尿酸',
  '双J管术后4周门诊拔管，期间避免剧烈运动',
];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A date with seconds, `i` steps back from 2024-06-28 10:00:00 (every 7 h 23 min 17 s). */
function timeBack(i: number): string {
  // Months count from 0 in Date.UTC, so 5 is June. Writing and reading in UTC keeps the text the
  // same in any time zone. One step is 26,597 seconds, so index 1 gives 2024-06-28 02:36:43.
  const t = new Date(Date.UTC(2024, 5, 28, 10, 0, 0) - i * (7 * 3600 + 23 * 60 + 17) * 1000);
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ` +
    `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
  );
}

function user(
  id: string,
  realName: string,
  phone: string,
  sex: 1 | 2,
  birthday: string,
  userType: 1 | 2,
  createTime: string,
) {
  // The same shape serves the doctor and the patients. The phone doubles as the account, and the
  // three text values at the end are worked out from the codes or fixed.
  return {
    account: phone,
    avatar: '',
    birthday,
    createTime,
    id,
    name: realName,
    phone,
    realName,
    sex,
    status: 1,
    updateTime: createTime,
    userType,
    sexValue: sex === 1 ? '男' : '女',
    userTypeValue: userType === 1 ? '患者' : '医生',
    statusValue: '正常',
  };
}

/**
 * This one object is placed in every record by reference, so a change made through one record
 * would show in all of them.
 */
const doctorUser = user(
  HISTORY_DOCTOR_ID,
  '周明',
  '13800001001',
  1,
  '1978-04-12',
  2,
  '2022-11-01 08:00:00',
);

/** The order a prescription came from, with every key the server sends. */
function order(
  i: number,
  createTime: string,
  lines: (typeof drugs)[number][],
  patientName: string,
) {
  // The quantity of a line is its position plus one, and the same rule sets goodsNum below and
  // medicinalNum in the prescription details, so the three must change together. For index 0 the
  // lines are drugs 0 and 3: 3580 × 1 + 2160 × 2 = 7900.
  const goodsMoney = lines.reduce((sum, d, k) => sum + d[5] * (k + 1), 0);
  // Indexes divisible by 3 have no delivery charge. Index 1 pays it, so its goods total of 23320
  // becomes an order total of 24120.
  const deliveryMoney = i % 3 === 0 ? 0 : 800;
  // Some fields vary in type on purpose of the index: auditStatus is the string '1' at every
  // fourth order and the number 1 elsewhere, and deliveryTime is null at every fifth. A reader of
  // this answer has to accept both forms.
  return {
    areaIdPath: '330000,330100,330106',
    askOrderDoctorLogVos: [],
    auditMessage: '',
    auditStatus: i % 4 === 0 ? '1' : 1,
    bindUserId: null,
    category: 2,
    consultationGuide: null,
    createDept: '1123598813738675201',
    createOrderMoney: goodsMoney + deliveryMoney,
    createTime,
    createUser: `pu-${3001 + (i % patients.length)}`,
    deliveryExpress: i % 5 === 0 ? '' : '顺丰速运',
    deliveryMoney,
    deliveryTime: i % 5 === 0 ? null : createTime,
    doctor: null,
    doctorTeam: null,
    doctorUserId: HISTORY_DOCTOR_ID,
    drugPurchaserId: 'dp-501',
    exceptionRemark: '',
    expireTime: createTime,
    goodsMoney,
    id: `od-${70001 + i}`,
    isDeleted: 0,
    isOtc: i % 2 === 0 ? '0' : '1',
    isVirtual: '0',
    orderGoodsList: lines.map((d, k) => ({
      goodsId: d[0],
      goodsName: d[1],
      goodsNum: k + 1,
      goodsPrice: d[5],
    })),
    orderMoney: goodsMoney + deliveryMoney,
    orderNo: `YP2024${pad(70001 + i, 8)}`,
    orderPointVal: 0,
    paperUrl: '',
    payTime: createTime,
    payType: 1,
    pointMoney: 0,
    prescription: null,
    realTotalMoney: goodsMoney + deliveryMoney,
    rebateMoney: null,
    rebateTime: null,
    receiverAddress: '浙江省杭州市西湖区文三路 138 号',
    receiverName: patientName,
    receiverPhone: `1390000${pad(3001 + (i % patients.length), 4)}`,
    remark: '',
    reviewStatus: 1,
    sourceId: '',
    startTime: null,
    status: 4,
    targetId: null,
    tenantId: '884864',
    type: 2,
    updateTime: createTime,
    updateUser: null,
    usePoint: 0,
    user: null,
    userId: `pu-${3001 + (i % patients.length)}`,
    categoryValue: '药品订单',
    payTypeValue: '微信支付',
    statusValue: '已完成',
  };
}

/** The `i`-th prescription, newest first; a few have no patient, one has no advice. */
export function historyRecord(i: number): Record<string, unknown> {
  // The expiry date, the prescription number and the order's times all derive from this value, so
  // they agree within a record.
  const createTime = timeBack(i);
  const [name, sex, birthday, cityName, provinceName] = patients[i % patients.length];
  const patientUserId = `pu-${3001 + (i % patients.length)}`;
  const count = 2 + (i % 2);
  // Even indexes get two lines and odd ones three. Stepping by 3 through 7 drugs keeps the lines
  // of one record distinct: index 1 takes drugs 1, 4 and 0.
  const lines = Array.from({ length: count }, (_, k) => drugs[(i + k * 3) % drugs.length]);
  const main = lines[0];
  const record: Record<string, unknown> = {
    createTime,
    department: { id: 'dept-301', name: '泌尿外科', shortName: '泌外' },
    diagnosisResults: diagnoses[i % diagnoses.length],
    doctorUser,
    expiryDate: createTime.slice(0, 10),
    goods: {
      category: 2,
      coverImg: '',
      createTime: '2023-01-05 10:00:00',
      id: `gd-${main[0]}`,
      intro: `${main[1]}，${main[4]}`,
      isHot: i % 3 === 0 ? '1' : '0',
      isRecom: 0,
      isSale: 1,
      isVirtual: 0,
      name: main[1],
      pointDebitsRatio: 0,
      price: main[5],
      saleNum: 120 + i,
      serialNumber: `SN${main[0].slice(3)}`,
      shopName: '康泰大药房',
      sort: i % 10,
      specs: main[2],
      unit: main[3],
      updateTime: '2024-03-01 09:00:00',
      categoryValue: '处方药',
    },
    hospital: { id: 'hosp-101', name: '市第一人民医院', shortName: '市一院' },
    id: `rx-${50001 + i}`,
    order: order(i, createTime, lines, name),
    patient: {
      cityName,
      id: `pt-${4001 + (i % patients.length)}`,
      patientUser: user(
        patientUserId,
        name,
        `1390000${pad(3001 + (i % patients.length), 4)}`,
        sex,
        birthday,
        1,
        '2023-02-10 14:30:00',
      ),
      provinceName,
    },
    prescriptionDetails: lines.map((d, k) => ({
      createTime,
      goodsImg: '',
      goodsName: d[1],
      goodsSpecs: d[2],
      goodsUnit: d[3],
      id: `pd-${50001 + i}-${k + 1}`,
      medicinalId: d[0],
      medicinalNum: k + 1,
      shopName: '康泰大药房',
      usageDosage: d[4],
    })),
    prescriptionNumber: `CF${createTime.slice(0, 10).replace(/-/g, '')}${pad(50001 + i, 6)}`,
    remark: remarks[i % remarks.length],
    status: 1,
    updateTime: createTime,
    statusValue: '已开方',
  };
  // A prescription written before the patient had signed up, and one without advice.
  if (i % 13 === 6) delete record.patient;
  // Deleting leaves the key out of the JSON altogether, where null would still send it. In the
  // seed of 48, indexes 6, 19, 32 and 45 have no patient, though their orders still carry the
  // receiver's name.
  if (i === 4) delete record.remark;
  return record;
}

/**
 * Index 0 is the newest entry. A reset replaces the whole array.
 */
let history: Record<string, unknown>[] = [];

export function resetPrescriptionHistory(count = HISTORY_SEED_COUNT): void {
  history = Array.from({ length: count }, (_, i) => historyRecord(i));
}
// This call has to stay below the tables and `history`, since building the records reads them.
resetPrescriptionHistory();

function positive(text: string | null, fallback: number): number {
  // Number(null) and Number('') are both 0, so a missing or empty parameter gets the fallback, as
  // do "abc", "2.5" and "-1".
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** POST __demo/prescription-history/fill {"count"}: the long list; reset brings back the seed. */
function control(path: string, rawBody: string): Envelope | null {
  // The reset path is shared with other modules' hooks, so the seed is restored here and null is
  // returned instead of an answer.
  if (path === '__demo/reset') {
    resetPrescriptionHistory();
    return null;
  }
  if (path !== '__demo/prescription-history/fill') return null;
  let count: unknown;
  try {
    count = rawBody ? ((JSON.parse(rawBody) as { count?: unknown }).count ?? MAX_FILL) : MAX_FILL;
  } catch {
    return fail('请求体不是 JSON');
  }
  // A count outside the range is refused, not clamped, and the current list stays as it was. Zero
  // is accepted and empties the history.
  if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > MAX_FILL)
    return fail(`count 应为 0 到 ${MAX_FILL} 的整数`);
  // The count is the new total and is not added to what was there.
  resetPrescriptionHistory(count as number);
  return ok({ count });
}

/**
 * Registering more than once in a process must not add the hook again, or each control request
 * would rebuild the list repeatedly.
 */
let controlHooked = false;

/** The signed-in doctor's prescription history, one page of the server's paging. */
export function registerPrescriptionHistory(api: DemoApi): void {
  if (!controlHooked) {
    controlHooked = true;
    controlHooks.push(control);
  }

  api.route('GET', 'api/doctor/v1/prescription', (req) => {
    const doctorId = req.query.get('doctorId') ?? '';
    if (doctorId === '') return fail('医生信息不存在');
    const current = positive(req.query.get('current'), 1);
    const size = positive(req.query.get('pageSize'), 10);
    // Another doctor id is no error: it gets a successful answer with total 0, pages 0 and no
    // records.
    const own = doctorId === HISTORY_DOCTOR_ID ? history : [];
    // With 48 records and a size of 10 there are 5 pages, and page 5 is slice(40, 50), which holds
    // 8 records. A page past the end gives an empty list.
    return ok({
      current,
      hitCount: false,
      optimizeCountSql: true,
      orders: [],
      pages: Math.ceil(own.length / size),
      records: own.slice((current - 1) * size, current * size),
      searchCount: true,
      size,
      total: own.length,
    });
  });
}
