/*
 * Registers the sale order edit page and its one "data" argument. The order is resolved by
 * orderRoute, which hands it to the callback that creates the page.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const saleOrderEditManifest: FeatureManifest = {
  routes: {
    SaleOrderEditPage: lazyRoute(
      () => import('./sale_order_edit_page'),
      (m, args) => m.orderRoute(args, (order) => createElement(m.SaleOrderEditPage, { order })),
      {
        data: {
          kind: 'record',
          recordClass: 'SaleOrderModel',
          required: true,
          meaning:
            'the sale order just grabbed; without it the page shows no order, and so does a map that does not read, with the toast "系统异常，请稍后再试!"',
        },
      },
    ),
  },
};
