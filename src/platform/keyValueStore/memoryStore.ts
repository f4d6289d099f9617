import { BoxStore, type BoxPersistence, type BoxWrite } from './keyValueStore';

/**
 * An in-memory "disk" for tests. Pass the same disk to a second store to see what a
 * restart of the app would find.
 */
export class MemoryDisk implements BoxPersistence {
  readonly boxes = new Map<string, Map<string, unknown>>();
  readonly writes: Array<{ box: string; change: BoxWrite }> = [];

  async init(): Promise<void> {}

  async load(boxName: string): Promise<Array<[string, unknown]>> {
    return [...(this.boxes.get(boxName) ?? new Map<string, unknown>())].map(([key, value]) => [
      key,
      structuredClone(value),
    ]);
  }

  async write(boxName: string, change: BoxWrite): Promise<void> {
    this.writes.push({ box: boxName, change });
    const box = this.boxes.get(boxName) ?? new Map<string, unknown>();
    this.boxes.set(boxName, box);
    if (change.kind === 'put') box.set(change.key, structuredClone(change.value));
    else if (change.kind === 'delete') box.delete(change.key);
    else box.clear();
  }
}

export function createMemoryStore(disk: MemoryDisk = new MemoryDisk()): BoxStore {
  return new BoxStore(disk);
}
