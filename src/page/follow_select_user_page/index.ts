/*
 * Registers the lazily loaded select-user page and turns the host's route arguments into its
 * props. The page's module is imported by the loader given to lazyRoute, and pageTypeArg settles
 * the page type before the element is created.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';
import type { RouteArgs } from '../../config/route_args';

/** The page type: an integer, or a text of digits (the host may send either); 0 by default. */
export function pageTypeArg(args: RouteArgs): number {
  if (!args.has('pageType')) return 0;
  try {
    return args.int('pageType');
  } catch (error) {
    const text = args.textOrNull('pageType');
    // The digits-only test keeps parseInt from accepting a mere prefix: "5" gives 5, while "5a" or
    // "-1" rethrows the error that int() raised.
    if (text !== null && /^\d+$/.test(text)) return Number.parseInt(text, 10);
    throw error;
  }
}

export const followSelectUserManifest: FeatureManifest = {
  routes: {
    FollowSelectUserPage: lazyRoute(
      () => import('./follow_select_user_page'),
      (m, args) =>
        createElement(m.FollowSelectUserPage, { id: args.text('id'), pageType: pageTypeArg(args) }),
      {
        id: {
          kind: 'text',
          meaning: 'the template (page type 0) or article (page type 5) to send; "" when absent',
        },
        pageType: {
          kind: 'integer or text of digits',
          meaning:
            '0 send a template, 1 to 4 choose patients for a host flow (an event), 5 send an article; 0 when absent',
        },
      },
    ),
  },
};
