/*
 * Registers the order list route, which takes no arguments; its page is imported inside the
 * callback.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const drugOrderListManifest: FeatureManifest = {
  routes: {
    DrugOrderListPage: lazyRoute(
      () => import('./drug_order_list_page'),
      (m) => createElement(m.DrugOrderListPage),
    ),
  },
};
