import { lazy, RouteNames, type RouteRow } from '../../core/navigation';
import type { ChatUser } from './models/chatUser';

declare module '../../core/navigation' {
  interface RouteArguments {
    /** The contact whose messages open. */
    [RouteNames.chatMessages]: { readonly chatUser: ChatUser };
    /** The contact whose profile shows. */
    [RouteNames.chatUserProfile]: { readonly chatUser: ChatUser };
  }
}

// A conversation or a profile opened with nothing (a notification without its sender) shows an empty contact.
export const chatRoutes: readonly RouteRow[] = [
  lazy(RouteNames.chatMessages, () => import('./screens/chatMessagesScreen').then((m) => m.chatMessagesRoute), { opensWithoutArguments: true }),
  lazy(RouteNames.chatUserSearch, () => import('./screens/chatUsersSearchScreen').then((m) => m.chatUserSearchRoute)),
  lazy(RouteNames.chatUserProfile, () => import('./screens/chatUserProfileScreen').then((m) => m.chatUserProfileRoute), { opensWithoutArguments: true }),
];
