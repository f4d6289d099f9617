/*
 * Registers the child's timetable page as a lazily imported route and types its argument as the
 * child's numeric id.
 */
import { lazy, RouteNames, type RouteRow } from '../../core/navigation';

declare module '../../core/navigation' {
  interface RouteArguments {
    /** The child's id. */
    [RouteNames.childTimeTable]: number;
  }
}

export const timeTableRoutes: readonly RouteRow[] = [
  lazy(RouteNames.childTimeTable, () => import('./screens/childTimeTableScreen').then((m) => m.childTimeTableRoute), { needsArguments: true }),
];
