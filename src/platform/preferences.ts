import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** A key-value store whose values are kept as text. */
export interface PreferenceBackend {
  /** Every stored key with its text, read once when the store opens. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferences: PreferenceBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const map = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) map.set(key, value);
    return map;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

// The key prefix of the plugin's own browser store, so both read the same values.
const BROWSER_PREFIX = 'CapacitorStorage.';

/** The browser's local storage, read at once: no plugin code to fetch before the first page. */
export const browserPreferences: PreferenceBackend = {
  async loadAll() {
    const map = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (!name?.startsWith(BROWSER_PREFIX)) continue;
      const value = localStorage.getItem(name);
      if (value !== null) map.set(name.slice(BROWSER_PREFIX.length), value);
    }
    return map;
  },
  async set(key, value) {
    localStorage.setItem(BROWSER_PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(BROWSER_PREFIX + key);
  },
};

/** The store of the platform the app runs on. */
export function devicePreferences(): PreferenceBackend {
  return Capacitor.isNativePlatform() ? capacitorPreferences : browserPreferences;
}

/** Used when the device store cannot be opened, and in tests. */
export function memoryPreferences(initial?: Record<string, string>): PreferenceBackend {
  const data = new Map(Object.entries(initial ?? {}));
  return {
    async loadAll() {
      return new Map(data);
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
