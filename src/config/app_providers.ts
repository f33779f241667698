import { provide, type Registration } from '../platform/registry';
import { featureManifests } from './features';

/**
 * The app-wide state holders, one per class for the whole run, each created on its first
 * lookup. A holder needs a registration only when it sets initial values its constructor does
 * not; any other holder class is built by its constructor when a page first looks it up.
 */
let registrations: Registration[] | null = null;

export function appProviders(): readonly Registration[] {
  registrations ??= featureManifests.flatMap((m) => m.holders ?? []);
  return registrations;
}

export { provide };
