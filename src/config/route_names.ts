import type { DrugListModel } from '../model/drug_list_model';
import type { DrugOrderListModel } from '../model/drug_order_list_model';
import type { JsonMap } from '../model/json_reader';
import type { PaperListModel } from '../model/paper_list_model';
import type { SaleOrderModel } from '../model/sale_order_model';

/** A route that takes no arguments: a push of it passes none (or `{}`). */
export type NoArgs = Record<string, never>;

/**
 * The module's own routes and the arguments a push of each takes, key by key (records live).
 * A page opened by the host gets JSON instead: the page reads it through `RouteArgs`, by the
 * kinds its manifest declares, and `lazyRoute` holds those declarations to these types.
 */
export interface ModuleRouteArgs {
  HealthDetailPage: { model?: JsonMap; index?: number; patientId: string | number };
  HealthListPage: { patientUserId: string | number; isExclusive?: boolean };
  HomePage: NoArgs;
  ArticleListPage: { ids?: readonly string[] };
  AssistantHomePage: NoArgs;
  ResetPasswordPage: NoArgs;
  DoctorSettingPage: NoArgs;
  ErrorSelectPage: NoArgs;
  MinePage: NoArgs;
  DrugOrder: { info: string };
  DrugOrderDetail: { item: DrugOrderListModel };
  FollowUserPage: { title?: string | null };
  FollowMainPage: NoArgs;
  FollowHelpPage: NoArgs;
  FollowTeamMainPage: NoArgs;
  FollowDetailPage: NoArgs;
  FollowCountPage: NoArgs;
  FollowModelPage: { ids?: readonly string[] };
  FollowArticlePage: NoArgs;
  PaperHistoryPage: NoArgs;
  /** `selectFlg`: present with any value turns "选择" on, so a push passes `true` or leaves it out. */
  PaperModelPage: { selectFlg?: true; page?: ModuleRouteName };
  PaperModelEditPage: { data?: PaperListModel };
  DrugSelectPage: { selected?: readonly DrugListModel[]; selectPage?: ModuleRouteName };
  DrugNormalPage: NoArgs;
  SaleOrderEditPage: { data: SaleOrderModel };
  FollowSettingPage: { patientId: string };
  FollowSelectUserPage: { id?: string; pageType?: number | string };
  FollowHistoryPage: { patientId?: string };
  FollowMorePage: NoArgs;
  SaleOrderPage: NoArgs;
  SaleOrderDetailPage: { data: SaleOrderModel };
  DrugOrderListPage: NoArgs;
}

/** The host's pages the module pushes, and the arguments each gets (docs/host-bridge.md). */
export interface HostRouteArgs {
  /** `ids`: the JSON text of the patients' id texts. */
  follow_paper: { ids?: string };
  /** `userList`: the JSON text of the patient rows. */
  follow_again: { userList?: string };
  /** `ids`: the JSON text of the patients' id texts. */
  follow_article: { ids?: string };
  follow_create: { targetId?: string };
  follow_user_detail: { userId: string };
  follow_article_detail: { id: string; actionType?: string | number };
  follow_paper_detail: { id: string; actionType?: string };
  home_mine_room: NoArgs;
  home_apply_order: NoArgs;
  home_setting: NoArgs;
  home_assistant_find: NoArgs;
  home_clinic_setting: NoArgs;
  home_team_setting: NoArgs;
  home_care: NoArgs;
  mine_page_code: NoArgs;
  mine_page_order: NoArgs;
  mine_app_setting: NoArgs;
  mine_info_stop: NoArgs;
  mine_detail_point: NoArgs;
  mine_mouth_money: NoArgs;
  mine_detail_money: NoArgs;
  mine_apply_money: NoArgs;
  mine_setting: NoArgs;
  DoctorServiceDetailFragment: { isService: boolean; id: string; name: string };
  /** Chooses or takes a picture and uploads it; answers {"url"}. */
  select_picture: { source: 'album' | 'camera' };
}

/** The one map of every route the module pushes to the arguments a push of it takes. */
export type RouteArgMap = ModuleRouteArgs & HostRouteArgs;

// Every push is checked against the map (the page navigator's types come from here).
declare module '../platform/bridge/page_stack' {
  interface RouteRegister {
    routes: RouteArgMap;
  }
}

/**
 * Every route name the module knows, so a typo does not compile. `RouteName` are the module's
 * own pages; `HostRoute` are the host's pages the module pushes by name. Each names exactly the
 * routes of its map above.
 */
export const RouteName = {
  HealthDetailPage: 'HealthDetailPage',
  HealthListPage: 'HealthListPage',
  HomePage: 'HomePage',
  ArticleListPage: 'ArticleListPage',
  AssistantHomePage: 'AssistantHomePage',
  ResetPasswordPage: 'ResetPasswordPage',
  DoctorSettingPage: 'DoctorSettingPage',
  ErrorSelectPage: 'ErrorSelectPage',
  MinePage: 'MinePage',
  DrugOrder: 'DrugOrder',
  DrugOrderDetail: 'DrugOrderDetail',
  FollowUserPage: 'FollowUserPage',
  FollowMainPage: 'FollowMainPage',
  FollowHelpPage: 'FollowHelpPage',
  FollowTeamMainPage: 'FollowTeamMainPage',
  FollowDetailPage: 'FollowDetailPage',
  FollowCountPage: 'FollowCountPage',
  FollowModelPage: 'FollowModelPage',
  FollowArticlePage: 'FollowArticlePage',
  PaperHistoryPage: 'PaperHistoryPage',
  PaperModelPage: 'PaperModelPage',
  PaperModelEditPage: 'PaperModelEditPage',
  DrugSelectPage: 'DrugSelectPage',
  DrugNormalPage: 'DrugNormalPage',
  SaleOrderEditPage: 'SaleOrderEditPage',
  FollowSettingPage: 'FollowSettingPage',
  FollowSelectUserPage: 'FollowSelectUserPage',
  FollowHistoryPage: 'FollowHistoryPage',
  FollowMorePage: 'FollowMorePage',
  SaleOrderPage: 'SaleOrderPage',
  SaleOrderDetailPage: 'SaleOrderDetailPage',
  DrugOrderListPage: 'DrugOrderListPage',
} as const satisfies { [N in keyof ModuleRouteArgs]: N };

export type ModuleRouteName = (typeof RouteName)[keyof typeof RouteName];

export const HostRoute = {
  follow_paper: 'follow_paper',
  follow_again: 'follow_again',
  follow_article: 'follow_article',
  follow_create: 'follow_create',
  follow_user_detail: 'follow_user_detail',
  follow_article_detail: 'follow_article_detail',
  follow_paper_detail: 'follow_paper_detail',
  home_mine_room: 'home_mine_room',
  home_apply_order: 'home_apply_order',
  home_setting: 'home_setting',
  home_assistant_find: 'home_assistant_find',
  home_clinic_setting: 'home_clinic_setting',
  home_team_setting: 'home_team_setting',
  home_care: 'home_care',
  mine_page_code: 'mine_page_code',
  mine_page_order: 'mine_page_order',
  mine_app_setting: 'mine_app_setting',
  mine_info_stop: 'mine_info_stop',
  mine_detail_point: 'mine_detail_point',
  mine_mouth_money: 'mine_mouth_money',
  mine_detail_money: 'mine_detail_money',
  mine_apply_money: 'mine_apply_money',
  mine_setting: 'mine_setting',
  DoctorServiceDetailFragment: 'DoctorServiceDetailFragment',
  select_picture: 'select_picture',
} as const satisfies { [N in keyof HostRouteArgs]: N };

export type HostRouteName = (typeof HostRoute)[keyof typeof HostRoute];
