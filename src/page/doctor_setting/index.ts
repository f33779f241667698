/*
 * Registers the settings page's route, with the page module behind a dynamic import.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const doctorSettingManifest: FeatureManifest = {
  routes: {
    DoctorSettingPage: lazyRoute(
      () => import('./doctor_setting_page'),
      (m) => createElement(m.DoctorSettingPage),
    ),
  },
};
