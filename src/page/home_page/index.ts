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
  // The two holders the page's first build loads: the dashboard, and the profile beside it.
  rootLoads: {
    HomePage: async (holders) => {
      const [{ HomeProvide }, { DoctorProvide }] = await Promise.all([
        import('./home_provide'),
        import('../../provide/doctor_provide'),
      ]);
      holders.get(HomeProvide).loadAhead();
      holders.get(DoctorProvide).loadAhead();
    },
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
