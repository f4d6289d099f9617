/*
 * Ties the notice board's route name to a screen module imported on demand.
 */
import { lazy, RouteNames, type RouteRow } from '../../core/navigation';

export const announcementsRoutes: readonly RouteRow[] = [
  lazy(RouteNames.noticeBoard, () => import('./screens/noticeBoardScreen').then((m) => m.noticeBoardRoute)),
];
