import { readPreference, updatePreferences, writePreference } from './preferenceDatabase';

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
  /**
   * Replaces an entry by what `change` makes of it (null when absent), in one step with no
   * other write in between, the background handler's included; resolves with the new value.
   */
  update(key: string, change: (stored: string | null) => string): Promise<string>;
}

// Entries an earlier browser build kept in the page's local storage, moved once on first use.
const movedFromLocalStorage = ['notificationCount', 'chatNotificationsBackgroundItem'];
let moving: Promise<void> | null = null;

function moveFromLocalStorage(): Promise<void> {
  moving ??= (async () => {
    const storage = globalThis.localStorage;
    if (!storage) return;
    for (const key of movedFromLocalStorage) {
      const value = storage.getItem(key);
      if (value === null) continue;
      await updatePreferences([key], ([stored]) => [stored ?? value]);
      storage.removeItem(key);
    }
  })().catch(() => {});
  return moving;
}

/**
 * In the browser the store is an IndexedDB database that the push worker opens too, read
 * afresh at each call.
 */
export const browserPreferences: PreferencesPort = {
  async get(key) {
    await moveFromLocalStorage();
    return readPreference(key);
  },
  async set(key, value) {
    await moveFromLocalStorage();
    await writePreference(key, value);
  },
  async take(key) {
    await moveFromLocalStorage();
    const [stored] = await updatePreferences([key], () => [null]);
    return stored;
  },
  async update(key, change) {
    await moveFromLocalStorage();
    let next = '';
    await updatePreferences([key], ([stored]) => [(next = change(stored))]);
    return next;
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
    async update(key, change) {
      const next = change(entries.get(key) ?? null);
      entries.set(key, next);
      return next;
    },
  };
}
