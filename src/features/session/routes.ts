/*
 * Maps three session route names to dynamically imported screens, so each screen's code is fetched
 * through its own import and not with this table.
 */
import { lazy, RouteNames, type RouteRow } from '../../core/navigation';

/**
 * Each loader picks the module's route builder out of the import, so an export renamed in a screen
 * must be renamed here too.
 */
export const sessionRoutes: readonly RouteRow[] = [
  lazy(RouteNames.auth, () => import('./screens/authScreen').then((m) => m.authRoute)),
  lazy(RouteNames.studentLogin, () => import('./screens/studentLoginScreen').then((m) => m.studentLoginRoute)),
  lazy(RouteNames.parentLogin, () => import('./screens/parentLoginScreen').then((m) => m.parentLoginRoute)),
];
