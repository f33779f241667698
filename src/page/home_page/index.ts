import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';
import { loadChunk } from '../../platform/bridge';
import { read } from '../../platform/registry';

const loadPage = () => import('./home_page');

export const homeManifest: FeatureManifest = {
  routes: {
    HomePage: lazyRoute(loadPage, (m) => createElement(m.HomePage)),
  },
  // The two holders the page's first build loads: the dashboard, and the profile beside it.
  // Their modules come with the page's chunk: loading that one graph first keeps the browser
  // from walking it twice, and a second walk fell behind the answers of the reads it started.
  rootLoads: {
    HomePage: async (holders) => {
      await loadChunk(loadPage);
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
