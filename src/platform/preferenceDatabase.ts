/**
 * The preference store of the browser build: one IndexedDB database that the page and the
 * push worker both open, so what one writes the other reads at once. Every change is one
 * transaction, so two sides adding to the same entry never lose one another's write.
 *
 * This file imports nothing: the push worker is built from it without the app.
 */

const databaseName = 'school-app-preferences';
const storeName = 'entries';

let opening: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => {
      const database = request.result;
      // Another side upgrading the database closes ours; the next call opens it again.
      database.onversionchange = () => {
        database.close();
        opening = null;
      };
      resolve(database);
    };
    request.onerror = () => reject(request.error ?? new Error('The preference store did not open'));
  });
  opening.catch(() => (opening = null));
  return opening;
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('A preference request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('A preference write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('A preference write was aborted'));
  });
}

function asText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export async function readPreference(key: string): Promise<string | null> {
  const database = await openDatabase();
  return asText(await settled(database.transaction(storeName, 'readonly').objectStore(storeName).get(key)));
}

export async function writePreference(key: string, value: string): Promise<void> {
  const database = await openDatabase();
  const transaction = database.transaction(storeName, 'readwrite');
  transaction.objectStore(storeName).put(value, key);
  await committed(transaction);
}

/**
 * Changes entries in one transaction: `change` gets their stored values (null when absent)
 * and answers the new ones (null removes an entry). Resolves with what was stored before,
 * once the change is on disk.
 */
export async function updatePreferences(
  keys: readonly string[],
  change: (stored: (string | null)[]) => (string | null)[],
): Promise<(string | null)[]> {
  const database = await openDatabase();
  const transaction = database.transaction(storeName, 'readwrite');
  const store = transaction.objectStore(storeName);
  const done = committed(transaction);
  const stored = await Promise.all(keys.map(async (key) => asText(await settled(store.get(key)))));
  const next = change(stored);
  keys.forEach((key, index) => {
    const value = next[index];
    if (value === null || value === undefined) store.delete(key);
    else store.put(value, key);
  });
  await done;
  return stored;
}
