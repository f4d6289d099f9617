import { lazy, RouteNames, type RouteRow } from '../../core/navigation';
import type { Student } from '../session';

declare module '../../core/navigation' {
  interface RouteArguments {
    /** The student whose record is shown: the signed-in student's own, or a parent's child. */
    [RouteNames.studentProfile]: Student;
  }
}

export const profileRoutes: readonly RouteRow[] = [
  lazy(RouteNames.studentProfile, () => import('./screens/studentProfileScreen').then((m) => m.studentProfileRoute), { needsArguments: true }),
  lazy(RouteNames.parentProfile, () => import('./screens/parentProfileScreen').then((m) => m.parentProfileRoute)),
];
