/*
 * Registers the article library's route, which takes no arguments and imports the page module on
 * demand.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const followArticleManifest: FeatureManifest = {
  routes: {
    FollowArticlePage: lazyRoute(
      () => import('./follow_article_page'),
      (m) => createElement(m.FollowArticlePage),
    ),
  },
};
