/*
 * Registers the category page as a lazily imported route that takes no arguments.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const followMoreManifest: FeatureManifest = {
  routes: {
    FollowMorePage: lazyRoute(
      () => import('./follow_more_page'),
      (m) => createElement(m.FollowMorePage),
    ),
  },
};
