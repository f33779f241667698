/*
 * Registers the read-only sale order page, imported on demand, and describes its one argument: a
 * required SaleOrderModel record under "data", without which the page shows no order.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const saleOrderDetailManifest: FeatureManifest = {
  routes: {
    SaleOrderDetailPage: lazyRoute(
      () => import('./sale_order_detail_page'),
      (m, args) => createElement(m.SaleOrderDetailPage, { order: m.orderArg(args) }),
      [
        {
          name: 'data',
          kind: 'record',
          recordClass: 'SaleOrderModel',
          required: true,
          meaning: 'the sale order to show; without it the page shows no order',
        },
      ],
    ),
  },
};
