/*
 * Registers the `MinePage` route, whose page module is imported only when the route needs it.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const mineManifest: FeatureManifest = {
  routes: {
    MinePage: lazyRoute(
      () => import('./mine_page'),
      (m) => createElement(m.MinePage),
    ),
  },
};
