/*
 * Registers PaperModelEditPage as a route loaded on demand and chooses what it opens with.
 * recordRoute reads "data" as a PaperListModel: a template or its absence leads to the edit page,
 * a value that does not read leads to PaperModelEditMissing, so a broken template is not mistaken
 * for a new one.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';
import { recordRoute } from '../../config/record_route';
import { PaperListModel } from '../../model/paper_list_model';

export const paperModelEditManifest: FeatureManifest = {
  routes: {
    PaperModelEditPage: lazyRoute(
      () => import('./paper_model_edit_page'),
      (m, args) =>
        recordRoute(
          args,
          'data',
          PaperListModel,
          (data) => createElement(m.PaperModelEditPage, { data }),
          // Not the add mode: a template was meant, but none can be shown.
          () => createElement(m.PaperModelEditMissing),
        ),
      {
        data: {
          kind: 'record',
          recordClass: 'PaperListModel',
          meaning:
            'the template to show and edit; absent: a new template; one that does not read: a page that says the template cannot be shown, with the toast "系统异常，请稍后再试!"',
        },
      },
    ),
  },
};
