import { readPreference, updatePreferences, writePreference } from '../preferenceDatabase';
import type { PreferencesPort } from '../preferences';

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
