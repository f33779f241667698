// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_CREDENTIALS, TENANT_ID } from '../../demo_config';
import { startDemoBackend, type DemoBackend } from '../main';

let backend: DemoBackend;
let api: string;

/**
 * The fixed query is put behind every path, so `path` must not bring a query of its own. The HTTP
 * status is not looked at: refusals are read from the envelope's `code` and `msg`.
 */
async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(`${api}${path}?1=1&doctorId=1001`, {
    method,
    headers: {
      'User-Type': '2',
      'Tenant-Id': TENANT_ID,
      Authorization: `Basic ${DEMO_CLIENT_CREDENTIALS}`,
      'Blade-Auth': 'bearer demo-token',
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as { code: number; msg: string; data: Record<string, unknown> };
}

const C = 'api/doctor/v1/consultation/';
const approve = (id: string, patientId = 'pu-1001') =>
  call('POST', `${C}${id}/newPrescription`, {
    diagnosisResults: '右肾结石',
    remark: '多饮水',
    patientId,
  });
/**
 * Takes the order id ("mo-…"), while `approve` takes the consultation id ("c-…"); both lead to the
 * same record.
 */
const refuse = (orderId: string) =>
  call('POST', `${C}auditOrder/${orderId}`, { doctorRemark: '其它原因', remark: '请先复诊' });

beforeAll(async () => {
  // The base address can be built only after the start, because the port is read from the running
  // backend.
  backend = await startDemoBackend(0, 0);
  api = `http://127.0.0.1:${backend.apiPort}/`;
});
afterAll(() => backend.close());
// Reviews change records held in the server's memory, so without this reset a test would depend on
// the ones before it.
beforeEach(() => call('POST', '__demo/reset', {}));

describe('the demo consultation orders', () => {
  it('serves the seeded states, one order without goods, and no id at all', async () => {
    const states = await Promise.all(
      ['c-77001', 'c-77002', 'c-77003', 'c-77004'].map((id) =>
        call('GET', `${C}orderDetail/${id}`),
      ),
    );
    // The answers keep the order of the ids, whichever request finishes first. c-77004 is the
    // order seeded with null goods, so its answer has no `goods` key at all.
    expect(states.map((s) => s.data.auditStatus)).toEqual([0, 1, 2, 0]);
    expect(states.map((s) => 'goods' in s.data)).toEqual([true, true, true, false]);
    expect(await call('GET', `${C}orderDetail/`)).toMatchObject({ msg: '问诊订单不存在' });
  });

  it('an approval sets the texts; a second review of it is refused', async () => {
    expect((await approve('c-77001')).code).toBe(200);
    const order = (await call('GET', `${C}orderDetail/c-77001`)).data;
    expect(order).toMatchObject({ auditStatus: 1, diagnosisResults: '右肾结石', remark: '多饮水' });
    expect(await approve('c-77001')).toMatchObject({ msg: '该订单已审核，请勿重复操作' });
    // mo-8801 is the order id of c-77001, so the approval also blocks a refusal that arrives by
    // the other route.
    expect(await refuse('mo-8801')).toMatchObject({ msg: '该订单已审核，请勿重复操作' });
  });

  it('a refusal joins the explanation and the reason; the reset brings the seed back', async () => {
    expect((await refuse('mo-8804')).code).toBe(200);
    const refused = (await call('GET', `${C}orderDetail/c-77004`)).data;
    expect(refused).toMatchObject({ auditStatus: 2, auditMessage: '请先复诊医生意见：其它原因' });
    await call('POST', '__demo/reset', {});
    expect((await call('GET', `${C}orderDetail/c-77004`)).data.auditStatus).toBe(0);
  });

  it.each([
    ['an unknown consultation', () => approve('c-99999'), '问诊订单不存在'],
    ['an unknown order', () => refuse('mo-9999'), '问诊订单不存在'],
    ['another patient', () => approve('c-77001', 'pu-1002'), '患者信息不匹配'],
  ])('refuses %s', async (_, send, msg) => {
    // The wrong patient is noticed only because c-77001 is waiting again after the reset; a
    // reviewed order would be answered with the review message first.
    expect(await send()).toMatchObject({ code: 400, msg });
  });
});
