import { rootNavigatorKey, RouteNames, Routes } from '../../core/navigation';
import { ChatNotificationData, ChatNotificationsUtils, chatSession, ChatUser } from '../chat';
import { SettingsRepository } from '../system';
import { AuthRepository } from '../session';
import { platform, type PushMessage } from '../../platform';
import { homeScreenKey } from '../../core/navigation';
import { notificationCountValueNotifier } from './state/notificationCountValueNotifier';
import { initializeNotificationChannels } from './notificationChannels';
import { chatNotificationOf, generalNotificationOf, isCounted, notificaitonTypesToNotIncrementCount } from './pushRules';

export { notificaitonTypesToNotIncrementCount };

let onMessageSubscription: (() => void) | null = null;
let onMessageOpenedAppSubscription: (() => void) | null = null;
let onActionSubscription: (() => void) | null = null;

/** An id no other notification of the app's has; 0 only when the store cannot be reached. */
async function nextNotificationId(): Promise<number> {
  return new SettingsRepository().nextNotificationId().catch(() => 0);
}

/** Swallows what a step throws: push handling never stops the app. */
function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // Nothing to report: the step is simply skipped.
  }
}

/** Push messages, the app's own notifications, the unread counter and where a tap leads. */
export const NotificationUtility = {
  initializeNotificationChannels,

  /**
   * Starts push handling for a home screen: a fresh chat stream (the background queue from
   * before is dropped), the permission asked when not given, then the listeners, but only
   * while `isMounted` says the screen is still shown.
   */
  async setUpNotificationService(isMounted: () => boolean): Promise<void> {
    void new SettingsRepository().setBackgroundChatNotificationData([]);
    ChatNotificationsUtils.initialize();
    const push = platform().pushService;
    const permission = await push.checkPermission();
    if (permission !== 'granted') await push.requestPermission();
    if (isMounted()) NotificationUtility.installListeners();
  },

  installListeners(): void {
    const { pushService, localNotifications } = platform();
    // One set of listeners at a time, however many homes have started.
    onActionSubscription?.();
    onActionSubscription = localNotifications.onTap((payload) => NotificationUtility.onActionReceivedMethod(payload));
    onMessageSubscription?.();
    onMessageSubscription = pushService.onMessage((message) => void NotificationUtility.foregroundMessageListener(message));
    onMessageOpenedAppSubscription?.();
    onMessageOpenedAppSubscription = pushService.onMessageOpenedApp((message) =>
      NotificationUtility.onMessageOpenedAppListener(message),
    );
  },

  /**
   * Back in the foreground on a home: the stored unread counter, then the chat messages that
   * arrived meanwhile, taken from the queue in the same step that empties it, in order of arrival.
   */
  async onHomeResumed(): Promise<void> {
    const settings = new SettingsRepository();
    notificationCountValueNotifier.value = await settings.getNotificationCount();
    let queued: ChatNotificationData[];
    try {
      queued = await settings.takeBackgroundChatNotificationData();
    } catch {
      // A queue that no longer reads is dropped; the conversations load afresh when opened.
      return;
    }
    for (const item of queued) ChatNotificationsUtils.addToStream(item);
  },

  /**
   * At sign-out: pushes stop reaching the app, the counter is 0, the chat stream closes, and
   * nothing of the signed-out user stays behind: the notifications on show are removed and the
   * queued chat messages dropped.
   */
  removeListener(): void {
    quietly(() => onMessageSubscription?.());
    quietly(() => onMessageOpenedAppSubscription?.());
    onMessageSubscription = null;
    onMessageOpenedAppSubscription = null;
    const settings = new SettingsRepository();
    quietly(() => void settings.setNotificationCount(0).catch(() => {}));
    quietly(() => void settings.setBackgroundChatNotificationData([]).catch(() => {}));
    quietly(() => void platform().localNotifications.removeAllDelivered().catch(() => {}));
    quietly(() => ChatNotificationsUtils.dispose());
  },

  async foregroundMessageListener(message: PushMessage): Promise<void> {
    if (isCounted(message)) {
      // A counter the store would not take stays as it was.
      await new SettingsRepository()
        .incrementNotificationCount()
        .then((count) => (notificationCountValueNotifier.value = count))
        .catch(() => {});
    }
    if (message.data.type === 'chat') await NotificationUtility.addChatStreamAndShowNotification(message);
    else await NotificationUtility.createLocalNotification(message);
  },

  /** A chat message for whoever listens, and a notification unless its conversation is open. */
  async addChatStreamAndShowNotification(message: PushMessage): Promise<void> {
    let data: ChatNotificationData;
    try {
      data = ChatNotificationData.fromRemoteMessage(message.data);
    } catch {
      // A chat push that does not describe its message and sender is dropped.
      return;
    }
    ChatNotificationsUtils.addToStream(data);
    if (chatSession.currentChatUserId !== data.fromUser.userId) await NotificationUtility.createChatNotification(data, message);
  },

  async createLocalNotification(message: PushMessage): Promise<void> {
    await platform()
      .localNotifications.show(generalNotificationOf(message, await nextNotificationId()))
      .catch(() => {});
  },

  async createChatNotification(data: ChatNotificationData, message: PushMessage): Promise<void> {
    await platform()
      .localNotifications.show(chatNotificationOf(data, message, await nextNotificationId()))
      .catch(() => {});
  },

  onActionReceivedMethod(payload: Readonly<Record<string, string | undefined>>): void {
    NotificationUtility.onTapNotificationScreenNavigateCallback(payload.type ?? '', payload);
  },

  onMessageOpenedAppListener(message: PushMessage): void {
    NotificationUtility.onTapNotificationScreenNavigateCallback(message.data.type ?? '', message.data);
  },

  /**
   * Where a tapped notification leads; nothing while the app has no navigator yet, and nothing
   * once nobody is signed in (a notification left from before the sign-out).
   */
  onTapNotificationScreenNavigateCallback(type: string, data: Readonly<Record<string, string | undefined>>): void {
    const navigator = rootNavigatorKey.currentState;
    if (!navigator || !new AuthRepository().getIsLogIn()) return;
    switch (type) {
      case 'noticeboard':
        void navigator.pushNamed(RouteNames.noticeBoard);
        return;
      case 'assignment':
        void homeScreenKey.currentState?.navigateToAssignmentContainer();
        return;
      case 'custom':
        void navigator.pushNamed(RouteNames.notifications);
        return;
      case 'Online':
        void navigator.pushNamed(RouteNames.feesTransaction);
        return;
      case 'chat': {
        let chatUser: ChatUser;
        try {
          chatUser = ChatUser.fromJsonAPI(JSON.parse(data.sender_info ?? ''));
        } catch {
          return;
        }
        if (Routes.currentRoute === RouteNames.chatMessages) navigator.pop();
        void navigator.pushNamed(RouteNames.chatMessages, { chatUser });
        return;
      }
      default:
    }
  },
};
