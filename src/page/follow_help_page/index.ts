/*
 * Registers the assistant's list as a lazy route and as a reload target; page and reload code are
 * each imported on demand.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const followHelpManifest: FeatureManifest = {
  routes: {
    FollowHelpPage: lazyRoute(
      () => import('./follow_help_page'),
      (m) => createElement(m.FollowHelpPage),
    ),
  },
  reloadTargets: {
    FollowHelpPage: async () => (await import('./follow_help_reload')).reloadFollowHelp(),
  },
};
