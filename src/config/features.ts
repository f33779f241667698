import { errorSelectManifest } from '../page/error_select_page';
import { followMainManifest } from '../page/follow_main_page';
import type { FeatureManifest } from './feature_manifest';

/**
 * The one list of feature manifests. Only the root's collectors in src/config read it
 * (router, registry, host-event targets); add a feature's manifest here.
 */
export const featureManifests: readonly FeatureManifest[] = [
  errorSelectManifest,
  followMainManifest,
];
