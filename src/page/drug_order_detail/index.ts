import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const drugOrderDetailManifest: FeatureManifest = {
  routes: {
    DrugOrderDetail: lazyRoute(
      () => import('./drug_order_detail'),
      (m, args) => createElement(m.DrugOrderDetail, { item: m.itemArg(args) }),
      [
        {
          name: 'item',
          kind: 'record',
          recordClass: 'DrugOrderListModel',
          required: true,
          meaning: 'the order row the drug-order list opens; without it the page shows no order',
        },
      ],
    ),
  },
};
