// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { demoSaleOrders } from '../../../demo/server/routes/sale_orders';
import { RouteName } from '../../config/route_names';
import { SaleOrderModel } from '../../model/sale_order_model';
import { FakePage, demoHolderEnv } from '../../testing/demo_holder_env';
import { SaleOrderProvide } from './sale_order_provide';

/**
 * The tests share this environment for sign-in, faults, toasts and the list of requested URLs.
 */
const env = demoHolderEnv();
vi.setConfig({ testTimeout: 20_000 });
/**
 * A scroll position at the very end: 0 scrolled plus 100 visible equals the height of 100, so
 * `loadMore` has reason to load.
 */
const AT_END = { scrollTop: 0, clientHeight: 100, scrollHeight: 100 };

const ids = (rows: readonly SaleOrderModel[]) => rows.map((o) => o.id);
/**
 * `init` and `changeTab` start a load without handing back its promise, so the tests wait for the
 * flag instead.
 */
const settled = (pro: SaleOrderProvide) => vi.waitFor(() => expect(pro.loading).toBe(false));
/**
 * The base address only makes relative URLs parseable; the result is the page number of each
 * matching request, in the order listed.
 */
const pagesAsked = async (path: string) =>
  (await env.urls(path)).map((url) => new URL(url, 'http://demo').searchParams.get('page'));

/**
 * Signs in before `init`, because `init` sends the first request at once. Page 1 has been dealt
 * with when this returns.
 */
async function opened() {
  env.signIn('1001');
  const pro = new SaleOrderProvide();
  const page = new FakePage('SaleOrderPage');
  pro.init(page);
  await settled(pro);
  return { pro, page };
}

describe('SaleOrderProvide against the demo backend', () => {
  it('loads 20 open orders, then appends page 2', async () => {
    const { pro } = await opened();
    expect(pro.list).toHaveLength(20);
    expect(pro.moreFlg).toBe(true);
    const first = ids(pro.list);
    await pro.loadMore(AT_END);
    expect(pro.list).toHaveLength(40);
    // The first page keeps its place and order, so page 2 was added behind it and did not replace
    // it.
    expect(ids(pro.list).slice(0, 20)).toEqual(first);
    expect(new Set(ids(pro.list)).size).toBe(40);
    expect(await pagesAsked('proxyOrderList')).toEqual(['1', '2']);
  });

  it('19 rows end the paging', async () => {
    // Removes 26 of the 45 seeded orders in place, which leaves 19, one short of a full page of
    // 20.
    demoSaleOrders.splice(19, 45 - 19);
    const { pro } = await opened();
    expect(pro.list).toHaveLength(19);
    expect(pro.moreFlg).toBe(false);
    // Sends nothing, because the short page has already switched `moreFlg` off; the single request
    // below shows it.
    await pro.loadMore(AT_END);
    expect(await pagesAsked('proxyOrderList')).toEqual(['1']);
  });

  it('the shown tab tapped again loads nothing; the other tab loads its own list', async () => {
    const { pro } = await opened();
    // Tab 0 is shown already, so this returns early, while the next call switches tabs and loads
    // page 1 of the other list.
    pro.changeTab(0);
    pro.changeTab(1);
    await settled(pro);
    expect(await pagesAsked('proxyOrderList')).toEqual(['1']);
    expect(await pagesAsked('myProxyOrder')).toEqual(['1']);
    expect(pro.listMine).toHaveLength(20);
    expect(pro.listMine.every((o) => o.diagnosisResults && o.remark)).toBe(true);
    expect(pro.listLength()).toBe(20);
  });

  it('a refresh during a slow page 2 leaves no row twice', async () => {
    const { pro } = await opened();
    // Set after page 1 has arrived, so the delay applies to the request for page 2.
    await env.fault({ mode: 'slow', match: 'proxyOrderList', delayMs: 300 });
    const more = pro.loadMore(AT_END);
    // Lets the request for page 2 reach the backend while the delay is still in force.
    await new Promise((r) => setTimeout(r, 50));
    // Page 1 answers at once, so the old page 2 arrives after it.
    await env.fault({ mode: 'none' });
    await pro.refresh();
    expect(pro.list).toHaveLength(20);
    // The late page 2 ends here. Were it still appended, the list would hold more than the 20 rows
    // of the refresh.
    await more;
    await settled(pro);
    expect(pro.list).toHaveLength(20);
    expect(new Set(ids(pro.list)).size).toBe(20);
  });

  it('closing the detail after page 2 leaves the first page only', async () => {
    const { pro, page } = await opened();
    pro.changeTab(1);
    await settled(pro);
    await pro.loadMore(AT_END);
    expect(pro.listMine).toHaveLength(40);
    // Index 25 lies on page 2, which holds indexes 20 to 39. `toLook` runs as far as its push
    // before it returns, so the push can be checked without a wait.
    const look = pro.toLook(pro.listMine[25]);
    expect(page.pushed()).toEqual([[RouteName.SaleOrderDetailPage, { data: pro.listMine[25] }]]);
    // Answers the push as a closing detail page would, which lets `toLook` go on to its refresh.
    page.pushes[0].answer(null);
    await look;
    expect(pro.listMine).toHaveLength(20);
    expect(new Set(ids(pro.listMine)).size).toBe(20);
  });

  it('a double grab sends one "onSeat" and opens one prescribing page', async () => {
    const { pro, page } = await opened();
    const order = pro.list[0];
    // The second call comes while the first is still in flight, so its `run` gives undefined and
    // it returns without a request or a page.
    void pro.toOrder(0);
    void pro.toOrder(0);
    await vi.waitFor(() => expect(page.pushes).toHaveLength(1));
    expect(page.pushed()).toEqual([[RouteName.SaleOrderEditPage, { data: order }]]);
    expect(await env.urls('onSeat')).toHaveLength(1);
    // Seated: no longer open for others.
    page.pushes[0].answer(null);
    // The second "1" is the refresh that follows the closing of the prescribing page.
    await vi.waitFor(async () => expect(await pagesAsked('proxyOrderList')).toEqual(['1', '1']));
    await settled(pro);
    expect(ids(pro.list)).not.toContain(order.id);
  });

  it('after a failed grab the next page still loads', async () => {
    const { pro, page } = await opened();
    await env.fault({ mode: 'fail', match: 'onSeat' });
    await pro.toOrder(0);
    expect(page.pushes).toHaveLength(0);
    expect(env.toasts.length).toBeGreaterThan(0);
    // The grab itself raised this flag; if it stayed up, the `loadMore` below would load nothing.
    expect(pro.loading).toBe(false);
    await pro.loadMore(AT_END);
    expect(pro.list).toHaveLength(40);
  });

  it('an order held by another doctor refuses the grab with the server text', async () => {
    const { pro, page } = await opened();
    // A row read before the other doctor took it.
    pro.list = [...pro.list, new SaleOrderModel({ id: 'so-5045' })];
    // Index 20 is the row just added behind the 20 loaded ones.
    await pro.toOrder(20);
    expect(env.toasts).toContain('该订单已被其他医生抢单');
    expect(page.pushes).toHaveLength(0);
  });

  it('a grab answered after the list page closed opens nothing', async () => {
    const { pro, page } = await opened();
    await env.fault({ mode: 'slow', match: 'onSeat', delayMs: 200 });
    const grab = pro.toOrder(0);
    // Closes the list while the slow answer is still under way, so `toOrder` finds its page no
    // longer open.
    page.close();
    await grab;
    expect(page.pushes).toHaveLength(0);
    // The seat was taken on the server, but the holder sends no request to give it back.
    expect(await env.urls('cancelOnSeat')).toHaveLength(0);
  });

  it('a failed list load keeps the rows and notifies', async () => {
    const { pro } = await opened();
    const before = ids(pro.list);
    const heard = vi.fn();
    pro.addListener(heard);
    await env.fault({ mode: 'fail', match: 'proxyOrderList' });
    await pro.refresh();
    expect(ids(pro.list)).toEqual(before);
    // A load that brings no rows must still notify, or the page would not redraw at its end.
    expect(heard).toHaveBeenCalled();
    // An answer that arrives but cannot be read has to end like a failed one, with the rows kept
    // and the flag lowered.
    await env.fault({ mode: 'malformed', match: 'proxyOrderList' });
    await pro.refresh();
    expect(ids(pro.list)).toEqual(before);
    expect(pro.loading).toBe(false);
  });

  it('an empty "doctorId" is refused with the server text', async () => {
    env.signIn('');
    const pro = new SaleOrderProvide();
    pro.init(new FakePage('SaleOrderPage'));
    await settled(pro);
    expect(env.toasts).toContain('医生信息不存在');
    // Stays as `init` left it, since a refused load has no rows to store.
    expect(pro.list).toEqual([]);
  });
});
