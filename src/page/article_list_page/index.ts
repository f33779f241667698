import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const articleListManifest: FeatureManifest = {
  routes: {
    ArticleListPage: lazyRoute(
      () => import('./article_list_page'),
      // A copy: the page owns its list.
      (m, args) => createElement(m.ArticleListPage, { ids: [...args.textList('ids')] }),
    ),
  },
};
