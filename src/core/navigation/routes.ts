import {
  PageRoute,
  type AnyRouteBuilder,
  type AppRoute,
  type RouteBuilder,
  type RouteBuilderSource,
  type RouteBuilderWithoutArguments,
  type RouteSettings,
} from './appRoute';
import type { NeedsArguments } from './routeArguments';
import { loadRouteBuilder } from './routeEntry';
import { RouteNames, type RouteName } from './routeNames';

/** One row of the route table: a name and the builder of its screen. */
export interface RouteRow {
  readonly name: string;
  readonly builder: RouteBuilderSource;
  /** True when the builder is a loader of the screen's code rather than the builder itself. */
  readonly isLazy: boolean;
  /** True when the screen cannot be built without its arguments. */
  readonly needsArguments: boolean;
}

/**
 * Said of a row whose route needs arguments. The compiler knows which routes do, but the
 * table has to know it when the app runs, to keep such a screen from opening without them.
 */
interface ArgumentsRowOptions {
  readonly needsArguments: true;
}

/** The options a row of route `N` is given: `{ needsArguments: true }` exactly when the route needs arguments. */
type RowOptions<N extends string> = true extends NeedsArguments<N> ? [options: ArgumentsRowOptions] : [];

/**
 * Said instead of `needsArguments` of a row whose screen also opens without its arguments and
 * shows what it has without them (an empty contact, a viewer's error view). Callers in the
 * app still have to give them; only a push from outside the compiled code leaves them out.
 */
type OpensWithoutArgumentsOptions<N extends string> = true extends NeedsArguments<N> ? { readonly opensWithoutArguments: true } : never;

function row(name: string, builder: RouteBuilderSource, isLazy: boolean, options: ArgumentsRowOptions | object | undefined): RouteRow {
  return { name, builder, isLazy, needsArguments: options !== undefined && 'needsArguments' in options };
}

/** A screen shipped with the first load. */
export function eager<N extends RouteName>(name: N, builder: RouteBuilder<NoInfer<N>>, ...options: RowOptions<N>): RouteRow {
  return row(name, builder, false, options[0]);
}

/** A screen whose code loads when the route is first opened. */
export function lazy<N extends RouteName>(
  name: N,
  load: () => Promise<RouteBuilderWithoutArguments<NoInfer<N>>>,
  options: OpensWithoutArgumentsOptions<NoInfer<N>>,
): RouteRow;
export function lazy<N extends RouteName>(name: N, load: () => Promise<RouteBuilder<NoInfer<N>>>, ...options: RowOptions<N>): RouteRow;
export function lazy(name: string, load: () => Promise<AnyRouteBuilder>, options?: object): RouteRow {
  return row(name, load, true, options);
}

let routeTable: readonly RouteRow[] = [];

export const Routes = {
  /** The name of the last route asked of the table ("" for a request without a name); popping leaves it. */
  currentRoute: RouteNames.splash as string,

  /** Sets the rows the app opens routes from, in the order names are compared; the first equal name wins. */
  setTable(rows: readonly RouteRow[]): void {
    routeTable = rows;
  },

  /**
   * Starts fetching a lazy screen's code ahead of its opening; the module loader keeps it, so
   * the later opening finds it ready. A failed fetch is left for the opening to report.
   */
  prefetch(name: string): void {
    const found = routeTable.find((candidate) => candidate.name === name);
    if (!found?.isLazy) return;
    const loading = loadRouteBuilder(found.builder as () => Promise<AnyRouteBuilder>);
    if (loading instanceof Promise) void loading.catch(() => undefined);
  },

  onGenerateRouted(settings: RouteSettings): AppRoute {
    Routes.currentRoute = settings.name ?? '';
    const found = routeTable.find((candidate) => candidate.name === settings.name);
    // A name the table does not know opens an empty page, without any message. So does a
    // screen opened without the arguments it needs, which only a push from outside the
    // compiled code (a test driving the browser) can do; its builder never sees them missing.
    // A screen that opens without them is handed the push as it came.
    if (!found || (found.needsArguments && (settings.arguments === undefined || settings.arguments === null))) {
      return new PageRoute(settings, null);
    }
    return new PageRoute(settings, found.builder, found.isLazy);
  },
};
