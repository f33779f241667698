/*
 * Registers the disease-label picker's route, which takes no arguments and imports the page module
 * on demand.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const errorSelectManifest: FeatureManifest = {
  routes: {
    ErrorSelectPage: lazyRoute(
      () => import('./error_select_page'),
      (m) => createElement(m.ErrorSelectPage),
    ),
  },
};
