import { lazy, RouteNames, type RouteRow } from '../../core/navigation';

export const homeRoutes: readonly RouteRow[] = [
  lazy(RouteNames.home, () => import('./screens/homeScreen').then((m) => m.homeRoute)),
  lazy(RouteNames.parentHome, () => import('./screens/parentHomeScreen').then((m) => m.parentHomeRoute)),
  lazy(RouteNames.studentDetails, () => import('./screens/childDetailsScreen').then((m) => m.childDetailsRoute)),
  lazy(RouteNames.studentDetailsMenu, () => import('./screens/childDetailMenuScreen').then((m) => m.childDetailMenuRoute)),
];
