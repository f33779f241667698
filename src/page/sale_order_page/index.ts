/*
 * Puts `SaleOrderPage` behind a lazy route, so its module is loaded through a dynamic import.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const saleOrderManifest: FeatureManifest = {
  routes: {
    SaleOrderPage: lazyRoute(
      () => import('./sale_order_page'),
      (m) => createElement(m.SaleOrderPage),
    ),
  },
};
