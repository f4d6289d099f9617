/*
 * Registers the child's teachers page as a lazily imported route and types its argument as the
 * child's numeric id.
 */
import { lazy, RouteNames, type RouteRow } from '../../core/navigation';

declare module '../../core/navigation' {
  interface RouteArguments {
    /** The child's id. */
    [RouteNames.childTeachers]: number;
  }
}

export const teachersRoutes: readonly RouteRow[] = [
  lazy(RouteNames.childTeachers, () => import('./screens/childTeachersScreen').then((m) => m.childTeachersRoute), { needsArguments: true }),
];
