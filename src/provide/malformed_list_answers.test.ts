// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClientCredentials, settings } from '../config/settings';
import { ArticleListPro } from '../page/article_list_page/article_list_pro';
import { ErrorSelectPro } from './error_select_pro';
import { FollowHelpPro } from '../page/follow_help_page/follow_help_pro';
import { _FollowHistoryViewState } from '../page/follow_history_page/follow_history_view';
import { FollowMainPro } from './follow_main_pro';
import { FollowMainTeamPro } from '../page/follow_main_team_page/follow_main_team_pro';
import { FollowSystemProvide } from '../page/follow_model_page/follow_system_provide';
import { FollowSelectUserProvide } from '../page/follow_select_user_page/follow_select_user_provide';
import { HealthListPro } from '../page/health_list/health_list_pro';
import { SaleOrderProvide } from '../page/sale_order_page/sale_order_provide';
import * as overlay from '../platform/overlay';
import { prefs } from '../platform/prefs';
import { KHttp } from '../util/k_http';
import { FakePage } from '../testing/fake_page';
import { json, Loopback } from '../testing/loopback_server';
import type { ScrollLike } from './base_refresh_provide';
import { DrugNormalProvide } from './drug_normal_provide';
import { DrugOrderListProvide } from './drug_order_list_provider';
import { PaperListProvide } from './paper_list_provide';

/**
 * The one toast each malformed answer must end in.
 */
const GENERIC = '系统异常，请稍后再试!';
const server = new Loopback();
const toasts: string[] = [];
// What the next list answer carries as "data": 20 rows under every list key, or a malformed one.
let data: unknown = null;

const rows = Array.from({ length: 20 }, (_, i) => ({ id: `r${i}` }));
/**
 * The same rows stand under every key, so one answer serves all the lists, whichever key a holder
 * reads.
 */
const fullPage = {
  current: 1,
  records: rows,
  orderList: rows,
  templateList: rows,
  medicinalList: rows,
  planUpList: rows,
  data: rows,
};

beforeAll(async () => {
  const base = await server.start();
  settings.apiBase = base;
  settings.phpApiBase = base;
  setClientCredentials('Y2xpZW50OnNlY3JldA==');
  prefs.open(null);
  // `data` is read when a request arrives, not when this handler is set, so a test changes the
  // next answer just by assigning the variable. The code stays 200 even for malformed data: the
  // request itself succeeds and only reading the rows can fail.
  server.reply = (_req, res) => json(res, 200, { code: 200, msg: '操作成功', data });
});
afterAll(() => server.stop());
afterEach(() => vi.restoreAllMocks());
// Requests sent and not yet answered: a list has settled when none is left.
let pending = 0;
/**
 * Bound before a spy replaces `KHttp.send`, so that the counting mock below can reach the real
 * one; calling `KHttp.send` inside the mock would call the mock again.
 */
const send = KHttp.send.bind(KHttp);
/**
 * Passes at once when nothing is in flight, so it has to come after the call that sends the
 * request.
 */
const settled = () => vi.waitFor(() => expect(pending).toBe(0));

beforeEach(() => {
  // The last test left a malformed answer here; without the reset the next list would open without
  // rows.
  data = fullPage;
  vi.spyOn(KHttp, 'send').mockImplementation(async (path, options) => {
    pending += 1;
    try {
      return await send(path, options);
    } finally {
      // Counted down in `finally`, because a rejected request would otherwise keep `pending` above
      // 0 and `settled` would time out.
      pending -= 1;
    }
  });
  toasts.length = 0;
  vi.spyOn(overlay, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Scrolled to the very bottom: 600 + 400 = 1000, so nothing is left below the visible part.
 */
const atEnd: ScrollLike = { scrollTop: 600, clientHeight: 400, scrollHeight: 1000 };

/** A list opened on its page with 20 rows; `reload` asks for a page again, `count` the rows shown. */
interface OpenedList {
  reload: () => Promise<unknown>;
  count: () => number;
}

/**
 * Resolves once the first load has settled, so that the answer can then be swapped without
 * touching the opening rows.
 */
type Opener = (page: FakePage) => Promise<OpenedList>;

/**
 * Serves the holders built on `FollowMainPro`. The holder is created once, when the table is
 * built, and runs again for each of the three malformed answers, so `init` has to bring it back to
 * a fresh page 1 each time. The other openers create their holder anew.
 */
function patientList(holder: FollowMainPro, next: boolean): Opener {
  return async (page) => {
    holder.init(page);
    await settled();
    return {
      // The holder stands on page 2 after its first answer; the reload goes back to page 1.
      reload: () => (next ? holder.loadData() : holder.refresh()),
      count: () => holder.list.length,
    };
  };
}

const lists: [string, Opener][] = [
  ['FollowMainPage reloading page 1', patientList(new FollowMainPro(), false)],
  ['FollowMainPage loading page 2', patientList(new FollowMainPro(), true)],
  ['FollowHelpPage reloading page 1', patientList(new FollowHelpPro(), false)],
  ['FollowHelpPage loading page 2', patientList(new FollowHelpPro(), true)],
  ['FollowTeamMainPage reloading page 1', patientList(new FollowMainTeamPro(), false)],
  [
    'the patient selection reloading page 1',
    async (page) => {
      const pro = new FollowSelectUserProvide();
      pro.init(page, 'tpl-1', 0);
      await settled();
      return { reload: () => pro.refresh(), count: () => pro.rows.length };
    },
  ],
  [
    'the patient selection loading page 2',
    async (page) => {
      const pro = new FollowSelectUserProvide();
      pro.init(page, 'tpl-1', 0);
      await settled();
      // Given the bottom position, as a page scrolled to its end would pass it.
      return { reload: () => pro.loadMore(atEnd), count: () => pro.rows.length };
    },
  ],
  [
    'the sale orders reloading page 1',
    async (page) => {
      const pro = new SaleOrderProvide();
      pro.init(page);
      await settled();
      return { reload: () => pro.refresh(), count: () => pro.list.length };
    },
  ],
  [
    'the drug orders loading page 2',
    async (page) => {
      const pro = new DrugOrderListProvide();
      await pro.init(page);
      await settled();
      // The holder keeps several lists; only the first is loaded and counted here.
      return { reload: () => pro.loadMore(), count: () => pro.lists[0].length };
    },
  ],
  [
    'the drug orders reloading page 1',
    async (page) => {
      const pro = new DrugOrderListProvide();
      await pro.init(page);
      await settled();
      return { reload: () => pro.refresh(), count: () => pro.lists[0].length };
    },
  ],
  [
    'the prescription templates',
    async (page) => {
      const pro = new PaperListProvide();
      pro.init(page, '', false);
      await settled();
      return { reload: () => pro.loadData(), count: () => pro.templateList.length };
    },
  ],
  [
    'the articles reloading page 1',
    async (page) => {
      const pro = new ArticleListPro();
      pro.init(page);
      await settled();
      return { reload: () => pro.refresh(), count: () => pro.list.length };
    },
  ],
  [
    'the health records reloading page 1',
    async (page) => {
      const pro = new HealthListPro();
      pro.init(page, { params: { userId: 'pu-1' } });
      await settled();
      return { reload: () => pro.refresh(), count: () => pro.healthList.length };
    },
  ],
  [
    'the common drugs',
    async (page) => {
      const pro = new DrugNormalProvide();
      pro.init(page);
      await settled();
      return { reload: () => pro.loadNormal(), count: () => pro.normalList.length };
    },
  ],
  [
    'the disease labels',
    async (page) => {
      const pro = new ErrorSelectPro();
      pro.init(page);
      await settled();
      return { reload: () => pro.loadData(), count: () => pro.list.length };
    },
  ],
  [
    'the own templates',
    async (page) => {
      const pro = new FollowSystemProvide();
      pro.init(page);
      await settled();
      return { reload: () => pro.loadData(), count: () => pro.mineList.length };
    },
  ],
  [
    'a tab of the plan history reloading page 1',
    async (page) => {
      const state = new _FollowHistoryViewState(page, 0, null);
      // This state has no `init` that loads, so the first load is started by hand and `settled`
      // waits for it.
      void state._loadData();
      await settled();
      return { reload: () => state._refresh(), count: () => state._list.length };
    },
  ],
];

// Three ways for the rows to be missing. The last answer sets four keys to null but leaves out
// `medicinalList` and `planUpList`, so a holder reading one of those meets an absent list there,
// as in the second case.
describe.each<[string, unknown]>([
  ['data null', null],
  ['data without its list', { current: 1 }],
  ['a null list', { current: 1, records: null, orderList: null, templateList: null, data: null }],
])('a list answered with %s', (_name, malformed) => {
  it.each(lists)('%s keeps its rows and shows the generic toast', async (_n, open) => {
    const list = await open(new FakePage());
    // Tells a list that never opened properly from one that lost its rows on the reload.
    expect(list.count()).toBe(20);
    toasts.length = 0;
    // Swapped only after the opening, so the 20 rows come from a good answer and the reload meets
    // the bad one.
    data = malformed;
    await list.reload();
    // Covers a reload that returns before its request has been answered.
    await settled();
    // Still 20 means neither emptied nor appended to; a second page taken in would make 40.
    expect(list.count()).toBe(20);
    // Comparing the whole array also fails when the toast shows twice.
    expect(toasts).toEqual([GENERIC]);
  });
});
