import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const saleOrderEditManifest: FeatureManifest = {
  routes: {
    SaleOrderEditPage: lazyRoute(
      () => import('./sale_order_edit_page'),
      (m, args) => createElement(m.SaleOrderEditPage, { order: m.orderArg(args) }),
      [
        {
          name: 'data',
          kind: 'record',
          recordClass: 'SaleOrderModel',
          required: true,
          meaning: 'the sale order just grabbed; without it the page shows no order',
        },
      ],
    ),
  },
};
