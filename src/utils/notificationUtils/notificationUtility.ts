/*
 * Holds the list of notification channels and hands it to the platform's notification port.
 */
import type { LocalNotificationsPort, NotificationChannel } from '../../platform/localNotifications';

export const notificationChannels: readonly NotificationChannel[] = [
  { id: 'basic_channel', name: 'Basic notifications', description: 'General notification channel' },
  { id: 'chat_notifications_channel', name: 'Chat notifications', description: 'Notification related to chat' },
];

/**
 * Keeps no state; the port is passed in by the caller.
 */
export const NotificationUtility = {
  /** Registers the app's two notification channels; resolves once they exist. */
  initializeNotificationChannels(localNotifications: LocalNotificationsPort): Promise<void> {
    // The port's promise is returned as it is, so a failed registration reaches the caller.
    return localNotifications.createChannels(notificationChannels);
  },
};
