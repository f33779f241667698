/*
 * Registers the order detail route. The page module is reached only through the import() in the
 * callback, so loading this manifest does not pull in the page or its style sheet.
 */
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const drugOrderDetailManifest: FeatureManifest = {
  routes: {
    DrugOrderDetail: lazyRoute(
      () => import('./drug_order_detail'),
      (m, args) => m.drugOrderDetailRoute(args),
      {
        item: {
          kind: 'record',
          recordClass: 'DrugOrderListModel',
          required: true,
          meaning:
            'the order row the drug-order list opens; without it the page shows no order, and so does a map that does not read, with the toast "系统异常，请稍后再试!"',
        },
      },
    ),
  },
};
