/*
 * Registers the password reset page under its route name and loads its module through a dynamic
 * import.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const resetPasswordManifest: FeatureManifest = {
  routes: {
    ResetPasswordPage: lazyRoute(
      () => import('./reset_password_page'),
      (m) => createElement(m.ResetPasswordPage),
    ),
  },
};
