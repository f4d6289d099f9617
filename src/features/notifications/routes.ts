import { lazy, RouteNames, type RouteRow } from '../../core/navigation';
import type { ChatUser } from '../chat';

// A tapped chat notification opens the conversation before its screen exists; the declaration
// moves to the routes of the feature that builds that screen.
declare module '../../core/navigation' {
  interface RouteArguments {
    /** The contact whose messages open. */
    [RouteNames.chatMessages]: { readonly chatUser: ChatUser };
  }
}

export const notificationsRoutes: readonly RouteRow[] = [
  lazy(RouteNames.notifications, () => import('./screens/notificationScreen').then((m) => m.notificationsRoute)),
];
