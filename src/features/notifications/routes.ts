import { RouteNames } from '../../core/navigation';
import type { ChatUser } from '../chat';

// A tapped chat notification opens the conversation before its screen exists; the declaration
// moves to the routes of the feature that builds that screen.
declare module '../../core/navigation' {
  interface RouteArguments {
    /** The contact whose messages open. */
    [RouteNames.chatMessages]: { readonly chatUser: ChatUser };
  }
}
