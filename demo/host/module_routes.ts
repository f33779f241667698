import type { ModuleRouteName } from '../../src/config/route_names';
import type { JsonObject } from './json_text';

/** One way to open a module route: the argument map the host (or a pushing page) hands it. */
export interface RouteExample {
  /** Shown in the simulator's example list and in the e2e sweep's case names. */
  name: string;
  /** The arguments, pointing at seeded demo data (a real patient, plan or order id). */
  args: JsonObject;
  /**
   * Parts of the request paths that this page sends with `noToast`: a failure of such a request
   * shows no toast, so the sweep expects none for it (and a transfer failure may leave the
   * loading overlay up, as the request client documents).
   */
  quiet?: string[];
  /** Console errors the page writes by design (a Part asks for an error-level log line). */
  consoleErrors?: RegExp[];
  /**
   * The page shows the empty view "暂无数据" whatever the answers (opened without the record it
   * shows), so the sweep does not take it for an empty list drawn while loading.
   */
  emptyByDesign?: boolean;
}

/**
 * The route catalogue: every route of the module's route table with at least one example. The
 * simulator's route panel offers the examples; the e2e sweep opens each one under every fault
 * of the demo backend; a unit test fails when a route has no example here. A feature adds its
 * page's examples as one entry here (the key is its `RouteName`), e.g.
 *
 *   FollowSettingPage: [{ name: '张伟的随访设置', args: { patientId: 'pp-2001' } }],
 */
export const routeCatalogue: Readonly<Partial<Record<ModuleRouteName, readonly RouteExample[]>>> = {
  // The counters are polled every five seconds with noToast (the first load asks with toasts).
  HomePage: [{ name: '首页', args: {}, quiet: ['phpApi/homeNum'] }],
  ErrorSelectPage: [{ name: '选择病种', args: {} }],
  FollowHistoryPage: [
    { name: '全部患者', args: {} },
    { name: '一位患者 pp-2001', args: { patientId: 'pp-2001' } },
  ],
  // The plan comes from the page that pushes it (the plan list sets it); opened by the host
  // alone it shows the last plan, or none.
  FollowDetailPage: [{ name: '无计划', args: {} }],
  FollowMainPage: [{ name: '我的患者', args: {} }],
  FollowHelpPage: [{ name: '助理的患者', args: {} }],
  FollowTeamMainPage: [{ name: '团队患者', args: {} }],
  MinePage: [{ name: '我的', args: {} }],
  // It logs both results' JSON text at error level.
  AssistantHomePage: [{ name: '助理工作台', args: {}, consoleErrors: [/^\{.*\}$/] }],
  // The template comes from the page that pushes these (its holder keeps the id).
  FollowUserPage: [{ name: '模板的患者', args: { title: '输尿管镜碎石术后随访（3个月）' } }],
  FollowCountPage: [{ name: '模板详情', args: {} }],
  FollowMorePage: [{ name: '模板分类', args: {} }],
  FollowSelectUserPage: [{ name: '选择患者发送模板', args: { id: 'tpl-3001', pageType: 0 } }],
  ArticleListPage: [{ name: '给张伟发文章', args: { ids: ['pu-1001'] } }],
  FollowSettingPage: [{ name: '张伟的自动随访', args: { patientId: 'pu-1001' } }],
  FollowArticlePage: [{ name: '宣教文章', args: {} }],
  DrugSelectPage: [
    { name: '选择药品', args: {} },
    // The template editor's way: the choice comes back as the page's result.
    { name: '为处方模板选药', args: { selectPage: 'PaperModelEditPage' } },
  ],
  DrugNormalPage: [{ name: '常用药', args: {} }],
  HealthListPage: [
    { name: '张伟的健康档案', args: { patientUserId: 'pu-1001', isExclusive: false } },
  ],
  FollowModelPage: [
    { name: '随访模板', args: {} },
    { name: '给张伟发模板', args: { ids: ['pu-1001'] } },
  ],
  PaperHistoryPage: [{ name: '处方历史', args: {} }],
  PaperModelPage: [
    { name: '处方模板', args: {} },
    { name: '选择处方模板', args: { selectFlg: true, page: 'DrugOrder' } },
  ],
  // Without "data" the editor adds a template.
  PaperModelEditPage: [{ name: '新建处方模板', args: {} }],
  DoctorSettingPage: [{ name: '服务设置', args: {} }],
  ResetPasswordPage: [{ name: '重置密码', args: {} }],
  SaleOrderPage: [{ name: '销售订单', args: {} }],
  // The list hands these pages its order record; from the host it comes as its JSON map.
  SaleOrderEditPage: [
    {
      name: '开方 so-5001',
      args: { data: { id: 'so-5001', link_name: '张伟', status: '0' } },
      emptyByDesign: true,
    },
  ],
  SaleOrderDetailPage: [
    { name: '已开方 so-6001', args: { data: { id: 'so-6001', status: '1' } }, emptyByDesign: true },
  ],
  DrugOrderListPage: [{ name: '药品订单', args: {} }],
  // The list hands the detail its row record; a JSON map from the host opens the empty page.
  DrugOrderDetail: [
    {
      name: '云药房订单 dord-5002',
      args: {
        item: {
          id: 'dord-5002',
          order_no: 'YF202406021001',
          medicine_money: '27140',
          link_name: '王芳',
          link_phone: '13800138001',
          create_time: '2024-06-02 09:01:00',
          status: '1',
          type: '2',
        },
      },
      emptyByDesign: true,
    },
    { name: '无订单', args: {}, emptyByDesign: true },
  ],
  // The host's text: its "#"-part 1 holds the consultation id as its third "**"-field. Without
  // one the page still asks, and the backend answers "问诊订单不存在".
  DrugOrder: [
    { name: '张伟的药品订单', args: { info: 'consult#8801**张伟**c-77001' } },
    { name: '无订单信息', args: {} },
  ],
  HealthDetailPage: [
    // The record list hands over the row's map; the page loads the record by its id.
    {
      name: '查看门诊记录 hr-1001-045',
      args: { model: { id: 'hr-1001-045', consultationType: 1 }, patientId: 'pu-1001' },
    },
    { name: '新建门诊记录', args: { index: 0, patientId: 'pu-1001' } },
    { name: '新建住院记录', args: { index: 1, patientId: 'pu-1001' } },
  ],
};

/** Route names offered in the simulator's route fields. */
export const moduleRoutes: string[] = Object.keys(routeCatalogue);

export function routeExamples(route: string): readonly RouteExample[] {
  return own(routeCatalogue, route) ?? [];
}

/**
 * What is wrong between a catalogue and the route table's names: a route without an example, an
 * example for a name the table lacks, two examples of one name, arguments that are no JSON map.
 */
export function catalogueProblems(
  catalogue: Readonly<Partial<Record<string, readonly RouteExample[]>>>,
  tableRoutes: Iterable<string>,
): string[] {
  const table = new Set(tableRoutes);
  const problems: string[] = [];
  for (const route of table) {
    if (!own(catalogue, route)?.length)
      problems.push(`route "${route}" has no example in the catalogue`);
  }
  for (const [route, examples = []] of Object.entries(catalogue)) {
    if (!table.has(route)) problems.push(`the catalogue names "${route}", which is no route`);
    const names = new Set<string>();
    for (const example of examples) {
      const label = `"${route}" example "${example.name}"`;
      if (example.name.trim() === '' || names.has(example.name))
        problems.push(`${label}: every example needs a name of its own`);
      names.add(example.name);
      if (!isJsonMap(example.args)) problems.push(`${label}: its arguments are no JSON map`);
      if (example.quiet?.some((part) => part.trim() === ''))
        problems.push(`${label}: an empty quiet path matches every request`);
      if (example.consoleErrors?.some((pattern) => pattern.test('')))
        problems.push(`${label}: a console pattern that matches an empty line allows every error`);
    }
  }
  return problems;
}

// A route named like an Object member ("constructor") must not find that member.
function own<T>(map: Readonly<Partial<Record<string, T>>>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function isJsonMap(value: unknown): boolean {
  return isPlainMap(value) && Object.values(value).every(isJsonValue);
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}

// What the host can hand over: nothing that JSON would turn into something else (a date, NaN).
function isJsonValue(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isJsonValue);
  return isJsonMap(value);
}
