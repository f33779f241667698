// @vitest-environment node
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_CREDENTIALS, TENANT_ID } from '../../demo_config';
import { DemoApi } from '../api_server';
import { demoDrugOrders, registerDrugOrders } from './drug_orders';

const HEADERS = {
  'User-Type': '2',
  'Tenant-Id': TENANT_ID,
  Authorization: `Basic ${DEMO_CLIENT_CREDENTIALS}`,
};

let server: Server;
let base: string;

beforeAll(async () => {
  // Only the drug order routes are started, without the rest of the backend. Port 0 lets the
  // system pick a free port, which is then read back from the server's address.
  const phpApi = new DemoApi('phpApi');
  registerDrugOrders(phpApi);
  server = await phpApi.listen(0);
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
});
// `close` reports through a callback, so it is wrapped in a promise for the runner to wait on.
afterAll(() => new Promise<void>((done) => server.close(() => done())));

type Envelope = { code: number; msg?: string; data?: Record<string, unknown> };
type Row = Record<string, unknown> & { medicinalList: unknown[] };

async function get(pathAndQuery: string): Promise<Envelope> {
  return (await (await fetch(base + pathAndQuery, { headers: HEADERS })).json()) as Envelope;
}

/** Every row of a tab, page by page as the module asks. */
async function tab(status: number): Promise<Row[]> {
  // A page shorter than 20 ends the loop. The 96 seeded orders take five requests, the last one
  // bringing 16; a tab whose size is an exact multiple of 20 would cost one more request with an
  // empty list.
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    const { data } = await get(
      `phpApi/doctorOrderList?1=1&doctorId=1001&pageSize=20&page=${page}&status=${status}`,
    );
    const list = data!.orderList as Row[];
    rows.push(...list);
    if (list.length < 20) return rows;
  }
}

/** The detail as the module asks for it: its own query, then "?1=1" and the base parameters. */
const detail = (id: string, type: string) =>
  get(`phpApi/orderDetail?orderId=${id}&type=${type}?1=1&doctorId=1001&pageSize=9999&page=1`);

describe('demo drug orders', () => {
  it('seeds both types in every tab, some orders without drug lines', async () => {
    const all = await tab(0);
    // The lower bounds make sure paging is exercised: 45 needs a third page of 20, and 21 in a
    // single tab needs a second one.
    expect(all.length).toBeGreaterThanOrEqual(45);
    for (const type of ['1', '2']) expect(all.some((o) => o.type === type)).toBe(true);
    expect(all.some((o) => o.medicinalList.length === 0)).toBe(true);
    for (const status of [1, 2, 3]) {
      const rows = await tab(status);
      expect(rows.length).toBeGreaterThanOrEqual(21);
      expect(new Set(rows.map((o) => o.type))).toEqual(new Set(['1', '2']));
    }
  });

  // One value past the last tab, one with a sign and one that is no digit; the route accepts a
  // single digit from 0 to 3.
  it.each(['4', '-1', 'x'])('refuses the status %s', async (status) => {
    expect(await get(`phpApi/doctorOrderList?1=1&doctorId=1001&status=${status}`)).toMatchObject({
      code: 400,
      msg: '订单状态参数错误',
    });
  });

  it('answers a detail that agrees with its list row, for both types', async () => {
    // Orders without lines are left out, since `lines[0]` would be undefined and their amount is
    // not a sum of lines.
    const rows = (await tab(0)).filter((o) => o.medicinalList.length > 0);
    for (const type of ['1', '2']) {
      const row = rows.find((o) => o.type === type)!;
      const { code, data } = await detail(String(row.id), type);
      expect(code).toBe(200);
      const order = data!.order as Record<string, string | null>;
      const lines = data!.detail as Record<string, string>[];
      // The key counts pin the answer's shape: a key added to or removed from `orderJson` or
      // `detailJson` must be matched here.
      expect(Object.keys(order)).toHaveLength(50);
      expect(Object.keys(lines[0])).toHaveLength(27);
      expect([order.id, order.type, order.status, order.link_name, order.medicine_money]).toEqual([
        row.id,
        row.type,
        row.status,
        row.link_name,
        row.medicine_money,
      ]);
      expect(lines.map((l) => l.name)).toEqual(
        (row.medicinalList as { name: string }[]).map((l) => l.name),
      );
      // For the first type "2" order the lines are 3250 × 2 and 6880 × 3, which gives 27140, the
      // same as the order's own amount.
      const sum = lines.reduce((s, l) => s + Number(l.price) * Number(l.goods_number), 0);
      expect(sum).toBe(Number(order.medicine_money));
    }
  });

  // The second case uses an id that exists, which shows that the lookup needs id and type to
  // agree.
  it.each([
    ['an unknown id', 'dord-9999', '1'],
    ['the other type', demoDrugOrders[0].id, demoDrugOrders[0].type === '1' ? '2' : '1'],
  ])('answers "订单不存在" for %s', async (_, id, type) => {
    expect(await detail(id, type)).toMatchObject({ msg: '订单不存在' });
  });
});
