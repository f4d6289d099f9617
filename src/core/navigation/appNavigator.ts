import type { HolderScope } from '../state/holderScope';
import { Listeners } from '../state/listeners';
import { ModalRoute, type AppRoute, type RouteSettings } from './appRoute';
import type { PushArguments } from './routeArguments';
import { RouteEntry } from './routeEntry';

export type RouteGenerator = (settings: RouteSettings) => AppRoute;
export type RoutePredicate = (entry: RouteEntry) => boolean;
export type BackOutcome = 'popped' | 'refused' | 'atRoot';

/**
 * The stack of routes. Pages, sheets and dialogs are all entries; the top one is what the
 * user sees and what the back action closes. Every push answers the value the entry is
 * popped with (undefined when it is removed without one).
 */
export class AppNavigator {
  private stack: readonly RouteEntry[] = [];
  private readonly listeners = new Listeners();

  constructor(
    private readonly generateRoute: RouteGenerator,
    private readonly appScope: HolderScope,
  ) {}

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    const entry = this.createEntry(route);
    this.setStack([...this.stack, entry]);
    return entry.result as Promise<T | undefined>;
  }

  /**
   * Opens route `name` with the arguments it declares (none for a route that takes none); a
   * wrong shape does not compile. `T` is what the route is popped with.
   */
  pushNamed<N extends string, T = unknown>(name: N, ...args: PushArguments<N>): Promise<T | undefined> {
    const [routeArguments]: readonly unknown[] = args;
    return this.push<T>(this.generateRoute({ name, arguments: routeArguments }));
  }

  /** Puts the new route in place of the top one, which is removed with `result`. */
  pushReplacementNamed<N extends string, T = unknown>(
    name: N,
    ...argsThenResult: [...PushArguments<N>, result?: unknown]
  ): Promise<T | undefined> {
    const [routeArguments, result]: readonly unknown[] = argsThenResult;
    const entry = this.createEntry(this.generateRoute({ name, arguments: routeArguments }));
    const replaced = this.stack.at(-1);
    this.setStack([...this.stack.slice(0, -1), entry]);
    replaced?.markRemoved(result);
    return entry.result as Promise<T | undefined>;
  }

  /** Pushes the route after removing every entry above the first one (from the top) that `keep` accepts. */
  pushNamedAndRemoveUntil<N extends string, T = unknown>(name: N, keep: RoutePredicate, ...args: PushArguments<N>): Promise<T | undefined> {
    const [routeArguments]: readonly unknown[] = args;
    const entry = this.createEntry(this.generateRoute({ name, arguments: routeArguments }));
    let keptCount = this.stack.length;
    while (keptCount > 0 && !keep(this.stack[keptCount - 1])) keptCount -= 1;
    const removed = this.stack.slice(keptCount);
    this.setStack([...this.stack.slice(0, keptCount), entry]);
    for (const old of removed.reverse()) old.markRemoved(undefined);
    return entry.result as Promise<T | undefined>;
  }

  /** Removes the top entry with a result; the first route of the stack is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack.at(-1)!;
    this.setStack(this.stack.slice(0, -1));
    top.markRemoved(result);
    return true;
  }

  /** Pops entries from the top until `keep` accepts the top one. */
  popUntil(keep: RoutePredicate): void {
    let keptCount = this.stack.length;
    while (keptCount > 1 && !keep(this.stack[keptCount - 1])) keptCount -= 1;
    const removed = this.stack.slice(keptCount);
    if (removed.length === 0) return;
    this.setStack(this.stack.slice(0, keptCount));
    for (const old of removed.reverse()) old.markRemoved(undefined);
  }

  /** Pops one specific entry, wherever it is (a sheet closing itself after the page below changed). */
  removeEntry(entry: RouteEntry, result?: unknown): void {
    if (!this.stack.includes(entry) || this.stack.length === 1) return;
    this.setStack(this.stack.filter((candidate) => candidate !== entry));
    entry.markRemoved(result);
  }

  /** The back action (Android back button, browser back): pops the top entry unless it refuses. */
  async handleBack(): Promise<BackOutcome> {
    const top = this.top;
    if (!top) return 'atRoot';
    if (!(await top.allowsBack())) return 'refused';
    if (this.top !== top) return 'refused';
    return this.pop() ? 'popped' : 'atRoot';
  }

  showSheet<T = unknown>(
    content: ModalRoute['content'],
    options: { dismissible?: boolean; label?: string; enableDrag?: boolean } = {},
  ): Promise<T | undefined> {
    return this.push<T>(new ModalRoute('sheet', content, options.dismissible ?? true, options.label, options.enableDrag ?? false));
  }

  showDialog<T = unknown>(content: ModalRoute['content'], options: { dismissible?: boolean; label?: string } = {}): Promise<T | undefined> {
    return this.push<T>(new ModalRoute('dialog', content, options.dismissible ?? true, options.label));
  }

  private createEntry(route: AppRoute): RouteEntry {
    // A sheet or dialog sees the holders of the page it was opened over.
    const parentScope = route.kind === 'page' ? this.appScope : (this.topPage()?.scope ?? this.appScope);
    return new RouteEntry(route, parentScope);
  }

  private topPage(): RouteEntry | undefined {
    return [...this.stack].reverse().find((entry) => !entry.isModal);
  }

  private setStack(next: readonly RouteEntry[]): void {
    this.stack = next;
    this.listeners.notify();
  }
}
