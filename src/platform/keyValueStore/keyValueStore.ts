/**
 * Named boxes of key-value pairs kept on the device. A box is read into memory when it is
 * opened, so every read after that is synchronous. A write changes the memory copy at
 * once (every later read sees it) and reaches the disk in the order writes were started;
 * callers usually do not wait for it.
 */
export interface Box {
  readonly name: string;
  get<T = unknown>(key: string): T | undefined;
  get<T>(key: string, defaultValue: T): T;
  has(key: string): boolean;
  keys(): string[];
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Resolves once every write started so far has reached the disk. */
  flush(): Promise<void>;
}

export interface KeyValueStore {
  /** Prepares the store's storage; must finish before a box is opened. */
  init(): Promise<void>;
  openBox(name: string): Promise<Box>;
  /** A box opened earlier; throws when it is not open. */
  box(name: string): Box;
}

export type BoxWrite =
  | { readonly kind: 'put'; readonly key: string; readonly value: unknown }
  | { readonly kind: 'delete'; readonly key: string }
  | { readonly kind: 'clear' };

/** Where a store's boxes live on disk. */
export interface BoxPersistence {
  init(): Promise<void>;
  load(boxName: string): Promise<Array<[string, unknown]>>;
  write(boxName: string, change: BoxWrite): Promise<void>;
}

class CachedBox implements Box {
  private readonly entries: Map<string, unknown>;
  private pendingWrites: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    loaded: Array<[string, unknown]>,
    private readonly persistence: BoxPersistence,
  ) {
    this.entries = new Map(loaded);
  }

  get<T>(key: string, defaultValue?: T): T | undefined {
    return this.entries.has(key) ? (structuredClone(this.entries.get(key)) as T) : defaultValue;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  put(key: string, value: unknown): Promise<void> {
    const copy = structuredClone(value);
    this.entries.set(key, copy);
    return this.enqueue({ kind: 'put', key, value: copy });
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return this.enqueue({ kind: 'delete', key });
  }

  clear(): Promise<void> {
    this.entries.clear();
    return this.enqueue({ kind: 'clear' });
  }

  flush(): Promise<void> {
    return this.pendingWrites.catch(() => {});
  }

  private enqueue(change: BoxWrite): Promise<void> {
    const write = this.pendingWrites.catch(() => {}).then(() => this.persistence.write(this.name, change));
    this.pendingWrites = write;
    // Most callers never wait for a write; a failed one must not surface as an unhandled rejection.
    write.catch(() => {});
    return write;
  }
}

export class BoxStore implements KeyValueStore {
  private readonly boxes = new Map<string, Box>();
  private ready: Promise<void> | null = null;

  constructor(private readonly persistence: BoxPersistence) {}

  init(): Promise<void> {
    this.ready ??= this.persistence.init();
    return this.ready;
  }

  async openBox(name: string): Promise<Box> {
    const open = this.boxes.get(name);
    if (open) return open;
    await this.init();
    const box = new CachedBox(name, await this.persistence.load(name), this.persistence);
    this.boxes.set(name, box);
    return box;
  }

  box(name: string): Box {
    const box = this.boxes.get(name);
    if (!box) throw new Error(`Box "${name}" is not open`);
    return box;
  }
}
