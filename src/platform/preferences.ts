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
