import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const followSettingManifest: FeatureManifest = {
  routes: {
    FollowSettingPage: lazyRoute(
      () => import('./follow_setting_page'),
      (m, args) => createElement(m.FollowSettingPage, { patientId: args.text('patientId') }),
    ),
  },
};
