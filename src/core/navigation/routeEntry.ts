import { HolderScope } from '../state/holderScope';
import type { AnyRouteBuilder, AppRoute, RoutePage, RouteSettingsOf } from './appRoute';

export type BackGuard = () => boolean | Promise<boolean>;

let nextEntryId = 1;

type BuilderLoader = () => Promise<AnyRouteBuilder>;

// Each lazy screen's builder once its code has arrived, by loader, so that a screen whose code is
// already here (fetched ahead, or opened before) is drawn in the same frame as its push.
const loadedBuilders = new WeakMap<BuilderLoader, AnyRouteBuilder>();
const loadingBuilders = new WeakMap<BuilderLoader, Promise<AnyRouteBuilder>>();

/** A lazy screen's builder when its code is here; otherwise its load, shared by every caller. */
export function loadRouteBuilder(loader: BuilderLoader): AnyRouteBuilder | Promise<AnyRouteBuilder> {
  const loaded = loadedBuilders.get(loader);
  if (loaded) return loaded;
  let loading = loadingBuilders.get(loader);
  if (!loading) {
    loading = loader().then(
      (builder) => {
        loadedBuilders.set(loader, builder);
        return builder;
      },
      (error: unknown) => {
        // A failed fetch of the screen's code is tried again at the next opening.
        loadingBuilders.delete(loader);
        throw error;
      },
    );
    loadingBuilders.set(loader, loading);
  }
  return loading;
}

/** One route on the navigator's stack, from its push to its removal. */
export class RouteEntry {
  readonly id = nextEntryId++;
  readonly scope: HolderScope;
  readonly result: Promise<unknown>;
  private resolveResult!: (value: unknown) => void;
  private readonly backGuards = new Set<BackGuard>();
  private builtPage: RoutePage | null = null;
  private loadingBuilder: Promise<AnyRouteBuilder> | null = null;
  private removed = false;

  constructor(
    readonly route: AppRoute,
    parentScope: HolderScope,
  ) {
    this.scope = new HolderScope([], parentScope);
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  get name(): string | undefined {
    return this.route.settings.name;
  }

  /** What the route was pushed with; only the route's builder reads it typed. */
  get arguments(): unknown {
    return this.route.settings.arguments;
  }

  get isRemoved(): boolean {
    return this.removed;
  }

  get isModal(): boolean {
    return this.route.kind !== 'page';
  }

  /** The page's builder, when it is at hand without loading code; otherwise the load. */
  builder(): AnyRouteBuilder | Promise<AnyRouteBuilder> | null {
    const route = this.route;
    if (route.kind !== 'page' || !route.builder) return null;
    if (!route.isLazy) return route.builder as AnyRouteBuilder;
    const loaded = loadRouteBuilder(route.builder as BuilderLoader);
    if (!(loaded instanceof Promise)) return loaded;
    // The same load for every render of this entry, even after a retry elsewhere has started another.
    this.loadingBuilder ??= loaded;
    return this.loadingBuilder;
  }

  /**
   * Builds the page once; the route's arguments are read here, at its first build. The table
   * gave this builder only for its own route, with the arguments that route needs.
   */
  buildPage(builder: AnyRouteBuilder): RoutePage {
    if (!this.builtPage) {
      this.builtPage = builder(this.route.settings as RouteSettingsOf<never>);
      this.scope.addFactories(this.builtPage.holders ?? []);
      this.scope.root.addFactories(this.builtPage.appHolders ?? []);
    }
    return this.builtPage;
  }

  addBackGuard(guard: BackGuard): () => void {
    this.backGuards.add(guard);
    return () => {
      this.backGuards.delete(guard);
    };
  }

  /** Asks the screen whether it lets the back action close it. */
  async allowsBack(): Promise<boolean> {
    for (const guard of [...this.backGuards]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  markRemoved(result: unknown): void {
    if (this.removed) return;
    this.removed = true;
    this.backGuards.clear();
    this.scope.close();
    this.resolveResult(result);
  }
}
