import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const healthDetailManifest: FeatureManifest = {
  routes: {
    HealthDetailPage: lazyRoute(
      () => import('./health_detail_page'),
      (m, args) => m.healthDetailRoute(args),
    ),
  },
};
