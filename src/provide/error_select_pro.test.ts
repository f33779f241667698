// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoLabels } from '../../demo/server/routes/follow_patient';
import { ErrorSelectModel } from '../model/error_select_model';
import { FakePage, demoHolderEnv } from '../testing/demo_holder_env';
import { ErrorSelectPro } from './error_select_pro';

/**
 * Exercises the disease-label picker against the demo server: loading the catalogue, ticking,
 * confirming, opening again and failing loads. Each test signs in afresh, lets `opened` bind a
 * holder to a fake page, then reads the holder, the page's `closes` and the shared `toasts`. Exact
 * comparisons of `toasts` need it to hold nothing from an earlier test. A fault has to be set
 * before the request it is meant to hit.
 */
const env = demoHolderEnv();
const toasts = env.toasts;

beforeEach(() => env.signIn('1001'));

/**
 * `init` hands back no promise for its load, so the helper polls `moreFlg`. A failed load over an
 * empty list clears the flag too, which lets failure tests use the same helper.
 */
async function opened(
  pro = new ErrorSelectPro(),
): Promise<{ pro: ErrorSelectPro; page: FakePage }> {
  const page = new FakePage('ErrorSelectPage');
  pro.init(page);
  await vi.waitFor(() => expect(pro.moreFlg).toBe(false));
  return { pro, page };
}

describe('ErrorSelectPro', () => {
  it('loads the whole catalogue with no parameters of its own', async () => {
    const { pro } = await opened();
    expect(pro.list.map((l) => l.id)).toEqual(demoLabels.map((l) => l.id));
    const [url] = await env.urls('getDiseaseTypeList');
    expect(url).toBe(
      '/api/doctor/v1/patient/health/record/getDiseaseTypeList?1=1&doctorId=1001&doctorTeamId=2001&pageSize=9999&page=1&current=1',
    );
  });

  it('ticks A, B, then A off and on again give [B, A] as live objects', async () => {
    const { pro, page } = await opened();
    // `selectList` goes [0], [0, 1], [1], [1, 0]: a row ticked again joins at the end.
    for (const i of [0, 1, 0, 0]) pro.changeSelect(i);
    pro.chooseSure();
    const [result] = page.closes as { data: ErrorSelectModel[] }[];
    expect(result.data).toEqual([pro.list[1], pro.list[0]]);
    expect(result.data[0]).toBe(pro.list[1]);
    expect(result.data[0]).toBeInstanceOf(ErrorSelectModel);
  });

  it('an empty confirm shows the toast and the page stays', async () => {
    const { pro, page } = await opened();
    pro.changeSelect(3);
    pro.changeSelect(3);
    pro.chooseSure();
    expect(toasts).toEqual(['请选择疾病标签']);
    expect(page.closes).toEqual([]);
  });

  it('a double confirm closes the one page once', async () => {
    const { pro, page } = await opened();
    pro.changeSelect(2);
    pro.chooseSure();
    pro.chooseSure();
    expect(page.closes).toHaveLength(1);
  });

  it('opening again keeps the old labels, unticks, and drops a late answer of the earlier opening', async () => {
    const { pro } = await opened();
    const old = pro.list;
    await env.fault({ mode: 'slow', match: 'getDiseaseTypeList', delayMs: 300 });
    pro.init(new FakePage('ErrorSelectPage'));
    const late = pro.loadData(); // stands in for the earlier opening's load, overtaken below
    await env.fault({ mode: 'none' });
    pro.init(new FakePage('ErrorSelectPage'));
    expect(pro.list).toBe(old);
    expect(pro.selectList).toEqual([]);
    await vi.waitFor(() => expect(pro.moreFlg).toBe(false));
    // Had the late answer been applied, it would have replaced the list and emptied `selectList`,
    // so this tick doubles as the probe.
    pro.changeSelect(4);
    const shown = pro.list;
    await late;
    expect(pro.list).toBe(shown);
    expect(pro.selectList).toEqual([4]);
  });

  it('a failed first load ends the spinner; the labels of a later failure stay', async () => {
    await env.fault({ mode: 'fail', match: 'getDiseaseTypeList' });
    const { pro } = await opened();
    expect(pro.list).toEqual([]);
    expect(toasts).toEqual(['演示服务器：请求失败']);
    await env.fault({ mode: 'none' });
    await opened(pro);
    expect(pro.list).toHaveLength(demoLabels.length);
    await env.fault({ mode: 'malformed', match: 'getDiseaseTypeList' });
    pro.changeSelect(1);
    // Called directly because `init` would clear the tick. The throw while reading leaves `labels`
    // null, so neither list nor ticks are touched.
    await pro.loadData();
    expect([pro.list.length, pro.selectList]).toEqual([demoLabels.length, [1]]);
  });
});
