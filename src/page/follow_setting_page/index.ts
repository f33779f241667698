/*
 * Registers the automatic follow-up settings page as a lazily loaded route and passes it the
 * patientId argument, read as text, as its only prop.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const followSettingManifest: FeatureManifest = {
  routes: {
    FollowSettingPage: lazyRoute(
      () => import('./follow_setting_page'),
      (m, args) => createElement(m.FollowSettingPage, { patientId: args.text('patientId') }),
      {
        patientId: {
          kind: 'text',
          required: true,
          meaning: 'the patient\'s user id whose automatic follow-up is set; "" when absent',
        },
      },
    ),
  },
};
