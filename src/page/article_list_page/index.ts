/*
 * Registers the lazy route `ArticleListPage`, whose module loads by dynamic import, and describes
 * its one argument, `ids`, which reaches the page as a list of texts.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const articleListManifest: FeatureManifest = {
  routes: {
    ArticleListPage: lazyRoute(
      () => import('./article_list_page'),
      // A copy: the page owns its list.
      (m, args) => createElement(m.ArticleListPage, { ids: [...args.textList('ids')] }),
      {
        ids: {
          kind: 'list of texts',
          meaning:
            'the patients (user ids) to send an article to; without them "发送" opens the patient selection',
        },
      },
    ),
  },
};
