/*
 * Serves two sets of demo orders from memory. Drug orders are listed by tab and shown in detail on
 * the secondary API, with their lines looked up in `demoDrugs`; consultation orders are read, and
 * prescribed or refused once, on the main API. Each set is an exported array filled by its seed
 * function, and a reset empties and refills that same array, so whoever imported it keeps seeing
 * current data. A review changes its record in place, which the next detail request shows. The
 * drug library must be filled before this module loads, because the seeded amounts are summed from
 * its prices.
 */
import { onDemoReset, type DemoApi, type DemoRequest } from '../api_server';
import { fail, ok, type Envelope } from '../envelope';
import { demoDrugs } from './drugs';
import { seedControl, withDoctor } from './route_helpers';

/** A drug order of a patient of the signed-in doctor, as the order list answers it. */
export interface DemoDrugOrder {
  id: string;
  orderNo: string;
  type: '1' | '2';
  status: string;
  /** Which list tab it shows in besides "全部": 1 未支付, 2 待发货, 3 已完成, 0 none. */
  tab: number;
  /**
   * Fen, before `discount` is taken off.
   */
  money: number;
  linkName: string;
  linkPhone: string;
  createTime: string;
  /** Drug numbers of the seed; [] an order without lines. */
  drugs: number[];
  /** Quantity of each drug line, in the order of `drugs`. */
  counts: number[];
  /** Fen taken off: points for type "1", a red packet for type "2". */
  discount: number;
  address: string;
  remark: string;
}

const PATIENTS = ['张伟', '王芳', '李娜', '刘洋', '赵敏', '陈静', '杨帆', '黄磊', '周杰', '吴婷'];
const ADDRESSES = [
  '北京市朝阳区建国路88号院3号楼1单元602',
  '上海市浦东新区张杨路1500号',
  '广州市天河区体育西路103号维多利广场B座',
  '杭州市西湖区文三路259号',
  '成都市武侯区人民南路四段27号',
];
const REMARKS = ['', '请尽快发货', '', '工作日白天送货，周末家中无人', ''];
// Per tab, the status of each type; tab 0 holds the other states.
const STATES: [number, '1' | '2', string][] = [
  [1, '1', '0'],
  [1, '2', '1'],
  [2, '2', '3'],
  [2, '1', '1'],
  [3, '1', '2'],
  [3, '2', '7'],
  [0, '2', '8'],
  [0, '1', '4'],
];

/** The price of a seeded drug in fen. */
function priceOf(n: number): number {
  // An unknown drug number counts as 0. Prices are text and may hold a fraction: drug 10 costs
  // "560.5", so dord-5010 with one of it and two of drug 30 at 3650 comes to 7860.5. Amounts are
  // therefore not always whole numbers.
  return Number(demoDrugs.find((d) => d.id === `drug-${1000 + n}`)?.price ?? '0');
}

/**
 * Everything follows from the index, so each call gives the same orders. The 96 orders run twelve
 * times through the eight states, which puts 24 in each of the tabs 1 to 3 and leaves 24 that show
 * only under tab 0.
 */
function seedOrders(): DemoDrugOrder[] {
  return Array.from({ length: 96 }, (_, i) => {
    const [tab, type, status] = STATES[i % STATES.length];
    // Stays within 1 to 28, so each generated date exists.
    const day = String((i % 28) + 1).padStart(2, '0');
    // Every eleventh order came without drug lines.
    const drugs = i % 11 === 5 ? [] : [1 + (i % 20), 21 + (i % 30)].slice(0, 1 + (i % 2));
    // Runs from 1 to 3 and lines up with `drugs` by index. For i = 1 the drugs are 2 and 22 and
    // the counts 2 and 3.
    const counts = drugs.map((_, k) => 1 + ((i + k) % 3));
    // Continuing with i = 1: 3250 × 2 + 6880 × 3 = 27140. An even index has one line at most, an
    // odd one has two unless it falls on a drugless order.
    const lines = drugs.reduce((sum, n, k) => sum + priceOf(n) * counts[k], 0);
    return {
      id: `dord-${5001 + i}`,
      orderNo: `YF202406${day}${String(1000 + i)}`,
      type,
      status,
      tab,
      // The goods' amount is the lines' sum; an order without lines keeps an amount of its own.
      money: drugs.length ? lines : 2800 + ((i * 137) % 9000),
      linkName: PATIENTS[i % PATIENTS.length],
      linkPhone: `138001380${String(i % 100).padStart(2, '0')}`,
      createTime: `2024-06-${day} ${String(8 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
      drugs,
      counts,
      discount: [0, 500, 120, 300][i % 4],
      address: ADDRESSES[i % ADDRESSES.length],
      remark: REMARKS[i % REMARKS.length],
    };
  });
}

export const demoDrugOrders: DemoDrugOrder[] = seedOrders();

/**
 * Empties and refills the array instead of replacing it, because the route handlers and importing
 * modules hold this very array.
 */
export function resetDrugOrders(): void {
  demoDrugOrders.length = 0;
  demoDrugOrders.push(...seedOrders());
}

/**
 * A number that is not in the library still gives a line, with null in every key, so the line
 * count stays that of the order. `host` comes from the request, which makes the cover link point
 * to the address the client used.
 */
function lineJson(n: number, host: string): Record<string, unknown> {
  const drug = demoDrugs.find((d) => d.id === `drug-${1000 + n}`);
  return {
    cover_img: drug?.cover ? `http://${host}/bucket/samples/drug_${drug.cover}.png` : null,
    medicinal_factory: drug?.factory ?? null,
    is_otc: drug?.isOtc ?? null,
    name: drug?.name ?? null,
    specs: drug?.specs ?? null,
    unit: drug?.unit ?? null,
  };
}

/** The order part of an order's detail: every key a text or null, as the backend sends it. */
function orderJson(o: DemoDrugOrder): Record<string, string | null> {
  // Example dord-5004, type "1": goods 11110, points 300, so 10810 is paid and `point_money` is
  // "300". For type "2" the discount still lowers the paid amount, but both point keys stay "0".
  const paid = o.money - o.discount;
  // One time serves as creation, update and payment time. The payment time is null where the
  // status means unpaid, and that depends on the type: "0" for type "1", "1" for type "2".
  const time = o.createTime;
  return {
    id: o.id,
    order_no: o.orderNo,
    category: '1',
    user_id: null,
    source_id: null,
    is_virtual: '0',
    pay_type: '1',
    goods_money: String(o.money),
    order_money: String(paid),
    real_total_money: String(paid),
    point_money: o.type === '1' ? String(o.discount) : '0',
    use_point: o.type === '1' ? String(o.discount) : '0',
    order_point_val: '0',
    delivery_money: '0',
    delivery_express: null,
    delivery_time: null,
    receiver_name: o.linkName,
    receiver_phone: o.linkPhone,
    area_id_path: null,
    receiver_address: o.address,
    expire_time: null,
    pay_time: o.status === '0' || (o.type === '2' && o.status === '1') ? null : time,
    remark: o.remark,
    tenant_id: '884864',
    update_time: time,
    create_time: time,
    is_deleted: '0',
    create_user: null,
    create_dept: null,
    update_user: null,
    status: o.status,
    rebate_money: '0',
    rebate_time: null,
    exception_remark: null,
    drug_purchaser_id: null,
    create_order_money: String(o.money),
    target_id: null,
    doctor_user_id: '1001',
    audit_status: '1',
    audit_message: null,
    review_status: '1',
    is_otc: null,
    type: o.type,
    bind_user_id: null,
    address: o.address,
    medicine_money: String(o.money),
    // The red packet came off the original amount; type "1" takes points instead.
    origin_money: o.type === '2' ? String(o.money + o.discount) : null,
    total_money: String(paid),
    link_name: o.linkName,
    link_phone: o.linkPhone,
  };
}

/** One drug line of an order's detail. */
function detailJson(o: DemoDrugOrder, k: number, host: string): Record<string, string | null> {
  // `k` indexes `drugs` and `counts` alike, so the two arrays must keep the same length and order.
  const n = o.drugs[k];
  const drug = demoDrugs.find((d) => d.id === `drug-${1000 + n}`);
  // Used here only for the cover link, so list and detail build it in one place.
  const line = lineJson(n, host);
  const count = o.counts[k];
  // The line id is the order id plus a position from 1. The second line of dord-5002 is
  // "dord-5002-2", with `goods_number` "3", unit `price` "6880" and `goods_money` "20640".
  return {
    id: `${o.id}-${k + 1}`,
    order_id: o.id,
    goods_id: drug?.id ?? null,
    target_id: null,
    goods_number: String(count),
    goods_money: String(priceOf(n) * count),
    goods_specs: drug?.specs ?? null,
    goods_unit: drug?.unit ?? null,
    goods_name: drug?.name ?? null,
    goods_img: line.cover_img as string | null,
    point_money: '0',
    use_point_val: '0',
    goods_point: '0',
    remark: null,
    tenant_id: '884864',
    update_time: o.createTime,
    create_time: o.createTime,
    is_deleted: '0',
    create_user: null,
    create_dept: null,
    update_user: null,
    status: '1',
    cover: line.cover_img as string | null,
    name: drug?.name ?? null,
    unit: drug?.unit ?? null,
    specs: drug?.specs ?? null,
    price: drug?.price ?? null,
  };
}

/** The drug orders of the doctor's patients (secondary API), paged by 20. */
export function registerDrugOrders(phpApi: DemoApi): void {
  phpApi.route(
    'GET',
    'phpApi/doctorOrderList',
    withDoctor((req) => {
      const status = req.query.get('status') ?? '0';
      // A missing status means tab 0. After this check the text is one digit, so the conversion
      // below cannot give NaN.
      if (!/^[0-3]$/.test(status)) return fail('订单状态参数错误');
      const tab = Number(status);
      // Text that is no number and "0" both fall back to 1, and negative values are raised to 1.
      // The page size works the same way with 20 as its fallback, so the slice below gets positive
      // bounds.
      const page = Math.max(1, Number.parseInt(req.query.get('page') ?? '1', 10) || 1);
      const size = Math.max(1, Number.parseInt(req.query.get('pageSize') ?? '20', 10) || 20);
      const host = req.headers.host ?? '127.0.0.1';
      // Tab 0 takes all orders, not just those whose own `tab` is 0.
      const rows = demoDrugOrders.filter((o) => tab === 0 || o.tab === tab);
      // With 96 orders and a size of 20, page 5 slices from 80 to 100 and gives 16 rows. A page
      // past the end gives an empty list rather than a failure, which lets a client stop paging.
      return ok({
        orderList: rows.slice((page - 1) * size, page * size).map((o) => ({
          id: o.id,
          order_no: o.orderNo,
          medicine_money: String(o.money),
          link_name: o.linkName,
          link_phone: o.linkPhone,
          create_time: o.createTime,
          status: o.status,
          type: o.type,
          medicinalList: o.drugs.map((n) => lineJson(n, host)),
        })),
      });
    }),
  );

  // The module writes "?orderId=…&type=…" into the path and appends its own "?1=1&…" behind it,
  // so the type's value runs on to that second "?".
  phpApi.route(
    'GET',
    'phpApi/orderDetail',
    withDoctor((req) => {
      const id = req.query.get('orderId') ?? '';
      const rawType = req.query.get('type') ?? '';
      // For "…&type=2?1=1&doctorId=1001" the value arrives as "2?1=1"; the mark is found at index
      // 1, which leaves "2". A plain "2" has no mark and is used whole.
      const cut = rawType.lastIndexOf('?1=1');
      const type = cut === -1 ? rawType : rawType.slice(0, cut);
      // Id and type must both match; the right id with the other type counts as not found.
      const order = demoDrugOrders.find((o) => o.id === id && o.type === type);
      if (!order) return fail('订单不存在');
      const host = req.headers.host ?? '127.0.0.1';
      // An order without lines still succeeds, with an empty `detail` list.
      return ok({
        order: orderJson(order),
        detail: order.drugs.map((_, k) => detailJson(order, k, host)),
      });
    }),
  );
}

/** A drug line of a consultation's order; `cover` a bucket sample, a bundled name, or none. */
interface DemoGoods {
  name: string;
  specs: string;
  /**
   * Price of one unit; the totals multiply it by `num`.
   */
  price: number;
  num: number;
  cover: { sample: number } | { local: string } | null;
}

/** A patient's drug order after a consultation, waiting for the doctor's review or reviewed. */
export interface DemoConsultation {
  /**
   * A record has two ids: detail and prescription find it by `id`, the refusal by `orderId`.
   */
  id: string;
  orderId: string;
  patientId: string;
  patientName: string;
  idCard: string;
  sex: string;
  consultationMoney: number;
  /**
   * Subtracted from the total, in the same unit as the money fields.
   */
  point: number;
  /** null: the answer leaves "goods" out. */
  goods: DemoGoods[] | null;
  /** 0 awaiting review, 1 prescribed, 2 refused. */
  auditStatus: number;
  auditMessage: string | null;
  diagnosisResults: string | null;
  remark: string | null;
}

/**
 * Stands between explanation and reason in a refusal message. The seeded refusal and the refusal
 * route share it, so both keep one format.
 */
const REFUSED_AS = '医生意见：';

/**
 * Returns new objects on each call. Reviews write into the records, so sharing them between resets
 * would carry old reviews over. The seed covers each review state, and the goods show each form of
 * cover.
 */
function seedConsultations(): DemoConsultation[] {
  return [
    {
      id: 'c-77001',
      orderId: 'mo-8801',
      patientId: 'pu-1001',
      patientName: '张伟',
      idCard: '110101198503071234',
      sex: '男',
      consultationMoney: 2000,
      point: 300,
      goods: [
        { name: '排石颗粒', specs: '20g×10袋', price: 2850, num: 2, cover: { sample: 1 } },
        { name: '枸橼酸氢钾钠颗粒', specs: '2.43g×20袋', price: 6980, num: 1, cover: null },
      ],
      auditStatus: 0,
      auditMessage: null,
      diagnosisResults: null,
      remark: null,
    },
    {
      id: 'c-77002',
      orderId: 'mo-8802',
      patientId: 'pu-1002',
      patientName: '王芳',
      idCard: '320102760912002',
      sex: '女',
      consultationMoney: 2000,
      point: 0,
      goods: [
        {
          name: '坦索罗辛缓释胶囊',
          specs: '0.2mg×10粒',
          price: 4260,
          num: 3,
          cover: { sample: 2 },
        },
      ],
      auditStatus: 1,
      auditMessage: null,
      diagnosisResults: '左输尿管下段结石（0.5cm）',
      remark: '多饮水，每日2000ml以上，适当跳跃运动，2周后复查B超',
    },
    {
      id: 'c-77003',
      orderId: 'mo-8803',
      patientId: 'pu-1003',
      patientName: '李娜',
      idCard: '440106199211283326',
      sex: '女',
      consultationMoney: 1500,
      point: 0,
      goods: [
        { name: '头孢克肟胶囊', specs: '0.1g×12粒', price: 3580, num: 1, cover: { local: 'k000' } },
      ],
      auditStatus: 2,
      auditMessage: `患者近期肾功能指标异常，需先复诊评估${REFUSED_AS}诊断后需要重新配药`,
      diagnosisResults: null,
      remark: null,
    },
    {
      id: 'c-77004',
      orderId: 'mo-8804',
      patientId: 'pu-1004',
      patientName: '刘洋',
      idCard: '51010419580214551X',
      sex: '男',
      consultationMoney: 3000,
      point: 0,
      goods: null,
      auditStatus: 0,
      auditMessage: null,
      diagnosisResults: null,
      remark: null,
    },
  ];
}

export const demoConsultations: DemoConsultation[] = seedConsultations();

/**
 * Refills the same array the routes search; reviewed records are dropped and waiting ones take
 * their place.
 */
export function resetConsultations(): void {
  demoConsultations.length = 0;
  demoConsultations.push(...seedConsultations());
}

function goodsJson(g: DemoGoods, i: number, host: string): Record<string, unknown> {
  // Ends up as a full link for a bucket sample, as the bare name for a bundled picture, or as
  // empty text for no cover. The key is present in all three cases.
  let cover = '';
  if (g.cover && 'sample' in g.cover)
    cover = `http://${host}/bucket/samples/drug_${g.cover.sample}.png`;
  else if (g.cover) cover = g.cover.local;
  // The ids come from the position, not from the drug library: the first line is drug-1101 and
  // goods-2101 in whichever order it stands, so different drugs can share them across orders.
  return {
    specs: g.specs,
    medicinalId: `drug-${1101 + i}`,
    goodsId: `goods-${2101 + i}`,
    price: g.price,
    goodsCover: cover,
    goodsNum: g.num,
    goodsName: g.name,
  };
}

function consultationJson(c: DemoConsultation, host: string): Record<string, unknown> {
  // For c-77001: 2850 × 2 + 6980 = 12680, and the total is 12680 + 2000 − 300 = 14380. With null
  // goods the sum is 0, so c-77004 totals its consultation money of 3000, and only the `goods` key
  // is left out.
  const medicinalTotal = (c.goods ?? []).reduce((sum, g) => sum + g.price * g.num, 0);
  return {
    patientName: c.patientName,
    orderId: c.orderId,
    patientId: c.patientId,
    idCard: c.idCard,
    sex: c.sex,
    totalMoney: medicinalTotal + c.consultationMoney - c.point,
    medicinalTotal,
    ...(c.goods ? { goods: c.goods.map((g, i) => goodsJson(g, i, host)) } : {}),
    remark: c.remark,
    point: c.point,
    consultationMoney: c.consultationMoney,
    auditMessage: c.auditMessage,
    diagnosisResults: c.diagnosisResults,
    auditStatus: c.auditStatus,
    status: c.auditStatus === 0 ? 1 : 2,
  };
}

const NO_CONSULTATION = '问诊订单不存在';

/**
 * A missing body, a missing key and a value that is no text all become empty text, so the callers
 * need a single check for "not given".
 */
function bodyText(req: DemoRequest, key: string): string {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** A review of an order that is still waiting; `apply` records it. */
function review(
  c: DemoConsultation | undefined,
  apply: (c: DemoConsultation) => Envelope,
): Envelope {
  // Existence is checked before the state, and `apply` runs only for a waiting order. If `apply`
  // itself fails, the order is still waiting and can be reviewed again.
  if (!c) return fail(NO_CONSULTATION);
  if (c.auditStatus !== 0) return fail('该订单已审核，请勿重复操作');
  return apply(c);
}

/** The review of a consultation's drug order (main API): read, prescribe, refuse. */
export function registerConsultationOrders(api: DemoApi): void {
  // Shared by both routes below. On the one without a slot the id becomes empty text, which
  // matches no seeded consultation and ends in the not-found answer.
  const detail = withDoctor((req) => {
    const c = demoConsultations.find((x) => x.id === (req.slots.id ?? ''));
    return c ? ok(consultationJson(c, req.headers.host ?? '127.0.0.1')) : fail(NO_CONSULTATION);
  });
  api.route('GET', 'api/doctor/v1/consultation/orderDetail/:id', detail);
  // The page still asks when the host's text held no id: the path then ends with the slash.
  api.route('GET', 'api/doctor/v1/consultation/orderDetail/', detail);
  api.route(
    'POST',
    'api/doctor/v1/consultation/:id/newPrescription',
    withDoctor((req) =>
      review(
        demoConsultations.find((x) => x.id === req.slots.id),
        (c) => {
          const diagnosis = bodyText(req, 'diagnosisResults');
          const remark = bodyText(req, 'remark');
          // All checks come before the first write, so a failed prescription leaves the record
          // untouched. When several inputs are bad, the diagnosis is reported first, then the
          // advice, then the patient.
          if (diagnosis === '') return fail('请录入诊断结果');
          if (remark === '') return fail('请录入医嘱');
          if (bodyText(req, 'patientId') !== c.patientId) return fail('患者信息不匹配');
          // Leaving 0 is what closes the order: `review` turns away any further prescription or
          // refusal.
          c.auditStatus = 1;
          c.diagnosisResults = diagnosis;
          c.remark = remark;
          return ok(null, '处方已开具');
        },
      ),
    ),
  );
  api.route(
    'POST',
    'api/doctor/v1/consultation/auditOrder/:orderId',
    withDoctor((req) =>
      review(
        demoConsultations.find((x) => x.orderId === req.slots.orderId),
        (c) => {
          const reason = bodyText(req, 'doctorRemark');
          const explanation = bodyText(req, 'remark');
          // Only the reason is required. An empty explanation is accepted, and the message then
          // starts directly with the joining text.
          if (reason === '') return fail('请选择驳回原因');
          c.auditStatus = 2;
          // "请先复诊" and "其它原因" become "请先复诊医生意见：其它原因"; the free explanation comes first, the chosen
          // reason last.
          c.auditMessage = `${explanation}${REFUSED_AS}${reason}`;
          return ok(null, '已驳回');
        },
      ),
    ),
  );
  // Tied to the registration of these routes, whereas the drug order control below is set up as
  // soon as the module loads.
  onDemoReset(resetConsultations);
}

// Takes no count, unlike the control for drugs: the seed has a fixed size, so the result is 96.
seedControl('drug-orders', () => {
  resetDrugOrders();
  return demoDrugOrders.length;
});
