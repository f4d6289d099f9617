import type { Cubit } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T extends AnyCubit> = abstract new (...args: any[]) => T;

export interface HolderFactory<T extends AnyCubit = AnyCubit> {
  readonly type: HolderType<T>;
  readonly create: () => T;
}

/** Declares how a scope makes one holder when it is first read. */
export function provide<T extends AnyCubit>(type: HolderType<T>, create: () => T): HolderFactory<T> {
  return { type, create };
}

/**
 * A set of state holders that are created at their first read and closed together.
 * The app has one scope for its app-wide holders; every route gets a child scope for the
 * holders only its screen needs, closed when the route leaves the stack.
 */
export class HolderScope {
  private readonly factories = new Map<HolderType<AnyCubit>, () => AnyCubit>();
  private readonly created = new Map<HolderType<AnyCubit>, AnyCubit>();
  private readonly creationOrder: AnyCubit[] = [];
  private closed = false;

  constructor(
    factories: readonly HolderFactory[] = [],
    readonly parent?: HolderScope,
  ) {
    for (const factory of factories) this.factories.set(factory.type, factory.create);
  }

  /** Adds factories after the scope was made (a route whose screen code loads later). */
  addFactories(factories: readonly HolderFactory[]): void {
    for (const factory of factories) {
      if (!this.factories.has(factory.type)) this.factories.set(factory.type, factory.create);
    }
  }

  /** The outermost scope: the app's. */
  get root(): HolderScope {
    return this.parent ? this.parent.root : this;
  }

  provides(type: HolderType<AnyCubit>): boolean {
    return this.factories.has(type) || (this.parent?.provides(type) ?? false);
  }

  isCreated(type: HolderType<AnyCubit>): boolean {
    return this.created.has(type);
  }

  read<T extends AnyCubit>(type: HolderType<T>): T {
    const existing = this.created.get(type);
    if (existing) return existing as T;
    const create = this.factories.get(type);
    if (create) {
      const holder = create();
      if (this.closed) holder.close();
      this.created.set(type, holder);
      this.creationOrder.push(holder);
      return holder as T;
    }
    if (this.parent) return this.parent.read(type);
    throw new Error(`No state holder ${type.name} is provided here`);
  }

  /** Closes the holders this scope created, newest first. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    // The holders stay readable (closed, so they emit nothing) while a leaving page animates out.
    for (const holder of [...this.creationOrder].reverse()) holder.close();
  }
}
