import type { DemoApi } from '../api_server';
import { fail, ok } from '../envelope';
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
  return Number(demoDrugs.find((d) => d.id === `drug-${1000 + n}`)?.price ?? '0');
}

function seedOrders(): DemoDrugOrder[] {
  return Array.from({ length: 96 }, (_, i) => {
    const [tab, type, status] = STATES[i % STATES.length];
    const day = String((i % 28) + 1).padStart(2, '0');
    // Every eleventh order came without drug lines.
    const drugs = i % 11 === 5 ? [] : [1 + (i % 20), 21 + (i % 30)].slice(0, 1 + (i % 2));
    const counts = drugs.map((_, k) => 1 + ((i + k) % 3));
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

export function resetDrugOrders(): void {
  demoDrugOrders.length = 0;
  demoDrugOrders.push(...seedOrders());
}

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
  const paid = o.money - o.discount;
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
  const n = o.drugs[k];
  const drug = demoDrugs.find((d) => d.id === `drug-${1000 + n}`);
  const line = lineJson(n, host);
  const count = o.counts[k];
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
      if (!/^[0-3]$/.test(status)) return fail('订单状态参数错误');
      const tab = Number(status);
      const page = Math.max(1, Number.parseInt(req.query.get('page') ?? '1', 10) || 1);
      const size = Math.max(1, Number.parseInt(req.query.get('pageSize') ?? '20', 10) || 20);
      const host = req.headers.host ?? '127.0.0.1';
      const rows = demoDrugOrders.filter((o) => tab === 0 || o.tab === tab);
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
      const cut = rawType.lastIndexOf('?1=1');
      const type = cut === -1 ? rawType : rawType.slice(0, cut);
      const order = demoDrugOrders.find((o) => o.id === id && o.type === type);
      if (!order) return fail('订单不存在');
      const host = req.headers.host ?? '127.0.0.1';
      return ok({
        order: orderJson(order),
        detail: order.drugs.map((_, k) => detailJson(order, k, host)),
      });
    }),
  );
}

seedControl('drug-orders', () => {
  resetDrugOrders();
  return demoDrugOrders.length;
});
