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
}

const PATIENTS = ['张伟', '王芳', '李娜', '刘洋', '赵敏', '陈静', '杨帆', '黄磊', '周杰', '吴婷'];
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

function seedOrders(): DemoDrugOrder[] {
  return Array.from({ length: 96 }, (_, i) => {
    const [tab, type, status] = STATES[i % STATES.length];
    const day = String((i % 28) + 1).padStart(2, '0');
    return {
      id: `dord-${5001 + i}`,
      orderNo: `YF202406${day}${String(1000 + i)}`,
      type,
      status,
      tab,
      money: 2800 + ((i * 137) % 9000),
      linkName: PATIENTS[i % PATIENTS.length],
      linkPhone: `138001380${String(i % 100).padStart(2, '0')}`,
      createTime: `2024-06-${day} ${String(8 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
      // Every eleventh order came without drug lines.
      drugs: i % 11 === 5 ? [] : [1 + (i % 20), 21 + (i % 30)].slice(0, 1 + (i % 2)),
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
}

seedControl('drug-orders', () => {
  resetDrugOrders();
  return demoDrugOrders.length;
});
