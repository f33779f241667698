/*
 * Registers the page of one template's patients as a lazily loaded route whose only argument is
 * the title bar's text.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const followUserManifest: FeatureManifest = {
  routes: {
    FollowUserPage: lazyRoute(
      () => import('./follow_user_page'),
      (m, args) => createElement(m.FollowUserPage, { title: args.text('title') }),
      { title: { kind: 'text', meaning: 'the title bar\'s text; "" when absent' } },
    ),
  },
};
