/*
 * Registers the elective selection route and loads its screen through a dynamic import.
 */
import { lazy, RouteNames, type RouteRow } from '../../core/navigation';

export const subjectsRoutes: readonly RouteRow[] = [
  lazy(RouteNames.selectSubjects, () => import('./screens/selectSubjectsScreen').then((m) => m.selectSubjectsRoute)),
];
