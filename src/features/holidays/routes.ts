/*
 * Offers the holidays route as a row whose screen module is imported on demand.
 */
import { lazy, RouteNames, type RouteRow } from '../../core/navigation';

export const holidaysRoutes: readonly RouteRow[] = [lazy(RouteNames.holidays, () => import('./screens/holidaysScreen').then((m) => m.holidaysRoute))];
