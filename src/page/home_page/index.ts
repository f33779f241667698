import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';
import { read } from '../../platform/registry';

export const homeManifest: FeatureManifest = {
  routes: {
    HomePage: lazyRoute(
      () => import('./home_page'),
      (m) => createElement(m.HomePage),
    ),
  },
  reloadTargets: {
    HomePage: async () => {
      const { HomeProvide } = await import('./home_provide');
      await read(HomeProvide).loadData();
    },
    MinePage: async () => {
      const { DoctorProvide } = await import('../../provide/doctor_provide');
      await read(DoctorProvide).loadData();
    },
  },
};
