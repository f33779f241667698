// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { articleSends } from '../../../demo/server/routes/follow_article';
import { followPatients } from '../../../demo/server/routes/follow_patient';
import { FollowSearchModel } from '../../model/follow_search_model';
import { PatientModel } from '../../model/patient_model';
import { FakePage, demoHolderEnv } from '../../testing/demo_holder_env';
import { FollowSelectUserProvide, selectionQuery } from './follow_select_user_provide';

const env = demoHolderEnv();
afterEach(() => vi.useRealTimers());

/**
 * Gives a holder whose first load has finished: page 1 of the signed-in doctor's patients, 20
 * rows, so tests can index rows at once.
 */
async function opened(id = '', pageType = 0) {
  env.signIn('1001');
  const pro = new FollowSelectUserProvide();
  const page = new FakePage('FollowSelectUserPage');
  pro.init(page, id, pageType);
  await vi.waitFor(() => expect(pro.rows.length).toBe(20));
  return { pro, page };
}

/**
 * A search with only the named fields set; the rest keep the model's defaults.
 */
const search = (fields: Partial<FollowSearchModel>) =>
  Object.assign(new FollowSearchModel(), fields);

describe('FollowSelectUserProvide loads', () => {
  it.each<[string, Partial<FollowSearchModel>, string]>([
    ['nothing set', {}, ''],
    [
      'labels come first',
      { diseaseTypeId: ['3', '7'], isCare: 1 },
      '&diseaseTypeId=3%2C7&page=1&isCare=1',
    ],
    [
      'empty labels are left out',
      { diseaseTypeId: [], searchStr: '王' },
      `&page=1&keyWord=${encodeURIComponent('王')}`,
    ],
    [
      'every option in order',
      { type: 0, bindTime: 1, outpatientTime: 1, operationTime: 0, firstTag: 1 },
      '&page=1&type=0&bindTime=1&outpatientTime=1&operationTime=0&firstTag=1',
    ],
  ])('%s', async (_n, fields, query) => {
    const { pro } = await opened();
    pro.changeModel(search(fields));
    // The first url is the load from `init`, the second the one `changeModel` starts; only the
    // second is compared.
    await vi.waitFor(async () => expect(await env.urls('patientList')).toHaveLength(2));
    const [url] = (await env.urls('patientList')).slice(-1);
    // The caller's keys lie over the base keys: "page" keeps its place among them.
    expect(url.slice(url.indexOf('&current='))).toBe(`&current=1${query.replace('&page=1', '')}`);
    // Checked on the object too, because merging with the base keys hides in the url where `page`
    // stands among the selection's own keys.
    expect(Object.keys(selectionQuery(1, search(fields)))[0]).toBe(
      (fields.diseaseTypeId ?? []).length > 0 ? 'diseaseTypeId' : 'page',
    );
  });

  it('drops a slow stale page once a refresh overtook it', async () => {
    const { pro } = await opened();
    await env.fault({ mode: 'slow', match: 'patientList', delayMs: 300 });
    // Reads as being at the very bottom: 100 + 100 = 200, so the load-more is due.
    const scroller = { scrollTop: 100, clientHeight: 100, scrollHeight: 200 };
    const more = pro.loadMore(scroller);
    await new Promise((r) => setTimeout(r, 30));
    // Lifted after the page request is out, so that only the older request is slow and the search
    // answers first.
    await env.fault({ mode: 'none' });
    pro.changeModel(search({ searchStr: '张' }));
    await more;
    await vi.waitFor(() => expect(pro.loading).toBe(false));
    // Page 2 of the unfiltered list would bring in patients without 张, so one stray name would
    // show that the stale answer was applied.
    expect(pro.rows.every((r) => r.realName?.includes('张'))).toBe(true);
  });

  it('a care reply after a refresh rewrites that patient by id', async () => {
    const { pro } = await opened();
    const id = pro.rows[3].id!;
    const was = pro.rows[3].isCare;
    await env.fault({ mode: 'slow', match: 'Care', delayMs: 300 });
    const care = pro.favItem(3);
    await new Promise((r) => setTimeout(r, 30));
    // Searching by the patient's own name keeps that patient in the reloaded rows, while index 3
    // no longer has to point at them.
    pro.changeModel(search({ searchStr: followPatients.find((p) => p.id === id)!.real_name }));
    await care;
    await vi.waitFor(() => expect(pro.loading).toBe(false));
    expect(pro.rows.find((r) => r.id === id)?.isCare).toBe(was === '1' ? '0' : '1');
  });

  it('with no rows all reads ticked and 全选 changes nothing', async () => {
    env.signIn('nobody');
    const pro = new FollowSelectUserProvide();
    pro.init(new FakePage(), '', 1);
    await vi.waitFor(() => expect(pro.loading).toBe(false));
    pro.checkAll();
    expect([pro.rows.length, pro.selectNum]).toEqual([0, 0]);
  });
});

describe('FollowSelectUserProvide sends', () => {
  // Ticks rows 0 and 2, leaving a gap, so the expected ids show that only ticked rows go out, in
  // list order.
  const tick = (pro: FollowSelectUserProvide) => {
    pro.selectItem(0);
    pro.selectItem(2);
  };

  it.each([
    [1, 'follow_select_user_event'],
    [2, 'select_paper_user_event'],
    [3, 'select_article_user_event'],
    [4, 'follow_care_user_event'],
  ])('page type %i: %s with the host rows, then the page closes', async (type, name) => {
    const { pro, page } = await opened('', type);
    tick(pro);
    const [a, b] = [pro.rows[0], pro.rows[2]];
    await pro.onSend();
    // The second call returns early because `closing` is set; the single event and single close
    // below prove it.
    await pro.onSend();
    const events = env.events();
    expect(events.map(([n]) => n)).toEqual([name]);
    const rows = events[0][1].patientUser as Record<string, unknown>[];
    // The host row carries `realName` as `name`, and account and phone come out as empty text
    // here.
    expect(rows.map((r) => [r.id, r.name, r.account, r.phone])).toEqual([
      [a.id, a.realName, '', ''],
      [b.id, b.realName, '', ''],
    ]);
    expect(page.closes).toEqual([null]);
  });

  it('page type 0 sends the template without a question and stays', async () => {
    const { pro, page } = await opened('tpl-3002', 0);
    tick(pro);
    // Both calls start before either ends, so the in-flight guard has to swallow the second; a
    // later send would go out again.
    await Promise.all([pro.onSend(), pro.onSend()]);
    const sends = (await env.requests()).filter((r) => r.url.includes('/send'));
    expect(sends).toHaveLength(1);
    expect(JSON.parse(sends[0].body)).toMatchObject({
      patientUserIds: [pro.rows[0].id, pro.rows[2].id],
    });
    expect(page.closes).toEqual([]);
  });

  it('page type 5 posts the article once and closes 2 seconds after 发送成功', async () => {
    // Only the timeout functions are faked, and time still advances by itself, so `vi.waitFor` and
    // the requests go on working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const { pro, page } = await opened('art-6001', 5);
    tick(pro);
    await Promise.all([pro.onSend(), pro.onSend()]);
    expect(articleSends).toEqual([
      { articleId: 'art-6001', patientIds: [pro.rows[0].id, pro.rows[2].id] },
    ]);
    expect(env.toasts).toContain('发送成功');
    // 1900 ms is short of the 2000 ms delay; the further 200 ms pass it.
    vi.advanceTimersByTime(1900);
    expect(page.closes).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(page.closes).toEqual([null]);
  });

  it('page type 5: no pop once the page has closed by itself', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const { pro, page } = await opened('art-6001', 5);
    const close = vi.spyOn(page.navigator, 'close');
    tick(pro);
    await pro.onSend();
    page.close();
    // Forgets any close call made up to here, so that only one from the timer would count.
    close.mockClear();
    vi.advanceTimersByTime(3000);
    expect(close).not.toHaveBeenCalled();
  });

  it.each<[string, string, number, (pro: FollowSelectUserProvide) => void]>([
    [
      'a ticked row without id is never sent',
      'art-6001',
      5,
      (pro) => {
        // Ticked but without an id, so the filter leaves no one and the toast shows as if nothing
        // were ticked.
        pro.rows = [Object.assign(new PatientModel(), { realName: '无编号', selected: true })];
      },
    ],
    ['nothing ticked', 'art-6001', 5, () => {}],
    ['an empty article id', '', 5, (pro) => pro.selectItem(0)],
    ['a page type outside 0 to 5', 'art-6001', 9, (pro) => pro.selectItem(0)],
  ])('%s: nothing goes out', async (name, id, type, prepare) => {
    const { pro, page } = await opened(id, type);
    prepare(pro);
    await pro.onSend();
    expect(articleSends).toEqual([]);
    expect(env.events()).toEqual([]);
    expect(page.closes).toEqual([]);
    // Only an empty choice gives the toast; the empty article id and the unknown page type end
    // without one.
    expect(env.toasts).toEqual(
      name.startsWith('a ticked') || name === 'nothing ticked' ? ['请先选择患者'] : [],
    );
  });
});
