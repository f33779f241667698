/*
 * Registers the drug library's route and turns its arguments into the page's props. The page
 * module is imported on demand; recordsRoute reads the "selected" records first and passes them to
 * the function that creates the element.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';
import { recordsRoute } from '../../config/record_route';
import { DrugListModel } from '../../model/drug_list_model';

/**
 * The argument names stand twice, once where they are read and once in the description below, so a
 * renamed argument has to change in both places.
 */
export const drugSelectManifest: FeatureManifest = {
  routes: {
    DrugSelectPage: lazyRoute(
      () => import('./drug_select_page'),
      (m, args) =>
        recordsRoute(args, 'selected', DrugListModel, (selected) =>
          createElement(m.DrugSelectPage, { selected, selectPage: args.text('selectPage') }),
        ),
      {
        selected: {
          kind: 'list of records',
          recordClass: 'DrugListModel',
          meaning:
            'the drugs already chosen; absent: none; a list that does not read: none, with the toast "系统异常，请稍后再试!"',
        },
        selectPage: {
          kind: 'text',
          meaning:
            '"PaperModelEditPage": "确认提交" closes the page with {"selected": the drugs}; otherwise it sends "prescribe_drug_select"',
        },
      },
    ),
  },
};
