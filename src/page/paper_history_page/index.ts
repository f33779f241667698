/*
 * Registers PaperHistoryPage as a route whose module is imported on demand and whose page takes no
 * arguments.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const paperHistoryManifest: FeatureManifest = {
  routes: {
    PaperHistoryPage: lazyRoute(
      () => import('./paper_history_page'),
      (m) => createElement(m.PaperHistoryPage),
    ),
  },
};
