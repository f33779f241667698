/*
 * Ties the route and the reload target named FollowMainPage to their modules through dynamic
 * imports, so neither module loads together with this manifest.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const followMainManifest: FeatureManifest = {
  routes: {
    FollowMainPage: lazyRoute(
      () => import('./follow_main_page'),
      (m) => createElement(m.FollowMainPage),
    ),
  },
  reloadTargets: {
    FollowMainPage: async () => (await import('./follow_main_reload')).reloadFollowMain(),
  },
};
