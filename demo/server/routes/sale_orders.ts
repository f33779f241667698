/*
 * Runs sale orders through their life in memory: an open order is seated by a doctor for a limited
 * time, then released or prescribed. All routes work on one shared array, and the status and seat
 * fields decide which list an order appears in. No timer ends a seat; each request compares its
 * end time with the clock. Prescribing requires a live seat held by the same doctor, so onSeat has
 * to come before addPrescription.
 */
import type { DemoApi, DemoRequest } from '../api_server';
import { fail, ok, type Envelope } from '../envelope';
import { demoDrugs } from './drugs';
import { seedControl, withDoctor } from './route_helpers';

/** How long a grab keeps an order for its doctor. */
export const SEAT_MS = 600_000;
const PAGE_SIZE = 20;
const SIGNED_IN = '1001';
const OTHER_DOCTOR = '1002';

interface DemoLine {
  /**
   * This is a position in demoDrugs counted from 1, not a drug id.
   */
  drug: number;
  num: string;
}

export interface DemoSaleOrder {
  id: string;
  orderNo: string;
  linkName: string;
  createTime: string | null;
  /**
   * '0' is open and '1' is prescribed; no route turns a prescribed order back.
   */
  status: '0' | '1';
  /** null: the answer leaves "medicineList" out. */
  lines: DemoLine[] | null;
  remark: string | null;
  diagnosisResults: string | null;
  /** The prescribing doctor once prescribed. */
  doctorId: string | null;
  /**
   * This can still name a doctor after the seat has run out, so use seatedNow to learn whether the
   * order is held.
   */
  seatedBy: string | null;
  /**
   * Milliseconds since the epoch, or 0 when there is no seat.
   */
  seatedUntil: number;
}

const PATIENTS = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨磊', '赵敏', '黄强', '周丽', '吴刚'];
const DIAGNOSES: [string, string][] = [
  ['肾结石（右侧，0.5cm）', '多饮水，每日2000ml以上，1个月后复查B超'],
  ['尿路感染', '多饮水，注意个人卫生，3天后复诊'],
  ['良性前列腺增生', '避免久坐，少饮酒，按时服药'],
  ['输尿管结石（术后）', '按时服药，2周后复查'],
  ['尿酸结石', '低嘌呤饮食，监测尿pH'],
];

function linesOf(i: number): DemoLine[] | null {
  // Every ninth order comes without its lines.
  if (i % 9 === 4) return null;
  const count = (i % 4) + 1;
  // Index 3 gives four lines, with drugs 10, 17, 24 and 31 and counts "1", "2", "3", "1". Drug
  // numbers stay between 1 and 40.
  return Array.from({ length: count }, (_, k) => ({
    drug: ((i * 3 + k * 7) % 40) + 1,
    num: String((k % 3) + 1),
  }));
}

function timeOf(i: number): string | null {
  // Every eleventh order comes without its creation time.
  if (i % 11 === 7) return null;
  // Hours run from 08 to 17 and then start over, so times do not follow the list order. Index 12
  // gives 10:12:00.
  return `2024-06-12 ${String(8 + (i % 10)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`;
}

function seedOrders(): DemoSaleOrder[] {
  // One of these 45 is held from the start, so 44 are on offer: pages of 20, 20 and 4.
  const open = Array.from({ length: 45 }, (_, i): DemoSaleOrder => ({
    id: `so-${5001 + i}`,
    orderNo: `XS20240612${String(1001 + i)}`,
    linkName: PATIENTS[i % PATIENTS.length],
    createTime: timeOf(i),
    status: '0',
    lines: linesOf(i),
    remark: null,
    diagnosisResults: null,
    doctorId: null,
    seatedBy: null,
    seatedUntil: 0,
  }));
  // The shifted indexes keep these 46 from mirroring the open orders' patients, times and lines.
  const done = Array.from({ length: 46 }, (_, i): DemoSaleOrder => {
    const [diagnosis, advice] = DIAGNOSES[i % DIAGNOSES.length];
    return {
      id: `so-${6001 + i}`,
      orderNo: `XS20240611${String(2001 + i)}`,
      linkName: PATIENTS[(i + 3) % PATIENTS.length],
      createTime: timeOf(i + 1),
      status: '1',
      lines: linesOf(i + 2),
      remark: advice,
      diagnosisResults: diagnosis,
      doctorId: SIGNED_IN,
      seatedBy: null,
      seatedUntil: 0,
    };
  });
  // The last open one is held by another doctor for the whole demo run.
  open[44].seatedBy = OTHER_DOCTOR;
  // Index 44 relies on there being 45 open orders. The far end time keeps seatedNow true, so the
  // order stays off the open list and a grab by a different doctor is refused.
  open[44].seatedUntil = Number.MAX_SAFE_INTEGER;
  return [...open, ...done];
}

export const demoSaleOrders: DemoSaleOrder[] = seedOrders();

export function resetSaleOrders(): void {
  // The exported array keeps its identity, so importers see the restored orders.
  demoSaleOrders.length = 0;
  demoSaleOrders.push(...seedOrders());
}

/**
 * The comparison is strict, so a seat has already ended at the exact millisecond of its limit.
 */
const seatedNow = (o: DemoSaleOrder): boolean => o.seatedBy !== null && o.seatedUntil > Date.now();

function orderJson(o: DemoSaleOrder, host: string): Record<string, unknown> {
  return {
    id: o.id,
    link_name: o.linkName,
    ...(o.createTime === null ? {} : { create_time: o.createTime }),
    order_no: o.orderNo,
    status: o.status,
    remark: o.remark,
    diagnosis_results: o.diagnosisResults,
    ...(o.lines === null
      ? {}
      : {
          medicineList: o.lines.map((line) => {
            // Subtracting 1 turns the number into an index, and the modulo wraps numbers beyond
            // the end of the drug list: with 30 drugs, number 31 would show the first.
            const drug = demoDrugs[(line.drug - 1) % demoDrugs.length];
            return {
              name: drug.name,
              specs: drug.specs,
              id: drug.id,
              cover_img: drug.cover ? `http://${host}/bucket/samples/drug_${drug.cover}.png` : null,
              num: line.num,
            };
          }),
        }),
  };
}

function pageOf(req: DemoRequest, rows: DemoSaleOrder[]): Envelope {
  const page = Number(req.query.get('page') ?? '1');
  // A missing page means 1, but an empty one becomes 0 and is refused, as is text. Page 3 covers
  // rows 40 to 59, and a page past the end is an empty list.
  if (!Number.isInteger(page) || page < 1) return fail('页码错误');
  const host = req.headers.host ?? '127.0.0.1';
  const slice = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  return ok({ orderList: slice.map((o) => orderJson(o, host)) });
}

/** The order of "orderId", or the failure to answer. */
function orderOf(req: DemoRequest): DemoSaleOrder | Envelope {
  const id = req.query.get('orderId') ?? '';
  return demoSaleOrders.find((o) => o.id === id) ?? fail('订单不存在');
}

/**
 * The check relies on an Envelope having no orderNo key.
 */
const isOrder = (value: DemoSaleOrder | Envelope): value is DemoSaleOrder => 'orderNo' in value;

/** Distribution sale orders: open ones to grab, seats, releases and prescriptions. */
export function registerSaleOrders(phpApi: DemoApi): void {
  // The doctor id is not used in the filter, so a doctor's own seated orders are hidden here as
  // well until released or expired.
  phpApi.route(
    'GET',
    'phpApi/proxyOrderList',
    withDoctor((req) =>
      pageOf(
        req,
        demoSaleOrders.filter((o) => o.status === '0' && !seatedNow(o)),
      ),
    ),
  );
  phpApi.route(
    'GET',
    'phpApi/myProxyOrder',
    withDoctor((req, doctorId) =>
      pageOf(
        req,
        demoSaleOrders.filter((o) => o.status === '1' && o.doctorId === doctorId),
      ),
    ),
  );
  phpApi.route(
    'GET',
    'phpApi/onSeat',
    withDoctor((req, doctorId) => {
      const order = orderOf(req);
      if (!isOrder(order)) return order;
      if (order.status !== '0') return fail('该订单已处方');
      // The holder may call again, which starts a fresh ten minutes, and an expired seat can be
      // taken by anyone.
      if (seatedNow(order) && order.seatedBy !== doctorId) return fail('该订单已被其他医生抢单');
      order.seatedBy = doctorId;
      order.seatedUntil = Date.now() + SEAT_MS;
      return ok(null, '抢单成功');
    }),
  );
  phpApi.route(
    'GET',
    'phpApi/cancelOnSeat',
    withDoctor((req, doctorId) => {
      const order = orderOf(req);
      if (!isOrder(order)) return order;
      // An expired seat counts as not held, so releasing it late is refused.
      if (order.status !== '0' || !seatedNow(order) || order.seatedBy !== doctorId)
        return fail('该订单未被您抢单');
      order.seatedBy = null;
      order.seatedUntil = 0;
      return ok(null, '操作成功');
    }),
  );
  phpApi.route(
    'GET',
    'phpApi/addPrescription',
    withDoctor((req, doctorId) => {
      const order = orderOf(req);
      if (!isOrder(order)) return order;
      // The holder is checked before the time. An expired seat keeps its doctor's id, so that
      // doctor gets the timeout message below, unless someone else has seated the order since.
      if (order.status !== '0' || order.seatedBy !== doctorId) return fail('该订单未被您抢单');
      if (!seatedNow(order)) return fail('抢单已超时，请重新抢单');
      const remark = req.query.get('remark') ?? '';
      const diagnosisResults = req.query.get('diagnosisResults') ?? '';
      // This check comes before the list is changed, so the order and its seat remain for another
      // try.
      if (remark === '' || diagnosisResults === '') return fail('请填写诊断和医嘱');
      // The newest prescription comes first in the doctor's list.
      demoSaleOrders.splice(demoSaleOrders.indexOf(order), 1);
      // The overrides must follow the spread to win over the old values. Clearing the seat and
      // setting the status moves the order from the open list to this doctor's.
      demoSaleOrders.unshift({
        ...order,
        status: '1',
        remark,
        diagnosisResults,
        doctorId,
        seatedBy: null,
        seatedUntil: 0,
      });
      return ok(null, '处方成功');
    }),
  );
}

// The count is ignored: a fill restores the same 91 orders as a reset and reports that number.
seedControl('sale-orders', () => {
  resetSaleOrders();
  return demoSaleOrders.length;
});
