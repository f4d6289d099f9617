/*
 * Backs a `BoxStore` with one IndexedDB object store shared by all boxes. Since a key starts with
 * its box name, a box is one unbroken key range that can be read or cleared with a single call.
 * `init` must have finished before `load` or `write`, as both reach the database through a getter
 * that throws until then.
 */
import { openDB, type IDBPDatabase } from 'idb';
import { BoxStore, type BoxPersistence, type BoxWrite } from './keyValueStore';

const entriesStore = 'entries';

/** Boxes kept in IndexedDB: one object store whose keys are [box name, key]. */
class IndexedDbPersistence implements BoxPersistence {
  private database: IDBPDatabase | null = null;

  constructor(private readonly databaseName: string) {}

  async init(): Promise<void> {
    this.database = await openDB(this.databaseName, 1, {
      // Runs when the database is new or below version 1, so a change of layout needs a higher
      // version number to take effect.
      upgrade(database) {
        database.createObjectStore(entriesStore);
      },
    });
  }

  private get db(): IDBPDatabase {
    if (!this.database) throw new Error('The key-value store is not initialised');
    return this.database;
  }

  async load(boxName: string): Promise<Array<[string, unknown]>> {
    const range = boxRange(boxName);
    const transaction = this.db.transaction(entriesStore, 'readonly');
    // Both reads use the same transaction and range and come back in key order, so the same index
    // in each belongs to one entry.
    const [keys, values] = await Promise.all([
      transaction.store.getAllKeys(range),
      transaction.store.getAll(range),
    ]);
    return keys.map((key, index) => [(key as [string, string])[1], values[index]]);
  }

  async write(boxName: string, change: BoxWrite): Promise<void> {
    const transaction = this.db.transaction(entriesStore, 'readwrite');
    if (change.kind === 'put') await transaction.store.put(change.value, [boxName, change.key]);
    else if (change.kind === 'delete') await transaction.store.delete([boxName, change.key]);
    else await transaction.store.delete(boxRange(boxName));
    // A finished request is not yet a commit; `done` settles with the transaction itself.
    await transaction.done;
  }
}

/**
 * For `authBox`, the pair ['authBox', 'key'] falls inside the range and ['settings', 'key'] sorts
 * above it.
 */
function boxRange(boxName: string): IDBKeyRange {
  // Arrays sort after strings, so [name, []] is above every [name, <text key>].
  return IDBKeyRange.bound([boxName, ''], [boxName, []]);
}

export function createIndexedDbStore(databaseName = 'school-app'): BoxStore {
  return new BoxStore(new IndexedDbPersistence(databaseName));
}
