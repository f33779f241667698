/** Route names of the module offered in the simulator's route fields; features add theirs. */
export const moduleRoutes: string[] = [
  'HomePage',
  'ErrorSelectPage',
  'FollowHistoryPage',
  'FollowDetailPage',
  'FollowMainPage',
  'FollowHelpPage',
  'FollowTeamMainPage',
  'MinePage',
  'AssistantHomePage',
  'FollowSelectUserPage',
  'ArticleListPage',
  'FollowSettingPage',
  'FollowArticlePage',
  'DrugSelectPage',
  'DrugNormalPage',
];
