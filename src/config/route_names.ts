/**
 * Every route name the module knows, so a typo does not compile. `RouteName` are the module's
 * own pages; `HostRoute` are the host's pages the module pushes by name.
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
} as const;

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
  /** Chooses or takes a picture and uploads it; answers {"url"}. */
  select_picture: 'select_picture',
} as const;

export type HostRouteName = (typeof HostRoute)[keyof typeof HostRoute];
