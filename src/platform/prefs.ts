/** The key-value preference store: string values, synchronous reads, writes visible at once. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const PREFIX = 'kovra.';

class MemoryStore implements KeyValueStore {
  private readonly map = new Map<string, string>();
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
}

export class Prefs {
  // Reads are served from memory; the backing store only persists, so a store that starts
  // throwing mid-run (quota, private mode) never loses a value for the rest of the run.
  private readonly cache = new MemoryStore();
  private backing: KeyValueStore | null = null;

  /** Opens the store on `backing` (localStorage by default) and loads what it holds. */
  open(backing: KeyValueStore | null = defaultBacking()): this {
    this.backing = backing;
    if (!backing) return this;
    try {
      const storage = backing as Partial<Storage>;
      const keys =
        typeof storage.length === 'number' && typeof storage.key === 'function'
          ? Array.from({ length: storage.length }, (_, i) => storage.key!(i))
          : [];
      for (const key of keys) {
        if (key?.startsWith(PREFIX)) {
          const value = backing.getItem(key);
          if (value !== null) this.cache.setItem(key.slice(PREFIX.length), value);
        }
      }
    } catch {
      this.backing = null;
    }
    return this;
  }

  getString(key: string): string | null {
    return this.cache.getItem(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    this.cache.setItem(key, value);
    return Promise.resolve(this.persist(() => this.backing?.setItem(PREFIX + key, value)));
  }

  remove(key: string): Promise<boolean> {
    this.cache.removeItem(key);
    return Promise.resolve(this.persist(() => this.backing?.removeItem(PREFIX + key)));
  }

  private persist(write: () => void): boolean {
    try {
      write();
      return true;
    } catch {
      // Not reported: the value stays in effect for the rest of the run.
      return false;
    }
  }
}

function defaultBacking(): KeyValueStore | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The module's one handle on the preference store, opened by `main`. */
export const prefs = new Prefs();
