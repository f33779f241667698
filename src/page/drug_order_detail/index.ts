import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const drugOrderDetailManifest: FeatureManifest = {
  routes: {
    DrugOrderDetail: lazyRoute(
      () => import('./drug_order_detail'),
      (m, args) => createElement(m.DrugOrderDetail, { item: m.itemArg(args) }),
    ),
  },
};
