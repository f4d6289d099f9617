/**
 * The browser tests' build notes each notification the app shows in a database of its own,
 * where the tests read what was shown. Chromium's own list of shown notifications is no
 * witness: reading it while a notification is still being shown drops that one from the
 * list, and from the browser, for good. Other builds never call this, so it leaves them.
 *
 * This file imports nothing: the push worker is built from it without the app.
 */

/** What the tests read of a shown notification. */
export interface ShownNotificationNote {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
  readonly data: unknown;
}

const databaseName = 'school-app-shown-notifications';
const storeName = 'shown';

/** Adds `note` after the ones before it; resolves once it is on disk. */
export function noteShownNotification(note: ShownNotificationNote): Promise<void> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(databaseName, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(storeName, { autoIncrement: true });
    opening.onerror = () => reject(opening.error ?? new Error('The shown notification notes did not open'));
    opening.onsuccess = () => {
      const database = opening.result;
      const transaction = database.transaction(storeName, 'readwrite');
      transaction.objectStore(storeName).add(note);
      transaction.oncomplete = () => {
        database.close();
        resolve();
      };
      transaction.onabort = () => {
        database.close();
        reject(transaction.error ?? new Error('A shown notification note was not written'));
      };
    };
  });
}
