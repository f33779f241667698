import type { ModuleRouteName } from '../../src/config/route_names';
import type { JsonObject } from './json_text';

/**
 * One tap on a page of the way in, made once `on` is the top page and shows its target: `text`
 * taps the first element showing exactly that text (the innermost one, blanks as one), or
 * `selector` the first element that CSS selector finds. A tap with no target waits for it.
 */
export type RouteTap = { on: ModuleRouteName } & ({ text: string } | { selector: string });

/**
 * The way to a page that shows what an earlier page left in a holder: the host opens `route`
 * with `args`, then the taps are made in turn; the last one opens the example's route, and the
 * page that pushes it passes the arguments. The simulator's route panel and the route sweep
 * both follow it (the sweep sets its fault just before the last tap).
 */
export interface RouteVia {
  route: ModuleRouteName;
  args: JsonObject;
  taps: readonly RouteTap[];
}

/** One way to open a module route: the argument map the host (or a pushing page) hands it. */
export interface RouteExample {
  /** Shown in the simulator's example list and in the e2e sweep's case names. */
  name: string;
  /** The arguments, pointing at seeded demo data (a real patient, plan or order id); {} with `via`. */
  args: JsonObject;
  /** Opened by tapping through earlier pages instead of by the host. */
  via?: RouteVia;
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
  /** The page's sheets, dialogs, pickers and viewers: the host's back key closes each. */
  overlays?: RouteOverlay[];
  /** The page's main actions (its writes): each sends one request however it is tapped. */
  actions?: RouteAction[];
  /**
   * Its way in pushes the route only once a request of the way is answered (a grab), which an
   * opening under held or failing answers never does: only its actions and overlays are swept.
   */
  actionsOnly?: boolean;
}

/**
 * A tap of an action or overlay: the last visible element showing exactly this text or
 * labelled so (an overlay's button over the page's), or the first visible element a CSS
 * selector finds in the page or its overlays (a row's button, a picture tile).
 */
export type RouteStep = string | { selector: string };

/** A main action of a page and how a user runs it. */
export interface RouteAction {
  name: string;
  /**
   * Taps that bring up the action's fields first (an edit mode, a sheet); made again after a
   * failure when the sheet closed with the action, to see that it kept the texts.
   */
  open?: RouteStep[];
  /**
   * Fields filled then, by their label (or placeholder), with these texts: a failure must
   * leave them.
   */
  fill?: Record<string, string>;
  /** The taps made in turn; the last one runs the action. */
  tap: RouteStep[];
  /** A part of the path of the request the action sends. */
  sends: string;
  /** Its method, where a read of the same path would also count ("DELETE"). */
  method?: string;
  /** The toasts or alert texts of its success, which a failed answer never shows. */
  success: string[];
}

/** One overlay of a page and how a user opens it. */
export interface RouteOverlay {
  name: string;
  /** The taps made in turn to open it. */
  open: RouteStep[];
  /** A selector (CSS or Playwright's `text="…"`) for what shows only while it is open. */
  shows: string;
}

// Seeded records of the demo backend, as JSON maps (pictures left out: their address depends on
// the backend's port).
const OPEN_SALE_ORDER = {
  id: 'so-5001',
  order_no: 'XS202406121001',
  link_name: '张伟',
  create_time: '2024-06-12 08:00:00',
  status: '0',
  remark: null,
  diagnosis_results: null,
  medicineList: [{ id: 'drug-1001', name: '枸橼酸氢钾钠颗粒', specs: '2.43g×20袋', num: '1' }],
};
const PRESCRIBED_SALE_ORDER = {
  id: 'so-6001',
  order_no: 'XS202406112001',
  link_name: '刘洋',
  create_time: '2024-06-12 09:01:00',
  status: '1',
  remark: '多饮水，每日2000ml以上，1个月后复查B超',
  diagnosis_results: '肾结石（右侧，0.5cm）',
  medicineList: [
    { id: 'drug-1007', name: '盐酸黄酮哌酯片', specs: '0.2g×24片', num: '1' },
    { id: 'drug-1014', name: '尿石通丸', specs: '4g×12袋', num: '2' },
    { id: 'drug-1021', name: '维生素B6片', specs: '10mg×100片', num: '3' },
  ],
};
const PRESCRIPTION_TEMPLATE = {
  id: 'ptpl-2001',
  title: '输尿管结石术后常规用药',
  create_time: '2024-01-01 09:00:00',
  remark: '多饮水，每日2000ml以上，2周后复查B超',
  diagnosis_results: '输尿管结石（术后）',
  medicinalList: [
    {
      id: 'drug-1002',
      name: '盐酸坦索罗辛缓释胶囊',
      specs: '0.2mg×10粒',
      num: '1',
      use_dosage: '一次1粒，一日1次，餐后口服',
    },
    {
      id: 'drug-1001',
      name: '枸橼酸氢钾钠颗粒',
      specs: '2.43g×20袋',
      num: '2',
      use_dosage: '一次1袋，一日3次，温水冲服',
    },
    {
      id: 'drug-1005',
      name: '左氧氟沙星片',
      specs: '0.5g×4片',
      num: '1',
      use_dosage: '一次1片，一日1次',
    },
  ],
};

// The ways in through the follow-up templates page: the doctor's favourite system template,
// its patients (a tap on its summary card), the first of them.
const FAVOURITE = '输尿管镜碎石术后随访（3个月）';
const toFavourite: RouteTap = { on: 'FollowModelPage', text: FAVOURITE };
// Its name shows on the card once the template has loaded, which the patients page's title needs.
const toItsPatients: RouteTap = { on: 'FollowCountPage', text: FAVOURITE };
const toGuoJie: RouteTap = { on: 'FollowUserPage', text: '郭杰' };
const viaTemplates = (...taps: RouteTap[]): RouteVia => ({
  route: 'FollowModelPage',
  args: {},
  taps,
});

// The sale order page's back arrow asks, then frees the order and closes the page.
const release: RouteAction = {
  name: '释放',
  tap: ['返回', '确定'],
  sends: 'cancelOnSeat',
  success: [],
};
const releaseQuestion: RouteOverlay = {
  name: '退出确认',
  open: ['返回'],
  shows: 'text="若返回，此订单将可被其他医生处方，请确认是否退出？"',
};
const patientFilter: RouteOverlay = {
  name: '患者筛选',
  open: ['条件筛选'],
  shows: 'text="患者筛选"',
};
const drugFilter: RouteOverlay = {
  name: '药品分类筛选',
  open: ['分类筛选'],
  shows: 'text="药品分类筛选"',
};
const datePicker = (label: string): RouteOverlay => ({
  name: label.replace('*', ''),
  open: [label],
  shows: '.adm-picker',
});
const pictureSheet: RouteOverlay = {
  name: '选择图片模式',
  open: ['添加图片'],
  shows: '[role="dialog"][aria-label="选择图片模式"]',
};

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
  // The plan comes from the page that pushes it (a template's patients set it); opened by the
  // host alone it shows the last plan, or none.
  FollowDetailPage: [
    {
      name: '郭杰的随访计划',
      args: {},
      via: viaTemplates(toFavourite, toItsPatients, toGuoJie),
      // Stopped, the plan shows no bar; nothing else is written here while it runs.
      actions: [{ name: '停用', tap: ['停用', '确认'], sends: '/stop', success: [] }],
      overlays: [{ name: '停用当前随访', open: ['停用'], shows: 'text="停用当前随访"' }],
    },
    // An abnormal plan: its bar also clears the mark and resets the plan.
    {
      name: '张伟的异常随访计划',
      args: {},
      via: viaTemplates(
        toFavourite,
        toItsPatients,
        { on: 'FollowUserPage', text: '病情异常' },
        { on: 'FollowUserPage', text: '张伟' },
      ),
      actions: [
        { name: '取消异常', tap: ['取消异常', '确认'], sends: 'cancelPlanError', success: [] },
        { name: '重置随访', tap: ['重置随访计划', '确认'], sends: '/resetPlanUp', success: [] },
      ],
      overlays: [
        { name: '取消随访异常', open: ['取消异常'], shows: 'text="取消随访异常"' },
        { name: '重置随访', open: ['重置随访计划'], shows: 'text="重置随访"' },
      ],
    },
    { name: '无计划（空）', args: {} },
  ],
  FollowMainPage: [
    {
      name: '我的患者',
      args: {},
      overlays: [patientFilter],
    },
  ],
  FollowHelpPage: [{ name: '助理的患者', args: {} }],
  FollowTeamMainPage: [{ name: '团队患者', args: {} }],
  MinePage: [{ name: '我的', args: {} }],
  // It logs both results' JSON text at error level (a long one cut, with its length).
  AssistantHomePage: [
    { name: '助理工作台', args: {}, consoleErrors: [/^\{.*(\}|…\(\d+ characters\))$/] },
  ],
  // The template comes from the page that pushes these (its holder keeps the id); opened by the
  // host alone they show the last template, or none.
  FollowUserPage: [
    { name: `${FAVOURITE}的患者`, args: {}, via: viaTemplates(toFavourite, toItsPatients) },
    { name: '模板的患者（空）', args: { title: FAVOURITE } },
  ],
  FollowCountPage: [
    {
      name: FAVOURITE,
      args: {},
      via: viaTemplates(toFavourite),
      actions: [{ name: '取消收藏', tap: ['取消收藏'], sends: '/quote', success: [] }],
    },
    { name: '无模板（空）', args: {} },
  ],
  FollowMorePage: [
    {
      name: '输尿管结石术后',
      args: {},
      via: viaTemplates(
        { on: 'FollowModelPage', text: '系统模版' },
        { on: 'FollowModelPage', text: '查看更多' },
      ),
      actions: [{ name: '收藏', tap: ['收藏'], sends: '/quote', success: ['收藏成功'] }],
    },
    { name: '无分类（空）', args: {} },
  ],
  FollowSelectUserPage: [
    {
      name: '选择患者发送模板',
      args: { id: 'tpl-3001', pageType: 0 },
      actions: [
        // One bound patient: a patient the template cannot reach is listed in an alert instead.
        {
          name: '发送',
          tap: [{ selector: '[aria-label="张伟"] [aria-label="勾选"]' }, '确认选择用户'],
          sends: '/send',
          success: ['发送随访成功'],
        },
      ],
      overlays: [patientFilter],
    },
    {
      name: '选择患者发送文章',
      args: { id: 'art-6020', pageType: 5 },
      actions: [
        { name: '发送', tap: ['全选', '确认选择用户'], sends: '/send', success: ['发送成功'] },
      ],
    },
  ],
  ArticleListPage: [
    {
      name: '给张伟发文章',
      args: { ids: ['pu-1001'] },
      actions: [
        { name: '收藏', tap: ['收藏'], sends: '/favorite', success: ['收藏成功'] },
        { name: '发送', tap: ['选择', '确定'], sends: '/send', success: ['发送成功'] },
      ],
      overlays: [{ name: '发送确认', open: ['选择'], shows: 'text="发送该文章给患者？"' }],
    },
  ],
  FollowSettingPage: [
    {
      name: '张伟的自动随访',
      args: { patientId: 'pu-1001' },
      actions: [
        {
          name: '自动随访开关',
          tap: ['系统自动发送随访计划'],
          sends: 'phpApi/autoPlanUpSetting',
          success: ['启用自动随访成功', '停用自动随访成功'],
        },
      ],
    },
  ],
  FollowArticlePage: [{ name: '宣教文章', args: {} }],
  DrugSelectPage: [
    { name: '选择药品', args: {}, overlays: [drugFilter] },
    // The template editor's way: the choice comes back as the page's result.
    {
      name: '为处方模板选药',
      args: {
        selected: [
          { id: 'drug-1002', name: '盐酸坦索罗辛缓释胶囊', specs: '0.2mg×10粒', price: '3250' },
        ],
        selectPage: 'PaperModelEditPage',
      },
    },
  ],
  DrugNormalPage: [
    {
      name: '常用药',
      args: {},
      actions: [
        { name: '取消常用', tap: ['取消常用'], sends: 'cancelCommonMedicinal', success: [] },
      ],
      overlays: [drugFilter],
    },
  ],
  // A page of records that does not read is logged at error level with its reason.
  HealthListPage: [
    {
      name: '张伟的健康档案',
      args: { patientUserId: 'pu-1001', isExclusive: false },
      consoleErrors: [/^HealthListPro: a page of records does not read /],
    },
  ],
  FollowModelPage: [
    {
      name: '随访模板',
      args: {},
      actions: [
        {
          name: '删除',
          tap: ['删除', '确定'],
          sends: 'follow/up/plan/template/',
          method: 'DELETE',
          success: [],
        },
        { name: '取消收藏', tap: ['已收藏'], sends: '/quote/cancel', success: ['取消收藏成功'] },
      ],
      overlays: [{ name: '删除确认', open: ['删除'], shows: 'text="是否删除次随访模版？"' }],
    },
    {
      name: '给张伟发模板',
      args: { ids: ['pu-1001'] },
      actions: [
        { name: '发送', tap: ['发送患者', '确定'], sends: '/send', success: ['发送随访成功'] },
      ],
      overlays: [{ name: '发送确认', open: ['发送患者'], shows: 'text="发送该随访给患者？"' }],
    },
  ],
  PaperHistoryPage: [{ name: '处方历史', args: {} }],
  PaperModelPage: [
    { name: '处方模板', args: {} },
    { name: '选择处方模板', args: { selectFlg: true, page: 'DrugOrder' } },
  ],
  // Without "data" the editor adds a template.
  PaperModelEditPage: [
    {
      name: '查看处方模板 ptpl-2001',
      args: { data: PRESCRIPTION_TEMPLATE },
      actions: [
        {
          name: '保存',
          open: ['编辑处方模版'],
          fill: { 处方模板标题: '结石术后e2e' },
          tap: ['确认编辑处方模版'],
          sends: 'updateTemplate',
          success: ['编辑处方成功'],
        },
        { name: '删除', tap: ['删除', '确定'], sends: 'deleteTemplate', success: ['删除成功'] },
      ],
      overlays: [{ name: '删除确认', open: ['删除'], shows: 'text="是否删除当前模版"' }],
    },
    { name: '新建处方模板', args: {} },
  ],
  DoctorSettingPage: [
    {
      name: '服务设置',
      args: {},
      actions: [
        {
          name: '系统自动随访',
          tap: ['系统自动随访'],
          sends: 'setDoctorAutoSetting',
          success: ['自动随访已开启', '自动随访已关闭'],
        },
      ],
    },
  ],
  ResetPasswordPage: [
    {
      name: '重置密码',
      args: {},
      actions: [
        {
          name: '发送验证码',
          fill: { 手机号: '13800138000' },
          tap: ['发送验证码'],
          sends: 'sms/captcha',
          success: [],
        },
        {
          name: '重置密码',
          fill: { 手机号: '13800138000', 验证码: '246810', 密码: 'abc123', 确认密码: 'abc123' },
          tap: ['重置密码'],
          sends: 'sms/login',
          success: ['密码更新成功'],
        },
      ],
    },
  ],
  SaleOrderPage: [
    {
      name: '销售订单',
      args: {},
      // A grab opens the order's prescribing page.
      actions: [{ name: '抢单', tap: ['立即处方'], sends: 'phpApi/onSeat', success: [] }],
    },
  ],
  // The list hands these pages its order record; from the host it comes as its JSON map.
  SaleOrderEditPage: [
    // Opened by the host the order is not this doctor's to prescribe: it can only be freed.
    {
      name: '开方 so-5001',
      args: { data: OPEN_SALE_ORDER },
      actions: [release],
      overlays: [releaseQuestion],
    },
    // Grabbed from the list, it is.
    {
      name: '抢单后开方',
      args: {},
      actionsOnly: true,
      via: { route: 'SaleOrderPage', args: {}, taps: [{ on: 'SaleOrderPage', text: '立即处方' }] },
      actions: [
        {
          name: '确认处方',
          fill: { 请输入诊断信息: '肾结石e2e', 请输入医嘱信息: '多饮水e2e' },
          tap: ['确认处方'],
          sends: 'addPrescription',
          success: ['处方成功'],
        },
        release,
      ],
      overlays: [releaseQuestion],
    },
    { name: '无订单（空）', args: {}, emptyByDesign: true },
  ],
  SaleOrderDetailPage: [
    { name: '已开方 so-6001', args: { data: PRESCRIBED_SALE_ORDER } },
    { name: '无订单（空）', args: {}, emptyByDesign: true },
  ],
  DrugOrderListPage: [{ name: '药品订单', args: {} }],
  // The list hands the detail its row record; from the host it comes as its JSON map.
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
    },
    { name: '无订单（空）', args: {}, emptyByDesign: true },
  ],
  // The host's text: its "#"-part 1 holds the consultation id as its third "**"-field. Without
  // one the page still asks, and the backend answers "问诊订单不存在".
  DrugOrder: [
    {
      name: '张伟的药品订单',
      args: { info: 'consult#8801**张伟**c-77001' },
      actions: [
        {
          name: '同意/处方',
          fill: { 诊断信息: '尿路感染e2e', 医嘱: '多饮水e2e' },
          tap: ['同意/处方'],
          sends: 'newPrescription',
          success: ['审核并开具处方成功！'],
        },
        {
          name: '驳回',
          open: ['驳回'],
          fill: { 驳回说明: '请先复诊e2e' },
          tap: ['诊断后需要重新配药', '确认驳回'],
          sends: 'auditOrder',
          success: ['驳回成功！'],
        },
      ],
      overlays: [{ name: '驳回', open: ['驳回'], shows: 'text="确认驳回"' }],
    },
    { name: '无订单信息', args: {} },
  ],
  HealthDetailPage: [
    // The record list hands over the row's map; the page loads the record by its id. A record
    // that does not read is logged at error level with its reason.
    {
      name: '查看门诊记录 hr-1001-045',
      args: { model: { id: 'hr-1001-045', consultationType: 1 }, patientId: 'pu-1001' },
      consoleErrors: [/^HealthDetailPro: the record does not read /],
      actions: [
        {
          name: '保存',
          open: ['编辑就诊信息'],
          fill: { 医生备注: '复查B超e2e' },
          tap: ['提交就诊信息'],
          sends: 'exclusiveDoctor',
          success: ['编辑用户病历成功！'],
        },
      ],
      overlays: [
        {
          name: '图片预览',
          open: [{ selector: '[data-testid="health-pic-tile"]' }],
          shows: '[aria-label="图片预览"]',
        },
      ],
    },
    {
      name: '新建门诊记录',
      args: { index: 0, patientId: 'pu-1001' },
      overlays: [datePicker('*就诊时间'), datePicker('下次随访时间'), pictureSheet],
    },
    {
      name: '新建住院记录',
      args: { index: 1, patientId: 'pu-1001' },
      overlays: [datePicker('*手术时间'), datePicker('入院时间'), datePicker('出院时间')],
    },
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
    const examples = own(catalogue, route) ?? [];
    if (!examples.length) problems.push(`route "${route}" has no example in the catalogue`);
    else if (examples.every((example) => example.actionsOnly))
      problems.push(`route "${route}" has no example that the sweep opens under every fault`);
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
      if (example.via) problems.push(...viaProblems(label, example, table));
      for (const overlay of example.overlays ?? []) {
        if (overlay.open.length === 0 || overlay.open.some(blankStep) || blank(overlay.shows))
          problems.push(`${label}: overlay "${overlay.name}" needs a way to open and a sign of it`);
      }
      if (example.actionsOnly && !example.actions?.length)
        problems.push(`${label}: swept for its actions alone, it names none`);
      for (const action of example.actions ?? []) {
        const taps = [...(action.open ?? []), ...action.tap];
        if (action.tap.length === 0 || taps.some(blankStep) || blank(action.sends))
          problems.push(`${label}: action "${action.name}" needs a tap to run it and its request`);
      }
    }
  }
  return problems;
}

function viaProblems(label: string, example: RouteExample, table: ReadonlySet<string>): string[] {
  const via = example.via!;
  const problems: string[] = [];
  if (Object.keys(example.args).length > 0)
    problems.push(`${label}: opened by taps, its arguments come from the page that pushes it`);
  if (!table.has(via.route))
    problems.push(`${label}: its way in starts on "${via.route}", no route`);
  if (!isJsonMap(via.args))
    problems.push(`${label}: its way in has arguments that are no JSON map`);
  if (via.taps.length === 0) problems.push(`${label}: its way in has no tap`);
  for (const [i, tap] of via.taps.entries()) {
    const target = 'text' in tap ? tap.text : tap.selector;
    if (target.trim() === '') problems.push(`${label}: tap ${i + 1} aims at nothing`);
    if (!table.has(tap.on)) problems.push(`${label}: tap ${i + 1} is on "${tap.on}", no route`);
  }
  return problems;
}

function blank(text: string): boolean {
  return text.trim() === '';
}

function blankStep(step: RouteStep): boolean {
  return blank(typeof step === 'string' ? step : step.selector);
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
