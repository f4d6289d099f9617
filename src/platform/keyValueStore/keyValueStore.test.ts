/*
 * Runs one set of cases against both the in-memory and the IndexedDB store, so that the two behave
 * alike. Each case takes a new disk and opens stores on it. A write shows in its own box at once,
 * but a reopened store is sure to find it only after `flush`, which is why the restart cases flush
 * first. The last group checks the rules for unopened boxes and the order of writes on a
 * `MemoryDisk`.
 */
import { describe, expect, it } from 'vitest';
import { createIndexedDbStore } from './indexedDbStore';
import type { KeyValueStore } from './keyValueStore';
import { MemoryDisk, createMemoryStore } from './memoryStore';

let databaseCount = 0;

/** Each case gets a store factory; calling it again is a restart of the app on the same disk. */
const implementations: Array<[string, () => () => KeyValueStore]> = [
  [
    'memory',
    () => {
      // Made outside the returned function, so each store of one case shares this disk and a
      // restart finds the earlier writes.
      const disk = new MemoryDisk();
      return () => createMemoryStore(disk);
    },
  ],
  [
    'IndexedDB',
    () => {
      // The counter keeps cases apart: the first gets `test-store-1`, the next `test-store-2`,
      // while restarts within a case reuse the name.
      const name = `test-store-${++databaseCount}`;
      return () => createIndexedDbStore(name);
    },
  ],
];

describe.each(implementations)('%s boxes', (_name, newDisk) => {
  it('reads synchronously after open and sees an unawaited write at once', async () => {
    const store = newDisk()();
    // Later cases skip this call, so `openBox` must also work as the first call on a store.
    await store.init();
    const box = await store.openBox('settings');
    expect(box.get('currentLanguageCode')).toBeUndefined();
    void box.put('currentLanguageCode', 'hi');
    expect(box.get('currentLanguageCode')).toBe('hi');
    expect(store.box('settings').get('currentLanguageCode')).toBe('hi');
  });

  it('finds unawaited writes after a reopen, the last write winning', async () => {
    const openStore = newDisk();
    const first = openStore();
    const box = await first.openBox('authBox');
    void box.put('isLogIn', true);
    void box.put('jwtToken', 'abc');
    void box.put('jwtToken', 'def');
    void box.delete('isLogIn');
    // The writes above were not awaited, so this is the one point that waits for them to reach the
    // disk.
    await box.flush();

    const reopened = await openStore().openBox('authBox');
    expect(reopened.get('jwtToken')).toBe('def');
    expect(reopened.has('isLogIn')).toBe(false);
  });

  it('keeps boxes apart and clears only its own', async () => {
    const openStore = newDisk();
    const store = openStore();
    const auth = await store.openBox('authBox');
    const settings = await store.openBox('settings');
    void auth.put('key', 1);
    void settings.put('key', 2);
    // Both boxes use the same key, so a clear that reached beyond its own box would also take the
    // 2 from `settings`.
    void auth.clear();
    await Promise.all([auth.flush(), settings.flush()]);

    const restarted = openStore();
    expect((await restarted.openBox('authBox')).keys()).toEqual([]);
    expect((await restarted.openBox('settings')).get('key')).toBe(2);
  });

  it('hands out copies, so changing a read value changes nothing stored', async () => {
    const box = await newDisk()().openBox('authBox');
    void box.put('user', { name: 'Asha' });
    const read = box.get<{ name: string }>('user')!;
    // Changes just the object that was handed out; the next `get` must still answer the name as it
    // was put.
    read.name = 'changed';
    expect(box.get('user')).toEqual({ name: 'Asha' });
  });
});

describe('box store', () => {
  it('refuses a box that was never opened', () => {
    expect(() => createMemoryStore().box('settings')).toThrow(/not open/);
  });

  it('writes reach the disk in the order they were started', async () => {
    const disk = new MemoryDisk();
    const box = await createMemoryStore(disk).openBox('authBox');
    void box.put('a', 1);
    void box.delete('a');
    void box.put('b', 2);
    await box.flush();
    // All three writes are recorded, even though the delete cancels the first put: they are
    // neither merged nor reordered.
    expect(disk.writes.map(({ change }) => change.kind)).toEqual(['put', 'delete', 'put']);
  });
});
