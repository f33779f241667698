import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const healthListManifest: FeatureManifest = {
  routes: {
    HealthListPage: lazyRoute(
      () => import('./health_list_page'),
      (m, args) => m.healthListRoute(args),
    ),
  },
};
