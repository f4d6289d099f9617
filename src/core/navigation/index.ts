export { AppNavigator } from './appNavigator';
export { PageRoute, type RouteBuilder, type RouteBuilderWithoutArguments, type RouteSettings } from './appRoute';
export { homeScreenKey, type HomeScreenHandle } from './homeScreenKey';
export { NavigatorContext, useBackGuard, useCloseRoute, useModalTitleId, useNavigator, useRouteEntry } from './navigatorHooks';
export { NavigatorView, routeTransitionMs } from './navigatorView';
export { rootNavigatorKey } from './rootNavigatorKey';
export type { PushArguments, RouteArguments, RouteArgumentsOf } from './routeArguments';
export { RouteNames, type RouteName } from './routeNames';
export { eager, lazy, Routes, type RouteRow } from './routes';
