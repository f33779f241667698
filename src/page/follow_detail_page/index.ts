/*
 * Registers the follow-up detail page as a lazy route, whose module is imported on demand.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const followDetailManifest: FeatureManifest = {
  routes: {
    FollowDetailPage: lazyRoute(
      () => import('./follow_detail_page'),
      (m) => createElement(m.FollowDetailPage),
    ),
  },
};
