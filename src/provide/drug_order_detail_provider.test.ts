// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { demoDrugOrders } from '../../demo/server/routes/drug_orders';
import { DrugOrderDetailModel, Order } from '../model/drug_order_detail_model';
import { DrugOrderListModel } from '../model/drug_order_list_model';
import { isLoadingShown } from '../platform/overlay';
import { FakePage, demoHolderEnv } from '../testing/demo_holder_env';
import { KHttp, type JsonObject, type SendOptions } from '../util/k_http';
import { DrugOrderDetailProvide } from './drug_order_detail_provider';

const env = demoHolderEnv();
vi.setConfig({ testTimeout: 20_000 });

/**
 * The spread comes last, so a test can replace any default, even with null as the discount table
 * does for `type`.
 */
const row = (fields: Partial<DrugOrderListModel> = {}) =>
  new DrugOrderListModel({ id: 'dord-5002', type: '2', status: '1', ...fields });

/** The holder opened by a page of its own; `loaded` ends with its request. */
function opened(item: DrugOrderListModel, pro = new DrugOrderDetailProvide()) {
  // Signed in before `init`, because the request that `init` starts carries this id as doctorId.
  env.signIn('1001');
  const page = new FakePage('DrugOrderDetail');
  const loaded = pro.init(page, item);
  return { pro, page, loaded };
}

describe('DrugOrderDetailProvide against the demo backend', () => {
  it('asks with the order in the path\'s own query, "?1=1" behind it, and keeps the answer', async () => {
    const seeded = demoDrugOrders[1];
    const { pro, loaded } = opened(
      row({ id: seeded.id, type: seeded.type, status: seeded.status }),
    );
    // Checked before the await: `_loadData` runs up to its first await synchronously, and
    // `K.loading()` comes before that.
    expect(isLoadingShown()).toBe(true);
    await loaded;
    const [url] = await env.urls('orderDetail');
    // The path brings its own query and the sender appends "?1=1&…" after it, so a second question
    // mark stands unescaped behind the type.
    expect(url).toMatch(
      new RegExp(
        `^/phpApi/orderDetail\\?orderId=${seeded.id}&type=${seeded.type}\\?1=1&doctorId=1001&`,
      ),
    );
    expect(url.split('?')).toHaveLength(3);
    expect(pro.detail?.order?.texts.link_name).toBe(seeded.linkName);
    expect(pro.detail?.order?.texts.medicine_money).toBe(String(seeded.money));
    expect(pro.detail?.detail).toHaveLength(seeded.drugs.length);
    expect(isLoadingShown()).toBe(false);
  });

  it('escapes id and type as query values: neither adds a parameter', async () => {
    const { pro, loaded } = opened(row({ id: 'dord-5002&type=1', type: '2?x=1#' }));
    await loaded;
    const [url] = await env.urls('orderDetail');
    // Here & becomes %26, = becomes %3D, ? becomes %3F and # becomes %23. A bare # would start the
    // fragment and cut the appended parameters off.
    expect(url).toContain('?orderId=dord-5002%26type%3D1&type=2%3Fx%3D1%23?1=1&');
    expect(pro.detail).toBeNull();
    expect(env.toasts).toEqual(['订单不存在']);
  });

  it.each([
    ['fail', '演示服务器：请求失败'],
    ['http500', '系统异常，请稍后再试!'],
    ['malformed', '系统异常，请稍后再试!'],
    ['list', '系统异常，请稍后再试!'],
  ])(
    'under "%s" the page stays before its answer, the toast in the overlay\'s place',
    async (mode, toast) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await env.fault({ mode, match: 'orderDetail' });
      const { pro, loaded } = opened(row());
      // The await also proves that `init` resolves under each fault: a rejection would fail the
      // test here.
      await loaded;
      expect(pro.detail).toBeNull();
      expect(env.toasts).toEqual([toast]);
      expect(isLoadingShown()).toBe(false);
      expect(pro.remarkStr()).toBe('暂无');
    },
  );

  it('a page closed mid-load takes the overlay with it and drops the answer', async () => {
    await env.fault({ mode: 'slow', match: 'orderDetail', delayMs: 300 });
    const { pro, page, loaded } = opened(row());
    const notify = vi.fn();
    // Added after `init` has sent its own first notification, so that one is not counted.
    pro.addListener(notify);
    page.close();
    // `pageClosed` runs within `close()` and dismisses the overlay while the request is still out.
    expect(isLoadingShown()).toBe(false);
    await loaded;
    expect(await env.urls('orderDetail')).toHaveLength(1);
    expect(pro.detail).toBeNull();
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('DrugOrderDetailProvide with answers the test holds', () => {
  /** Each request waits until the test answers it, with a detail of that order's id. */
  function heldDetails() {
    // Filled in the order of the sends: `held[0]` answers the first request. True delivers the
    // detail through `onSuccess`, false resolves with an empty object without calling it.
    const held: ((ok: boolean) => void)[] = [];
    vi.spyOn(KHttp, 'send').mockImplementation(
      (path: string, options: SendOptions) =>
        new Promise<JsonObject>((resolve) => {
          const id = /orderId=([^&]*)/.exec(path)![1];
          held.push((ok) => {
            const data = { order: { id, link_name: `收货人 ${id}` } };
            if (ok) void options.onSuccess?.(data);
            resolve(ok ? data : {});
          });
        }),
    );
    return held;
  }

  // Each array gives the order of answering by request index: [1, 0] answers the later request
  // first, [0, 1] the earlier one.
  it.each([
    ['the second answer first', [1, 0]],
    ['the first answer last', [0, 1]],
  ])('two rows opened quickly show the second: %s', async (_, order) => {
    const held = heldDetails();
    const pro = new DrugOrderDetailProvide();
    // Both pages share one holder, so the second `init` puts the first request's tag out of date
    // and its answer is dropped in either order.
    const first = opened(row({ id: 'dord-5001' }), pro);
    const second = opened(row({ id: 'dord-5003' }), pro);
    for (const i of order) held[i](true);
    await Promise.all([first.loaded, second.loaded]);
    expect(pro.listItem.id).toBe('dord-5003');
    expect(pro.detail?.order?.texts.id).toBe('dord-5003');
  });

  it("a new page drops the last page's detail before its own answer comes", async () => {
    const held = heldDetails();
    const pro = new DrugOrderDetailProvide();
    const first = opened(row({ id: 'dord-5001' }), pro);
    held[0](true);
    await first.loaded;
    expect(pro.detail?.order?.texts.id).toBe('dord-5001');
    // Not awaited, and its request is left unanswered: the null below must come from `init`
    // itself.
    opened(row({ id: 'dord-5003' }), pro);
    expect(pro.detail).toBeNull();
  });
});

describe('DrugOrderDetailProvide texts', () => {
  const withOrder = (type: string | null, texts: Partial<Order['texts']> | null) => {
    const pro = new DrugOrderDetailProvide();
    // Set directly instead of through `init`, so the texts are tested without a page or a request.
    pro.listItem = row({ type });
    pro.detail = new DrugOrderDetailModel({ order: texts ? new Order(texts) : null });
    return pro;
  };

  // Amounts are in fen: 900 less 450 is 450 fen, shown as 4.5 yuan. A missing amount counts as 0,
  // so 0 less 450 gives -4.5, while text that is no number gives "--". Every type but "1", null
  // included, takes the difference and ignores point_money. 1250.5 less 250.2 is rounded to 1000.3
  // before it is turned into yuan, which gives 10.003.
  it.each<[string | null, Partial<Order['texts']> | null, string]>([
    ['2', { origin_money: '900', medicine_money: '450' }, '4.5'],
    ['1', { point_money: '120', origin_money: '900', medicine_money: '450' }, '1.2'],
    ['2', { medicine_money: '450' }, '-4.5'],
    ['1', {}, '0.0'],
    ['2', {}, '0.0'],
    ['3', { origin_money: '1000', medicine_money: '250' }, '7.5'],
    [null, { point_money: '120' }, '0.0'],
    ['2', { origin_money: '1250.5', medicine_money: '250.2' }, '10.003'],
    ['1', { point_money: '12.50' }, '0.125'],
    ['2', { origin_money: '900', medicine_money: '4,50' }, '--'],
    ['1', { point_money: 'abc' }, '--'],
    ['2', null, '0.0'],
  ])('type %s, order %j: the discount reads %s', (type, texts, text) => {
    expect(withOrder(type, texts).moneyScale()).toBe(text);
  });

  // An empty remark is falsy, so it reads like a missing one or a missing order.
  it.each<[Partial<Order['texts']> | null, string]>([
    [{ remark: '请尽快发货' }, '请尽快发货'],
    [{ remark: '' }, '暂无'],
    [{}, '暂无'],
    [null, '暂无'],
  ])('order %j: the remark reads %s', (texts, text) => {
    expect(withOrder('2', texts).remarkStr()).toBe(text);
  });
});
