/*
 * Registers the lazy route `AssistantHomePage`, which takes no arguments and loads its module by
 * dynamic import.
 */
import { createElement } from 'react';
import { lazyRoute, type FeatureManifest } from '../../config/feature_manifest';

export const assistantHomeManifest: FeatureManifest = {
  routes: {
    AssistantHomePage: lazyRoute(
      () => import('./assistant_home_page'),
      (m) => createElement(m.AssistantHomePage),
    ),
  },
};
