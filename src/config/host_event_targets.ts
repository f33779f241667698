import { featureManifests } from './features';

/**
 * What the host's "reload_page" and "ASSISTANT_UNREAD" reach. Each feature names its pages in
 * its manifest: the target loads the holder's chunk if needed and starts its load, not awaited.
 */
export const reloadTargets: Record<string, () => void> = Object.create(null) as Record<
  string,
  () => void
>;

for (const manifest of featureManifests) {
  for (const [page, reload] of Object.entries(manifest.reloadTargets ?? {})) {
    reloadTargets[page] = () => {
      Promise.resolve(reload()).catch((error: unknown) =>
        console.error(`reload_page: "${page}" failed`, error),
      );
    };
  }
}

export { unreadTarget } from './unread_target';
