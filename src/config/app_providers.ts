import { provide, type Registration } from '../platform/registry';

/**
 * The app-wide state holders, one per class for the whole run, each created on its first
 * lookup. Each feature adds its holders here; a registration sets initial values only where
 * the holder's constructor does not.
 */
let registrations: Registration[] | null = null;

export function appProviders(): readonly Registration[] {
  registrations ??= [];
  return registrations;
}

export { provide };
