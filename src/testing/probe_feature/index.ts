import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

/** A feature added the way every page is: one folder, this manifest, one line in the list. */
export const probeManifest: FeatureManifest = {
  routes: {
    FollowSettingPage: lazyRoute(
      () => import('./probe_page'),
      (m, args) => createElement(m.ProbePage, { patientId: args.text('patientId') }),
      { patientId: { kind: 'text', required: true, meaning: 'the probe shows it' } },
    ),
    MinePage: lazyRoute(
      () => import('./probe_page'),
      (m) => createElement(m.ThrowingPage),
    ),
    DrugOrder: lazyRoute(
      () => Promise.reject(new Error('the chunk is gone')),
      () => null,
      { info: { kind: 'text', required: true, meaning: 'never read: the chunk does not load' } },
    ),
  },
};
