import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const saleOrderDetailManifest: FeatureManifest = {
  routes: {
    SaleOrderDetailPage: lazyRoute(
      () => import('./sale_order_detail_page'),
      (m, args) => createElement(m.SaleOrderDetailPage, { order: m.orderArg(args) }),
    ),
  },
};
