import type { Box, KeyValueStore } from './keyValueStore';

let current: KeyValueStore | null = null;

/** Start-up hands the opened store here; repositories read their boxes through it. */
export function setAppKeyValueStore(store: KeyValueStore): void {
  current = store;
}

export function appBox(name: string): Box {
  if (!current) throw new Error('The key-value store has not been opened yet');
  return current.box(name);
}
