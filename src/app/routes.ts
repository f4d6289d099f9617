import type { RouteRow } from '../core/navigation';
import { announcementsRoutes } from '../features/announcements/routes';
import { feesRoutes } from '../features/fees/routes';
import { homeRoutes } from '../features/home/routes';
import { profileRoutes } from '../features/profile/routes';
import { sessionRoutes } from '../features/session/routes';
import { settingsRoutes } from '../features/settings/routes';
import { splashRoutes } from '../features/splash/routes';

/** Every screen the app can open by name, collected from the features. */
export const routeTable: readonly RouteRow[] = [
  ...splashRoutes,
  ...sessionRoutes,
  ...homeRoutes,
  ...profileRoutes,
  ...settingsRoutes,
  ...announcementsRoutes,
  ...feesRoutes,
];
