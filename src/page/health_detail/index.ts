/*
 * Registers the record detail page as a route and describes the arguments it accepts. The page
 * module is imported inside a function, so loading this manifest doesn't load the page.
 */
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

/**
 * The arguments go unchanged to healthDetailRoute; the descriptions here don't convert them.
 */
export const healthDetailManifest: FeatureManifest = {
  routes: {
    HealthDetailPage: lazyRoute(
      () => import('./health_detail_page'),
      (m, args) => m.healthDetailRoute(args),
      {
        model: {
          kind: 'map',
          meaning:
            'the record to show and edit, as the record list holds it; absent: a new record (then "index" and "patientId" count)',
        },
        index: {
          kind: 'integer',
          meaning:
            'for a new record: 0 an outpatient visit, 1 a hospital stay; absent: an outpatient visit',
        },
        patientId: {
          kind: 'text or whole number',
          required: true,
          meaning:
            'the patient\'s user id; a new record without it, or a record that does not read, shows "系统异常，请稍后再试!" and the page closes',
        },
      },
    ),
  },
};
