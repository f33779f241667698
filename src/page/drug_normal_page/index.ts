/*
 * Maps the route name to a dynamic import and the element drawn from it.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const drugNormalManifest: FeatureManifest = {
  routes: {
    DrugNormalPage: lazyRoute(
      () => import('./drug_normal_page'),
      (m) => createElement(m.DrugNormalPage),
    ),
  },
};
