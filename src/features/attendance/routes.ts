/*
 * Adds the child attendance route, which loads its screen on demand and requires the child's id as
 * a number.
 */
import { lazy, RouteNames, type RouteRow } from '../../core/navigation';

declare module '../../core/navigation' {
  interface RouteArguments {
    /** The child's id. */
    [RouteNames.childAttendance]: number;
  }
}

export const attendanceRoutes: readonly RouteRow[] = [
  lazy(RouteNames.childAttendance, () => import('./screens/childAttendanceScreen').then((m) => m.childAttendanceRoute), { needsArguments: true }),
];
