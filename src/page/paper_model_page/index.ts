/*
 * Registers PaperModelPage as a route loaded on demand and turns its arguments into props.
 * selectFlg counts by presence alone, while page must be a text; together they decide whether the
 * cards offer "选择".
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';
import type { RouteArgs } from '../../config/route_args';

/** "page": the caller's route name; a value of another kind counts as none. */
export function callerPage(args: RouteArgs): string {
  // A throw from args.text ends here as a warning, so a bad "page" opens the list as if no caller
  // were named instead of failing the route.
  try {
    return args.text('page');
  } catch (error) {
    console.warn('PaperModelPage: "page" is not a text; taken as none', error);
    return '';
  }
}

export const paperModelManifest: FeatureManifest = {
  routes: {
    PaperModelPage: lazyRoute(
      () => import('./paper_model_page'),
      (m, args) =>
        createElement(m.PaperModelPage, {
          // Presence counts: {"selectFlg": false} turns "选择" on too.
          selectFlg: args.has('selectFlg'),
          page: callerPage(args),
        }),
      {
        selectFlg: {
          kind: 'presence',
          meaning:
            'present with any value, false too: each template offers "选择", which sends "prescribe_drug_select" and closes the page',
        },
        page: {
          kind: 'text',
          meaning:
            '"DrugOrder" or "SaleOrderEditPage", the page that waits: "选择" closes with {"model": the template}; "" when absent or of another kind',
        },
      },
    ),
  },
};
