import type { LocalNotification, PushMessage } from '../../platform';
import type { ChatNotificationData } from '../chat';
import { basicChannelKey, chatNotificationsChannelKey } from './notificationChannels';

// What a push means, shared by the app's screens and by the handler that runs while no
// screen is shown: which pushes count, and the notification each one shows.

/** Messages of these types never add to the unread counter. */
export const notificaitonTypesToNotIncrementCount = ['noticeboard', 'class', 'class_section', 'chat'] as const;

const chatNotificationTitle = 'New Messages';

/** Whether the push adds one to the unread counter; a push without a type does. */
export function isCounted(message: PushMessage): boolean {
  const type = message.data.type;
  return type === undefined || !(notificaitonTypesToNotIncrementCount as readonly string[]).includes(type);
}

/** The shown part's title and text, else the data's. */
export function titleAndBody(message: PushMessage): { title: string; body: string } {
  if (message.notification) return { title: message.notification.title ?? '', body: message.notification.body ?? '' };
  return { title: message.data.title ?? '', body: message.data.body ?? '' };
}

/** The general notification of a push, in the basic channel. */
export function generalNotificationOf(message: PushMessage, id: number): LocalNotification {
  const { title, body } = titleAndBody(message);
  return { id, channelId: basicChannelKey, title, body, imageUrl: message.data.image, payload: { type: message.data.type ?? '' } };
}

/** The chat notification of a push, grouped by its sender. */
export function chatNotificationOf(data: ChatNotificationData, message: PushMessage, id: number): LocalNotification {
  const { title, body } = titleAndBody(message);
  return {
    id,
    channelId: chatNotificationsChannelKey,
    title: chatNotificationTitle,
    summary: title,
    body,
    group: String(data.receivedMessage.senderId),
    largeIconUrl: data.fromUser.profileUrl,
    imageUrl: message.data.image,
    payload: { type: message.data.type ?? '', sender_info: message.data.sender_info ?? '' },
  };
}
