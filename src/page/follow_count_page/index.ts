/*
 * Registers the template page as a lazily loaded route, so its module is imported only when the
 * route is needed.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const followCountManifest: FeatureManifest = {
  routes: {
    FollowCountPage: lazyRoute(
      () => import('./follow_count_page'),
      (m) => createElement(m.FollowCountPage),
    ),
  },
};
