/*
 * Lists the splash as this feature's one route, registered through eager.
 */
import { eager, RouteNames, type RouteRow } from '../../core/navigation';
import { splashRoute } from './screens/splashScreen';

export const splashRoutes: readonly RouteRow[] = [eager(RouteNames.splash, splashRoute)];
