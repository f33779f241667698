/*
 * Declares the list page's route and its arguments. The page module is loaded through a dynamic
 * import, and its healthListRoute then turns the raw arguments into the page.
 */
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const healthListManifest: FeatureManifest = {
  routes: {
    HealthListPage: lazyRoute(
      () => import('./health_list_page'),
      (m, args) => m.healthListRoute(args),
      {
        patientUserId: {
          kind: 'text or whole number',
          required: true,
          meaning:
            'the patient\'s user id whose records are listed; absent or of another kind: "" (the page then lists none)',
        },
        isExclusive: {
          kind: 'boolean',
          meaning: 'accepted and unused; absent or of another kind: false',
        },
      },
    ),
  },
};
