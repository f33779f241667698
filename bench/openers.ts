import type { JsonObject } from '../demo/host/json_text';
import type { ModuleRouteName } from '../src/config/route_names';

/** Something to tap on the top page: a button or a tab by its name, or the first visible match. */
export type Target = { button: string } | { tab: string } | { css: string };

/** A step before the timed tap: a tap (a tab, a row that opens the page in between). */
export interface Step {
  tap: Target;
  /** The page the tap opens, waited for with its data before the next step. */
  opens?: ModuleRouteName;
}

/**
 * Where the module itself opens a route: the container's root, a page the host opens over it
 * first, steps on the way, and the tap that opens it.
 */
export interface Opener {
  route: ModuleRouteName;
  name: string;
  root?: ModuleRouteName;
  parent?: { route: ModuleRouteName; args: JsonObject };
  steps?: Step[];
  tap: Target;
}

const row = { css: '[role="button"]' };

/**
 * The openers the bench taps, one per route that a module page opens in its own container
 * ("药品订单" on MinePage opens a new container: the host's push, not a module page's).
 */
export const OPENERS: readonly Opener[] = [
  { route: 'FollowModelPage', name: '首页「随访模板」', tap: { button: '随访模板' } },
  { route: 'FollowHistoryPage', name: '首页「随访记录」', tap: { button: '随访记录' } },
  { route: 'DrugNormalPage', name: '首页「常用药品」', tap: { button: '常用药品' } },
  { route: 'PaperModelPage', name: '首页「处方模板」', tap: { button: '处方模板' } },
  { route: 'SaleOrderPage', name: '首页「快捷购药处方」', tap: { button: '快捷购药处方' } },
  { route: 'DoctorSettingPage', name: '首页「开通与调价」', tap: { button: '开通与调价' } },
  {
    route: 'ErrorSelectPage',
    name: '我的患者 row「分组」',
    root: 'FollowMainPage',
    tap: { button: '分组' },
  },
  {
    route: 'ArticleListPage',
    name: '我的患者「查看患教文章」',
    root: 'FollowMainPage',
    steps: [{ tap: { tab: '患教文章' } }],
    tap: { button: '查看患教文章' },
  },
  {
    route: 'FollowHelpPage',
    name: '助理工作台「协助」',
    root: 'AssistantHomePage',
    tap: { button: '协助' },
  },
  {
    route: 'FollowDetailPage',
    name: '随访记录 row',
    parent: { route: 'FollowHistoryPage', args: {} },
    tap: row,
  },
  {
    route: 'FollowCountPage',
    name: '随访模板 template',
    parent: { route: 'FollowModelPage', args: {} },
    tap: row,
  },
  {
    route: 'FollowMorePage',
    name: '系统模版「查看更多」',
    parent: { route: 'FollowModelPage', args: {} },
    steps: [{ tap: { tab: '系统模版' } }],
    tap: { button: '查看更多' },
  },
  {
    route: 'FollowUserPage',
    name: "模板详情 the template's patients",
    parent: { route: 'FollowModelPage', args: {} },
    steps: [{ tap: row, opens: 'FollowCountPage' }],
    tap: { css: 'section[role="button"]' },
  },
  {
    route: 'FollowSelectUserPage',
    name: '患教文章「发送患者」',
    parent: { route: 'ArticleListPage', args: {} },
    tap: { button: '发送患者' },
  },
  {
    route: 'HealthDetailPage',
    name: '健康档案 row',
    parent: { route: 'HealthListPage', args: { patientUserId: 'pu-1001' } },
    tap: row,
  },
  {
    route: 'PaperModelEditPage',
    name: '处方模板「添加处方模版」',
    parent: { route: 'PaperModelPage', args: {} },
    tap: { button: '添加处方模版' },
  },
  {
    route: 'DrugSelectPage',
    name: '新建处方模板「添加药品」',
    parent: { route: 'PaperModelEditPage', args: {} },
    tap: { button: '添加药品' },
  },
  {
    route: 'DrugOrderDetail',
    name: '药品订单 row',
    parent: { route: 'DrugOrderListPage', args: {} },
    tap: row,
  },
  {
    route: 'SaleOrderEditPage',
    name: '销售订单「立即处方」',
    parent: { route: 'SaleOrderPage', args: {} },
    tap: { button: '立即处方' },
  },
  {
    route: 'SaleOrderDetailPage',
    name: '我的处方 row',
    parent: { route: 'SaleOrderPage', args: {} },
    steps: [{ tap: { tab: '我的处方' } }],
    tap: row,
  },
];
