/*
 * Starts each listed action, closes its page while the request is in flight, and checks that the
 * late answer leaves no trace: no toast, no host message, no page pushed, no change in the holder.
 * Each case opens a page and hands back the step to run with a reader of what the holder shows.
 * The shared test runs the whole table once with answers succeeding and once with them failing.
 * Order matters: the fault is set after the opening loads, the step starts before the close, and
 * the snapshot is taken between the close and the answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ArticleListPro } from '../page/article_list_page/article_list_pro';
import { DoctorSettingPro } from '../page/doctor_setting/doctor_setting_pro';
import { _FollowSettingPageState } from '../page/follow_setting_page/follow_setting_page';
import { FollowMainPro } from './follow_main_pro';
import { HealthListPro } from '../page/health_list/health_list_pro';
import { SaleOrderProvide } from '../page/sale_order_page/sale_order_provide';
import { FakePage, demoHolderEnv } from '../testing/demo_holder_env';
import { Api } from '../util/api';
import { KAction } from '../util/k_action';
import { DrugNormalProvide } from './drug_normal_provide';

const env = demoHolderEnv();

beforeEach(() => env.signIn('1001'));

/** A page opened with its first loads answered: the step to leave in flight, and what it shows. */
interface Opened {
  /**
   * Called without an await, so that the page can close first; the test awaits the promise
   * afterwards.
   */
  act: () => Promise<unknown>;
  /** What the app-wide holder holds for the screen; null for a page's own state. */
  shown: (() => unknown) | null;
}

/** The rows as a text, so that a changed mark shows as well as a changed row. */
const rowsOf = (...lists: unknown[][]) => JSON.stringify(lists);

const cases: [string, (page: FakePage) => Promise<Opened>][] = [
  [
    'the patient list reloading',
    async (page) => {
      const pro = new FollowMainPro();
      pro.init(page);
      await pro.firstLoad;
      // One row shown: the reload's twenty would replace it.
      pro.list = pro.list.slice(0, 1);
      return { act: () => pro.refresh(), shown: () => rowsOf(pro.list) };
    },
  ],
  [
    'a care mark ("关注成功")',
    async (page) => {
      const pro = new FollowMainPro();
      pro.init(page);
      await pro.firstLoad;
      return { act: () => pro.favItem(0), shown: () => rowsOf(pro.list) };
    },
  ],
  [
    'an article favourite ("收藏成功")',
    async (page) => {
      const pro = new ArticleListPro();
      pro.init(page);
      await pro.refresh();
      return { act: () => pro.fav(0), shown: () => rowsOf(pro.list) };
    },
  ],
  [
    'the service settings switch ("自动随访已关闭")',
    async (page) => {
      const pro = new DoctorSettingPro();
      pro.init(page);
      await pro.loadData();
      pro.cancelTask();
      return {
        act: () => pro.changeOpen(false),
        // The switch is a single value, wrapped in an array because `rowsOf` takes lists.
        shown: () => rowsOf([pro.autoFlg], pro.serviceList, pro.packageList),
      };
    },
  ],
  [
    'a common drug added',
    async (page) => {
      const pro = new DrugNormalProvide();
      pro.init(page);
      await pro.loadAll();
      return {
        act: () => pro.favDrug(0, 1),
        shown: () => rowsOf(pro.allList, pro.normalList),
      };
    },
  ],
  [
    'the sale orders reloading',
    async (page) => {
      const pro = new SaleOrderProvide();
      pro.init(page);
      await pro.refresh();
      // Emptied because a reload brings the same rows again: applied late, they would otherwise
      // leave the text equal and go unnoticed.
      pro.list = [];
      return { act: () => pro.refresh(), shown: () => rowsOf(pro.list, pro.listMine) };
    },
  ],
  [
    'the health records reloading',
    async (page) => {
      const pro = new HealthListPro();
      pro.init(page, { params: { userId: 'pu-1001' } });
      await pro.refresh();
      pro.healthList = pro.healthList.slice(0, 1);
      return { act: () => pro.refresh(), shown: () => rowsOf(pro.healthList) };
    },
  ],
  [
    'a patient\'s automatic follow-up switch ("停用自动随访成功")',
    async (page) => {
      const state = new _FollowSettingPageState(page, 'pu-1001');
      await state._loadData();
      return { act: () => state._changeFlg(false), shown: null };
    },
  ],
  [
    'a template favourite ("收藏成功")',
    (page) =>
      Promise.resolve({ act: () => KAction.followFav(page, 'tpl-3002', false), shown: null }),
  ],
  [
    "a served doctor's team",
    (page) => Promise.resolve({ act: () => Api.getDoctorTeam(page, '1590001'), shown: null }),
  ],
];

describe.each(['success', 'failure'] as const)(
  'an answer after its page closed (%s)',
  (variant) => {
    it.each(cases)('%s: no toast, no change, no host message, no page opened', async (_n, open) => {
      const page = new FakePage();
      const { act, shown } = await open(page);
      // Set only now, since the opening loads above need real answers for the holder to have
      // something to show.
      if (variant === 'failure') await env.fault({ mode: 'fail', match: '' });
      const sentBefore = (await env.requests()).length;
      // Nothing is awaited between this call and the close, so the answer cannot be handled before
      // the page is gone.
      const done = act();
      page.close();
      // What the close itself does (the host's bottom bar back) is not the answer's.
      env.sent.length = 0;
      env.toasts.length = 0;
      // Read after the close, so that what the step changed at once, before its answer, does not
      // count. For a null `shown` both readings are undefined and only the other checks matter.
      const before = shown?.();
      await done;
      // Proves the step really sent something; a step that returned early would pass all the
      // checks below.
      expect((await env.requests()).length).toBeGreaterThan(sentBefore);
      expect(env.toasts).toEqual([]);
      expect(shown?.()).toEqual(before);
      expect(env.sent).toEqual([]);
      expect(page.pushes).toEqual([]);
    });
  },
);
