import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const followModelManifest: FeatureManifest = {
  routes: {
    FollowModelPage: lazyRoute(
      () => import('./follow_model_page'),
      (m, args) => createElement(m.FollowModelPage, { ids: [...args.textList('ids')] }),
    ),
  },
  reloadTargets: {
    FollowModelPage: async () => (await import('./follow_model_reload')).reloadFollowModel(),
  },
};
