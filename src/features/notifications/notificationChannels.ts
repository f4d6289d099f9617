/*
 * Defines the two notification channels and registers them through the port it is given.
 */
import type { LocalNotificationsPort, NotificationChannel } from '../../platform';

/**
 * Notifications name their channel by this id. Android keeps the user's settings per channel id,
 * so a changed id makes a new channel with default settings.
 */
export const basicChannelKey = 'basic_channel';
export const chatNotificationsChannelKey = 'chat_notifications_channel';

export const notificationChannels: readonly NotificationChannel[] = [
  { id: basicChannelKey, name: 'Basic notifications', description: 'General notification channel' },
  { id: chatNotificationsChannelKey, name: 'Chat notifications', description: 'Notification related to chat' },
];

/** Registers the app's two notification channels; resolves once they exist. */
export function initializeNotificationChannels(localNotifications: LocalNotificationsPort): Promise<void> {
  return localNotifications.createChannels(notificationChannels);
}
