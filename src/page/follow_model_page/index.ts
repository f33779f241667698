/*
 * Registers one lazily imported page together with its reloader: the `ids` argument is read as a
 * list of texts and copied into a fresh array, and the reload module loads only when asked.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const followModelManifest: FeatureManifest = {
  routes: {
    FollowModelPage: lazyRoute(
      () => import('./follow_model_page'),
      (m, args) => createElement(m.FollowModelPage, { ids: [...args.textList('ids')] }),
      {
        ids: {
          kind: 'list of texts',
          meaning:
            'the patients (user ids) to send a template to; without them "发送" opens the patient selection',
        },
      },
    ),
  },
  reloadTargets: {
    FollowModelPage: async () => (await import('./follow_model_reload')).reloadFollowModel(),
  },
};
