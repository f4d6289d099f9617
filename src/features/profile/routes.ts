import { lazy, RouteNames, type RouteRow } from '../../core/navigation';

export const profileRoutes: readonly RouteRow[] = [
  lazy(RouteNames.studentProfile, () => import('./screens/studentProfileScreen').then((m) => m.studentProfileRoute)),
  lazy(RouteNames.parentProfile, () => import('./screens/parentProfileScreen').then((m) => m.parentProfileRoute)),
];
