import type { FeatureManifest } from '../../config/feature_manifest';

export const followMainManifest: FeatureManifest = {
  reloadTargets: {
    FollowMainPage: async () => (await import('./follow_main_reload')).reloadFollowMain(),
  },
};
