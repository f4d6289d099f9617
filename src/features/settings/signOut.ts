import type { HolderScope } from '../../core/state';
import { type AppNavigator, RouteNames } from '../../core/navigation';
import { AuthCubit } from '../session';
import { ChatUsersCubit } from '../chat';
import { StudentSubjectsAndSlidersCubit } from '../subjects';
import { NotificationUtility } from '../notifications';

/**
 * Ends the sign-in on this phone, as the sign-out button does: forgets the user's data, stops
 * push handling, clears the stored sign-in and opens "auth" with nothing behind it.
 */
export function endSignIn(scope: HolderScope, navigator: AppNavigator): void {
  // The next user must never see this student's subjects, even from a reply still on its way.
  scope.read(StudentSubjectsAndSlidersCubit).clearSubjects();
  scope.read(ChatUsersCubit).clearChatUsers();
  // Pushes stop reaching this user's screens, the unread counter is 0 and the chat stream closes.
  NotificationUtility.removeListener();
  scope.read(AuthCubit).signOut();
  // Both homes were opened with the history cleared, so "auth" is then all the history holds.
  void navigator.pushNamedAndRemoveUntil(RouteNames.auth, () => false);
}
