/*
 * Ties the route FollowTeamMainPage to its page through a dynamic import; it declares no reload
 * target.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const followMainTeamManifest: FeatureManifest = {
  routes: {
    FollowTeamMainPage: lazyRoute(
      () => import('./follow_main_team_page'),
      (m) => createElement(m.FollowMainTeamPage),
    ),
  },
};
