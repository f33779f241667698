import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';
import { PaperListModel } from '../../model/paper_list_model';

export const paperModelEditManifest: FeatureManifest = {
  routes: {
    PaperModelEditPage: lazyRoute(
      () => import('./paper_model_edit_page'),
      (m, args) => {
        let data: PaperListModel | null;
        try {
          data = args.record('data', PaperListModel);
        } catch (error) {
          // Not the add mode: a template was meant, but none can be shown.
          console.warn('PaperModelEditPage: "data" is not a template', error);
          return createElement(m.PaperModelEditMissing);
        }
        return createElement(m.PaperModelEditPage, { data });
      },
      [
        {
          name: 'data',
          kind: 'record',
          recordClass: 'PaperListModel',
          meaning:
            'the template to show and edit; absent: a new template; of another kind: a page that says the template cannot be shown',
        },
      ],
    ),
  },
};
