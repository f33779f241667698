import { createContext, useContext, type ReactNode } from 'react';
import type { ChangeNotifier } from './notifier';
import { useNotifier } from './use_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

export interface Registration<T extends ChangeNotifier = ChangeNotifier> {
  cls: HolderClass<T>;
  create: () => T;
}

/** Registers a holder created by its own constructor, or by `create` when the registration sets values. */
export function provide<T extends ChangeNotifier>(
  cls: new () => T,
  create: () => T = () => new cls(),
): Registration<T> {
  return { cls, create };
}

/**
 * One holder per class for the whole run, created on its first lookup and never disposed.
 * A class without a registration is built by its own constructor, so holders travel with the
 * page chunk that first looks them up instead of being listed at the root.
 */
export class HolderRegistry {
  private readonly registrations = new Map<HolderClass<ChangeNotifier>, Registration>();
  private readonly holders = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();

  constructor(registrations: readonly Registration[]) {
    for (const r of registrations) this.registrations.set(r.cls, r);
  }

  get<T extends ChangeNotifier>(cls: HolderClass<T>): T {
    let holder = this.holders.get(cls);
    if (!holder) {
      const registration = this.registrations.get(cls);
      holder = registration ? registration.create() : construct(cls);
      this.holders.set(cls, holder);
    }
    return holder as T;
  }
}

function construct<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  try {
    return new (cls as unknown as new () => T)();
  } catch (error) {
    throw new Error(`${cls.name} cannot be built without a registration`, { cause: error });
  }
}

const RegistryContext = createContext<HolderRegistry | null>(null);
let activeRegistry: HolderRegistry | null = null;

/** The root of the screen tree: every page below it finds the holders. */
export function HolderRoot({
  registry,
  children,
}: {
  registry: HolderRegistry;
  children: ReactNode;
}) {
  activeRegistry = registry;
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** Looks a holder up once, without subscribing (for handlers, listeners and holders). */
export function read<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  if (!activeRegistry) throw new Error(`read(${cls.name}) before the holder root was built`);
  return activeRegistry.get(cls);
}

/** Looks a holder up and re-renders the component whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error(`useWatch(${cls.name}) used outside the holder root`);
  const holder = registry.get(cls);
  useNotifier(holder);
  return holder;
}
