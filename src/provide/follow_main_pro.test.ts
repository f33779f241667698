// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { followPatients } from '../../demo/server/routes/follow_patient';
import { ErrorSelectModel } from '../model/error_select_model';
import { FollowSearchModel } from '../model/follow_search_model';
import { PatientModel } from '../model/patient_model';
import { FakePage, demoHolderEnv } from '../testing/demo_holder_env';
import { FollowHelpPro } from '../page/follow_help_page/follow_help_pro';
import { FollowMainTeamPro } from '../page/follow_main_team_page/follow_main_team_pro';
import { FollowMainPro } from './follow_main_pro';

/**
 * Runs the doctor's patient list against the demo server, from the query it sends to the rows,
 * flags, toasts and opened pages that result. `bound` supplies a holder whose first load is over;
 * a test then acts on it, bends the server's answers with `env.fault`, and answers opened pages
 * through `page.pushes`. Some tests edit `followPatients` in place while others count on all 48 of
 * the doctor's patients, so such edits must not outlive their test.
 */
const env = demoHolderEnv();
const toasts = env.toasts;

beforeEach(() => env.signIn('1001'));

/**
 * `firstLoad` covers page 1 and then the filter's labels, so neither request is still running when
 * a test starts. It resolves after a failed load as well, and tests that set a fault first depend
 * on that.
 */
async function bound(): Promise<{ pro: FollowMainPro; page: FakePage }> {
  const pro = new FollowMainPro();
  const page = new FakePage('FollowMainPage');
  pro.init(page);
  await pro.firstLoad;
  return { pro, page };
}

/** The part of the query after the base keys. */
async function ownQuery(): Promise<string> {
  const urls = await env.urls('phpApi/patientList');
  const last = urls[urls.length - 1];
  // Cuts behind `&current=` and one digit, so it fits only pages 1 to 9. For example,
  // `...&page=1&current=1&type=0` gives `&type=0`.
  return last.slice(last.indexOf('&current=') + '&current=1'.length);
}

const search = (fields: Partial<FollowSearchModel>) =>
  Object.assign(new FollowSearchModel(), fields);

describe('FollowMainPro page requests', () => {
  // Unset criteria, an empty text and an empty label list leave no key in the query, yet 0 is a
  // real value and is sent. The last row names its fields in a different order from the expected
  // query, because `patientQuery` fixes the order.
  it.each<[string, Partial<FollowSearchModel>, string]>([
    ['no filters', {}, ''],
    ['an empty text and no labels', { searchStr: '', diseaseTypeId: [] }, ''],
    ['a name holding & and =', { searchStr: '张&=' }, `&keyWord=${encodeURIComponent('张&=')}`],
    ['labels 3 and 7', { diseaseTypeId: ['3', '7'] }, '&diseaseTypeId=3%2C7'],
    ['门诊', { type: 0 }, '&type=0'],
    ['绑定时间', { bindTime: 2 }, '&bindTime=2'],
    ['门诊时间', { outpatientTime: 1 }, '&outpatientTime=1'],
    ['手术时间', { operationTime: 0 }, '&operationTime=0'],
    ['首次随访', { firstTag: 1 }, '&firstTag=1'],
    ['重点关注', { isCare: 0 }, '&isCare=0'],
    [
      'everything, in order',
      { isCare: 1, searchStr: '王', diseaseTypeId: ['11'], type: 1, firstTag: 1, bindTime: 0 },
      `&type=1&bindTime=0&firstTag=1&isCare=1&keyWord=${encodeURIComponent('王')}&diseaseTypeId=11`,
    ],
  ])('%s', async (_name, fields, query) => {
    const { pro } = await bound();
    await pro.searchAction(search(fields));
    expect(await ownQuery()).toBe(query);
    const [url] = (await env.urls('phpApi/patientList')).slice(-1);
    // The first load had already moved `page` to 2, so `page=1` here shows that the search went
    // back to the start.
    expect(url).toMatch(/\?1=1&doctorId=1001&doctorTeamId=2001&pageSize=20&page=1&current=1/);
  });
});

describe('FollowMainPro paging', () => {
  it('a first page of 15, then an empty page asked again', async () => {
    // Keep 15 of the doctor's patients.
    const keep = followPatients.filter((p) => p.doctorId === '1001').slice(15);
    for (const p of keep) p.doctorId = 'gone';
    const { pro } = await bound();
    // 15 rows are fewer than a full page of 20, but a page with rows still sets `moreFlg` and
    // advances `page`. Only an empty answer ends the list.
    expect([pro.list.length, pro.moreFlg, pro.page]).toEqual([15, true, 2]);
    await pro.loadData();
    // The empty answer leaves `page` at 2, which is why the next call asks for page 2 a second
    // time.
    expect([pro.list.length, pro.moreFlg, pro.page]).toEqual([15, false, 2]);
    await pro.loadData();
    expect((await env.urls('phpApi/patientList')).map((u) => /&page=(\d+)/.exec(u)?.[1])).toEqual([
      '1',
      '2',
      '2',
    ]);
  });

  it('a search over 48 rows replaces them with the first 20 of the result', async () => {
    const { pro } = await bound();
    await pro.loadData();
    await pro.loadData();
    // Three pages of 20, 20 and 8 rows, after which `page` stands at 4.
    expect(pro.list).toHaveLength(48);
    await pro.searchAction(search({ isCare: 1 }));
    expect(pro.list).toHaveLength(12);
    expect(pro.list.every((row) => row.isCare === '1')).toBe(true);
    // The search set `page` to 1 and its 12 rows moved it to 2; counting on from 4 would have
    // given 5.
    expect(pro.page).toBe(2);
  });

  it('a failed load ends the spinner (first page or later) and keeps rows, page and moreFlg', async () => {
    await env.fault({ mode: 'fail', match: 'patientList' });
    const { pro } = await bound();
    expect([pro.list.length, pro.failed, pro.loading]).toEqual([0, true, false]);
    expect(toasts).toContain('演示服务器：请求失败');
    await env.fault({ mode: 'none' });
    await pro.refresh();
    expect([pro.list.length, pro.moreFlg, pro.failed]).toEqual([20, true, false]);
    await env.fault({ mode: 'http500', match: 'patientList' });
    await pro.loadData();
    // A failure returns before the merge, so `page` is still 2 and the next scroll asks for the
    // same page again.
    expect([pro.list.length, pro.moreFlg, pro.page, pro.failed]).toEqual([20, true, 2, true]);
  });

  it('a malformed record is refused with the generic toast and the rows stay', async () => {
    const { pro } = await bound();
    const before = pro.list;
    // Spoiled only after page 1 has loaded, so the next page meets it. `isCare` is a string
    // elsewhere, and the number 7 makes the reader throw.
    (followPatients.find((p) => p.doctorId === '1001' && p.id === 'pu-1021')!.isCare as unknown) =
      7;
    await pro.loadData();
    // The same array object, not an equal one: a single bad record refuses its whole page, and no
    // good rows from it are added.
    expect(pro.list).toBe(before);
    expect(toasts).toContain('系统异常，请稍后再试!');
  });

  it('a slow stale page is dropped, and loading follows the newest request', async () => {
    const { pro } = await bound();
    await env.fault({ mode: 'slow', match: 'patientList', delayMs: 400 });
    const stale = pro.loadData();
    // Gives the stale request time to reach the server while the slow fault still holds; lifting
    // the fault at once could let it be answered quickly.
    await new Promise((r) => setTimeout(r, 50));
    await env.fault({ mode: 'none' });
    await pro.searchAction(search({ searchStr: '张' }));
    const searched = pro.list.map((r) => r.id);
    // The stale request is still pending here, so `loading` belongs to the newest request alone.
    expect(pro.loading).toBe(false);
    await stale;
    expect(pro.list.map((r) => r.id)).toEqual(searched);
    // Applying the stale page would have added its rows and moved `page` to 3.
    expect(pro.page).toBe(2);
  });

  // The doctor's, the assistant's and the team's lists, which replace their rows on page 1.
  it.each(
    [FollowMainPro, FollowHelpPro, FollowMainTeamPro].flatMap((Pro) =>
      (['data-null', 'data-missing', 'map-as-list'] as const).map(
        (mode) => [Pro.name, mode, Pro] as const,
      ),
    ),
  )(
    '%s: a reload answered with %s keeps the rows and shows the generic toast',
    async (_name, mode, Pro) => {
      // Built by hand because `bound` makes only a `FollowMainPro`; three holders and three kinds
      // of answer give nine cases.
      const pro = new Pro();
      pro.init(new FakePage('FollowMainPage'));
      await pro.firstLoad;
      const before = pro.list;
      expect(before).toHaveLength(20);
      await env.fault({ mode, match: 'patientList' });
      await pro.refresh();
      // Equal rows rather than the same array, since `searchAction` maps the list into a new one
      // before the request goes out.
      expect(pro.list).toEqual(before);
      expect([pro.failed, pro.loading]).toEqual([true, false]);
      expect(toasts).toContain('系统异常，请稍后再试!');
    },
  );

  it('a "current" 1 answer without records empties the rows and notifies', async () => {
    const { pro } = await bound();
    const notified = vi.fn();
    pro.addListener(notified);
    // The demo's own answer without records: a doctor id the list has no patients of.
    env.signIn('no-such-doctor');
    await pro.refresh();
    // An answer that yields no rows is still a success, unlike the malformed ones above, so
    // `replacesRows` swaps in the empty list.
    expect(pro.list).toEqual([]);
    expect(notified).toHaveBeenCalled();
  });
});

describe('FollowMainPro ticks', () => {
  // In the second case -1 stands for a tap on 全选. With `allFlg` false that tap ticks everything,
  // so two ticked rows become 20 instead of being inverted; a second tap finds the flag true and
  // clears all.
  it.each<[string, (pro: FollowMainPro) => void, number, boolean]>([
    ['two rows', (p) => [0, 1].forEach((i) => p.selectItem(i)), 2, false],
    [
      'two, then 全选',
      (p) => [0, 1, -1].forEach((i) => (i < 0 ? p.selectAll() : p.selectItem(i))),
      20,
      true,
    ],
    ['全选 twice', (p) => [p.selectAll(), p.selectAll()], 0, false],
    ['every row one by one', (p) => p.list.forEach((_r, i) => p.selectItem(i)), 20, true],
    [
      'every row, then one off',
      (p) => [...p.list.map((_r, i) => i), 3].forEach((i) => p.selectItem(i)),
      19,
      false,
    ],
  ])('%s', async (_name, act, count, all) => {
    const { pro } = await bound();
    act(pro);
    expect([pro.selectNum, pro.allFlg]).toEqual([count, all]);
    // `selectAll` sets `selectNum` without counting, so the number is compared with the ticks on
    // the rows themselves.
    expect(pro.list.filter((r) => r.selected)).toHaveLength(count);
  });

  it('a search unticks the rows with the count, also when it fails; a further page recomputes allFlg', async () => {
    const { pro } = await bound();
    pro.selectAll();
    await env.fault({ mode: 'fail', match: 'patientList' });
    await pro.refresh();
    // The failed load returns before `checkSelect`, so the ticks and the count must already have
    // been cleared before the request was sent.
    expect([pro.selectNum, pro.allFlg, pro.list.some((r) => r.selected)]).toEqual([
      0,
      false,
      false,
    ]);
    await env.fault({ mode: 'none' });
    await pro.refresh();
    pro.selectAll();
    await pro.loadData();
    // Page 2 brings 20 unticked rows, making 20 ticked of 40. Without the recount after the merge,
    // `allFlg` would stay true.
    expect([pro.selectNum, pro.allFlg]).toEqual([20, false]);
  });
});

describe('FollowMainPro care and group', () => {
  it('care and uncare change the next list', async () => {
    const { pro } = await bound();
    const i = pro.list.findIndex((r) => r.isCare !== '1');
    const id = pro.list[i].id;
    await pro.favItem(i);
    expect(toasts).toContain('关注成功');
    expect(pro.list[i].isCare).toBe('1');
    await pro.refresh();
    expect(pro.list.find((r) => r.id === id)?.isCare).toBe('1');
    // Looks the row up by id again, because the refresh replaced the rows and the old index need
    // not fit.
    await pro.favItem(pro.list.findIndex((r) => r.id === id));
    expect(toasts).toContain('取消关注成功');
    expect(await env.urls(`cancelCare?1=1`)).toHaveLength(1);
  });

  it('a care reply after a reload moved the row rewrites that patient, not the row now at i', async () => {
    const { pro } = await bound();
    const i = 2;
    const id = pro.list[i].id!;
    await env.fault({ mode: 'slow', match: 'carePatient', delayMs: 300 });
    // Forces the tap to mark the patient rather than unmark it, so that it goes to the slowed
    // `carePatient` request.
    pro.list[i].isCare = '0';
    const care = pro.favItem(i);
    // Meanwhile a search puts other patients at the top.
    await pro.searchAction(
      search({ searchStr: followPatients.find((p) => p.id === id)!.real_name }),
    );
    // Taken while the care reply is still out, so a reply written to index `i` instead of to the
    // patient would show up as a difference.
    const others = pro.list.filter((r) => r.id !== id).map((r) => r.isCare);
    await care;
    expect(pro.list.find((r) => r.id === id)?.isCare).toBe('1');
    expect(pro.list.filter((r) => r.id !== id).map((r) => r.isCare)).toEqual(others);
  });

  it('a care tap twice while in flight sends once', async () => {
    const { pro } = await bound();
    // Both calls start before either reply arrives, so the second finds the first still in flight.
    await Promise.all([pro.favItem(0), pro.favItem(0)]);
    expect(await env.urls('Care?1=1')).toHaveLength(1);
  });

  it('a group reply for a patient that a reload dropped changes nothing', async () => {
    const { pro, page } = await bound();
    const id = pro.list[0].id!;
    // Not awaited, because the promise stays open until the picker is answered below.
    const change = pro.changeItem(0);
    // A second tap opens no second picker.
    void pro.changeItem(0);
    await env.fault({ mode: 'slow', match: 'addGroup', delayMs: 300 });
    const label = Object.assign(new ErrorSelectModel(), { id: '12', name: '输尿管结石' });
    expect(page.pushed()).toEqual([['ErrorSelectPage', {}]]);
    page.pushes[0].answer({ data: [label] });
    // Lets the group request leave before the search empties the list; its reply then finds no row
    // to rewrite.
    await new Promise((r) => setTimeout(r, 50));
    await pro.searchAction(search({ searchStr: '不存在的名字' }));
    await change;
    expect(pro.list).toEqual([]);
    expect(toasts).toContain('变更成功');
    // The change did reach the server, and its toast is shown, although the patient is no longer
    // on screen.
    expect(followPatients.find((p) => p.id === id)?.labelIds).toEqual(['12']);
  });

  it.each([
    ['no result', null],
    ['a result without data', {}],
  ])('the picker closed with %s sends nothing and shows the bar again', async (_n, result) => {
    const { pro, page } = await bound();
    const change = pro.changeItem(1);
    page.pushes[0].answer(result);
    await change;
    expect(await env.urls('addGroup')).toEqual([]);
    // Opening the picker hides the host's bar, and `pickLabels` shows it again whatever the picker
    // closed with. A missing second event would leave the user without the bar.
    expect(env.events().filter(([name]) => name === 'follow_bottom')).toEqual([
      ['follow_bottom', { flg: 'hidden' }],
      ['follow_bottom', { flg: 'show' }],
    ]);
  });

  it('a confirmed group joins the ids and sets the names', async () => {
    const { pro, page } = await bound();
    const id = pro.list[1].id!;
    const change = pro.changeItem(1);
    const labels = [
      Object.assign(new ErrorSelectModel(), { id: '5', name: '复发性结石' }),
      Object.assign(new ErrorSelectModel(), { id: '41', name: '肾积水' }),
    ];
    page.pushes[0].answer({ data: labels });
    await change;
    expect(await env.urls(`addGroup?1=1`)).toEqual([
      expect.stringContaining(`&patientId=${id}&diseaseTypeId=5%2C41`),
    ]);
    expect(pro.list[1].diseaseTypeList?.map((d) => d.name)).toEqual(['复发性结石', '肾积水']);
  });

  it.each([
    ['an unknown patient', 'pu-none', '患者不存在', 'carePatient'],
    ['uncaring a patient not cared for', 'pu-1002', '该患者未被关注', 'cancelCare'],
  ])('%s: the server message, no change', async (_n, id, message, path) => {
    const { pro } = await bound();
    // A row made by hand lets the holder and the server disagree: with `isCare` '1' the tap sends
    // `cancelCare`, while the server has the patient as not cared for.
    const row = Object.assign(new PatientModel(), {
      id,
      isCare: path === 'cancelCare' ? '1' : '0',
    });
    pro.list = [row];
    followPatients.find((p) => p.id === 'pu-1002')!.isCare = '0';
    await pro.favItem(0);
    expect(toasts).toEqual([message]);
    // A changed row would be a new object, so identity shows that the refused request rewrote
    // nothing.
    expect(pro.list[0]).toBe(row);
  });
});

describe('FollowMainPro destinations', () => {
  const patient = (id: string | undefined, sex?: string) =>
    Object.assign(new PatientModel(), { id, realName: `患者${id}`, sex, selected: true });

  // Each row gives the tab, the page opened by 发送, its arguments, and what the banner opens. Tab 2
  // passes the ids as JSON text, tabs 0 and 3 as an array. Tab 7 has no case of its own and falls
  // to the default, the same as tab 0.
  it.each<[number, string, Record<string, unknown>, [string, Record<string, unknown>]]>([
    [0, 'FollowModelPage', { ids: ['12', '15'] }, ['FollowModelPage', { ids: [] }]],
    [1, 'follow_again', {}, ['follow_again', {}]],
    [2, 'follow_paper', { ids: JSON.stringify(['12', '15']) }, ['follow_paper', {}]],
    [3, 'ArticleListPage', { ids: ['12', '15'] }, ['ArticleListPage', {}]],
    [7, 'FollowModelPage', { ids: ['12', '15'] }, ['FollowModelPage', { ids: [] }]],
  ])('tab %i: 发送 and the banner', async (tab, name, args, banner) => {
    const { pro, page } = await bound();
    // The middle patient is ticked but has no id, so it is left out of what is sent: ids ['12',
    // '15']. The third has no sex, which the user list turns into 0 and 女.
    pro.list = [patient('12', '1'), patient(undefined), patient('15')];
    pro.changeIndex(tab);
    env.sent.length = 0;
    pro.sendPlan();
    page.pushes[0].answer(null);
    // `openOnce` ignores a request while its last page is open. The answer closes that page, and
    // this turn of the event loop lets the guard clear before the banner is tapped.
    await new Promise((r) => setTimeout(r, 0));
    pro.toModelPag();
    const [[sentName, sentArgs], opened] = page.pushed();
    expect(sentName).toBe(name);
    if (tab === 1) {
      expect(JSON.parse(sentArgs.userList as string)).toEqual([
        {
          userType: 4,
          id: '12',
          account: '000000',
          avatar: '',
          birthday: '',
          name: '患者12',
          realName: '患者12',
          phone: '000000',
          sex: 1,
          sexValue: '男',
        },
        {
          userType: 4,
          id: '15',
          account: '000000',
          avatar: '',
          birthday: '',
          name: '患者15',
          realName: '患者15',
          phone: '000000',
          sex: 0,
          sexValue: '女',
        },
      ]);
    } else {
      expect(sentArgs).toEqual(args);
    }
    expect(opened).toEqual(banner);
    const hides = env.events().filter(([n]) => n === 'follow_bottom').length;
    // Tabs 0, 3 and 7 hide the bar for each of the two openings; tabs 1 and 2 open host routes
    // without hiding it.
    expect(hides).toBe(tab === 0 || tab === 3 || tab === 7 ? 2 : 0);
    // Sending does not untick anything, not even the patient that was left out.
    expect(pro.list.filter((r) => r.selected)).toHaveLength(3);
  });

  it('nothing ticked: the toast and nothing opened', async () => {
    const { pro, page } = await bound();
    pro.sendPlan();
    expect(toasts).toEqual(['请先选择患者']);
    expect(page.pushed()).toEqual([]);
  });

  it('a second 发送 while the opened page is still open does nothing', async () => {
    const { pro, page } = await bound();
    pro.selectItem(0);
    pro.changeIndex(2);
    pro.sendPlan();
    pro.sendPlan();
    expect(page.pushed()).toHaveLength(1);
    page.pushes[0].answer(null);
    // The guard is released in a promise callback, so without this wait the third tap could still
    // be ignored.
    await new Promise((r) => setTimeout(r, 0));
    pro.sendPlan();
    expect(page.pushed()).toHaveLength(2);
  });
});
