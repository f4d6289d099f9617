import { registerPlugin } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications } from '@capacitor/push-notifications';
import type { LocalNotification, LocalNotificationsPort } from '../localNotifications';
import { removing, textsOf } from './pluginValues';

/**
 * The app's own notification plugin (android/.../push/SchoolNotificationsPlugin.java): it
 * draws a notification with the same code as the push handler that runs while the app is
 * away, pictures included, and a tap on it reaches the app as a tap on a pushed notification.
 */
export interface SchoolNotificationsPlugin {
  show(notification: LocalNotification): Promise<void>;
}

/** The plugins the port drives; tests hand in fakes. */
export interface NotificationPlugins {
  readonly school: SchoolNotificationsPlugin;
  readonly local: Pick<typeof LocalNotifications, 'createChannel' | 'removeAllDeliveredNotifications' | 'addListener'>;
  readonly push: Pick<typeof PushNotifications, 'removeAllDeliveredNotifications'>;
}

export function createCapacitorLocalNotifications(plugins: NotificationPlugins): LocalNotificationsPort {
  return {
    async createChannels(channels) {
      for (const channel of channels) {
        await plugins.local.createChannel({
          id: channel.id,
          name: channel.name,
          description: channel.description,
          importance: 4,
          vibration: true,
        });
      }
    },
    async show(notification) {
      await plugins.school.show(notification);
    },
    async removeAllDelivered() {
      // Those the push service showed itself, and the app's own.
      await Promise.all([plugins.push.removeAllDeliveredNotifications(), plugins.local.removeAllDeliveredNotifications()]);
    },
    onTap(listener) {
      // Notifications scheduled by the general plugin (an earlier version of the app raised its
      // own that way); those of the app's own plugin come back as taps on pushed notifications.
      return removing(plugins.local.addListener('localNotificationActionPerformed', (action) => listener(textsOf(action.notification.extra))));
    },
  };
}

export const capacitorLocalNotifications = createCapacitorLocalNotifications({
  school: registerPlugin<SchoolNotificationsPlugin>('SchoolNotifications'),
  local: LocalNotifications,
  push: PushNotifications,
});
