/*
 * Declares the plan history route: its page is loaded through a dynamic import and receives the
 * optional patient id from the route's arguments as its prop.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const followHistoryManifest: FeatureManifest = {
  routes: {
    FollowHistoryPage: lazyRoute(
      () => import('./follow_history_page'),
      (m, args) => createElement(m.FollowHistoryPage, { patientId: args.textOrNull('patientId') }),
      {
        patientId: {
          kind: 'text',
          meaning:
            "one patient's id as the plan lists give it (not the user id); absent: every patient's plans",
        },
      },
    ),
  },
};
