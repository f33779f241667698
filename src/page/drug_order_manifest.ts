import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../config/feature_manifest';

// The review page is one file, so its manifest sits beside it rather than in a folder.
export const drugOrderManifest: FeatureManifest = {
  routes: {
    DrugOrder: lazyRoute(
      () => import('./drug_order'),
      (m, args) => createElement(m.DrugOrder, { info: m.infoArg(args) }),
      {
        info: {
          kind: 'text',
          required: true,
          meaning:
            'the consultation text: between its first and second "#", the third "**"-field is the consultation id; absent or of another kind: "" (no order is found)',
        },
      },
    ),
  },
};
