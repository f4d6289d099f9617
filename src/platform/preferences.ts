/**
 * The small preference store the app shares with code that runs outside its screens (the
 * background push handler). Every read goes to the store itself, never to a copy, so what
 * the other side wrote is seen at once. Values are texts; callers encode their own.
 */
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Reads an entry and removes it in one step, so nothing written in between is lost. */
  take(key: string): Promise<string | null>;
}

/** In a browser tab the store is the page's local storage, read afresh at each call. */
export const browserPreferences: PreferencesPort = {
  async get(key) {
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  async set(key, value) {
    globalThis.localStorage?.setItem(key, value);
  },
  async take(key) {
    const storage = globalThis.localStorage;
    if (!storage) return null;
    const value = storage.getItem(key);
    storage.removeItem(key);
    return value;
  },
};

/** A store of its own for tests and for the fake device. */
export function createMemoryPreferences(entries = new Map<string, string>()): PreferencesPort & { entries: Map<string, string> } {
  return {
    entries,
    async get(key) {
      return entries.get(key) ?? null;
    },
    async set(key, value) {
      entries.set(key, value);
    },
    async take(key) {
      const value = entries.get(key) ?? null;
      entries.delete(key);
      return value;
    },
  };
}
