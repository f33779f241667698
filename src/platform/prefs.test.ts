/*
 * Checks that Prefs answers reads from its memory cache while the backing store only persists,
 * against three backings: a working map, one whose methods throw, and none.
 */
import { describe, expect, it } from 'vitest';
import { Prefs, type KeyValueStore } from './prefs';

/**
 * Offers length and key besides the KeyValueStore methods, because open lists the stored keys
 * through them; without both it would load nothing.
 */
class MapStorage implements KeyValueStore {
  map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

describe('Prefs', () => {
  it('reads what an earlier run stored and persists writes', async () => {
    const storage = new MapStorage();
    storage.setItem('kovra.kovra_token', 'tk');
    storage.setItem('other', 'x');
    const prefs = new Prefs().open(storage);
    expect(prefs.getString('kovra_token')).toBe('tk');
    // open copies only keys that start with the prefix, so this foreign entry never reaches the
    // cache.
    expect(prefs.getString('other')).toBeNull();
    await prefs.setString('doctor_team_id', '12');
    expect(storage.getItem('kovra.doctor_team_id')).toBe('12');
    await prefs.remove('kovra_token');
    expect(prefs.getString('kovra_token')).toBeNull();
    expect(storage.getItem('kovra.kovra_token')).toBeNull();
  });

  it('keeps the run going in memory when the storage throws', async () => {
    // With no length or key, open finds no keys to read and keeps this store attached; the first
    // throw comes from setItem, after the cache already has the value.
    const broken: KeyValueStore = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    };
    const prefs = new Prefs().open(broken);
    expect(await prefs.setString('kovra_token', 'tk')).toBe(false);
    expect(prefs.getString('kovra_token')).toBe('tk');
  });

  it('works with no storage at all', async () => {
    const prefs = new Prefs().open(null);
    await prefs.setString('platform', 'ANDROID');
    expect(prefs.getString('platform')).toBe('ANDROID');
  });
});
