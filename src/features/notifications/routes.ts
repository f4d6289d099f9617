/*
 * Pairs the inbox's route name with a dynamic import of its screen.
 */
import { lazy, RouteNames, type RouteRow } from '../../core/navigation';

export const notificationsRoutes: readonly RouteRow[] = [
  lazy(RouteNames.notifications, () => import('./screens/notificationScreen').then((m) => m.notificationsRoute)),
];
