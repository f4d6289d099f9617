import { PageRoute, type AppRoute, type RouteBuilder, type RouteBuilderSource, type RouteSettings } from './appRoute';
import { RouteNames } from './routeNames';

/** One row of the route table: a name and the builder of its screen. */
export type RouteRow = readonly [name: string, builder: RouteBuilderSource, isLazy: boolean];

/** A screen shipped with the first load. */
export function eager(name: string, builder: RouteBuilder): RouteRow {
  return [name, builder, false];
}

/** A screen whose code loads when the route is first opened. */
export function lazy(name: string, load: () => Promise<RouteBuilder>): RouteRow {
  return [name, load, true];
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
    const row = routeTable.find(([rowName]) => rowName === name);
    if (row && row[2]) void (row[1] as () => Promise<RouteBuilder>)().catch(() => undefined);
  },

  onGenerateRouted(settings: RouteSettings): AppRoute {
    Routes.currentRoute = settings.name ?? '';
    const row = routeTable.find(([name]) => name === settings.name);
    // A name the table does not know opens an empty page, without any message.
    if (!row) return new PageRoute(settings, null);
    return new PageRoute(settings, row[1], row[2]);
  },
};
