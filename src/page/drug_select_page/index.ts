import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';
import type { RouteArgs } from '../../config/route_args';
import { DrugListModel } from '../../model/drug_list_model';

/** "selected": drug records handed over by a module page; anything else counts as none. */
export function selectedDrugs(args: RouteArgs): DrugListModel[] {
  try {
    return args.records('selected', DrugListModel);
  } catch (error) {
    console.warn('DrugSelectPage: "selected" is not a list of drug records; taken as none', error);
    return [];
  }
}

export const drugSelectManifest: FeatureManifest = {
  routes: {
    DrugSelectPage: lazyRoute(
      () => import('./drug_select_page'),
      (m, args) =>
        createElement(m.DrugSelectPage, {
          selected: selectedDrugs(args),
          selectPage: args.text('selectPage'),
        }),
      [
        {
          name: 'selected',
          kind: 'list of records',
          recordClass: 'DrugListModel',
          meaning: 'the drugs already chosen; absent or of another kind: none',
        },
        {
          name: 'selectPage',
          kind: 'text',
          meaning:
            '"PaperModelEditPage": "确认提交" closes the page with {"selected": the drugs}; otherwise it sends "prescribe_drug_select"',
        },
      ],
    ),
  },
};
