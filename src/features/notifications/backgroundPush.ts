import type { LocalNotification, PushMessage } from '../../platform';
import { ChatNotificationData } from '../chat';
import { chatNotificationOf, generalNotificationOf, isCounted } from './pushRules';

/**
 * What the handler of pushes that come while no screen is shown can reach: the preference
 * store (through single-step changes, since a screen may change the same entries at the same
 * time) and the device's notifications.
 */
export interface BackgroundPushDevice {
  /** Adds one to "notificationCount". */
  incrementNotificationCount(): Promise<void>;
  /**
   * Appends a stored chat notification to "chatNotificationsBackgroundItem", checking in the
   * same step that every queued element still reads; false (and nothing written) when one does not.
   */
  appendBackgroundChatNotification(stored: string, readsAsQueued: (text: unknown) => boolean): Promise<boolean>;
  nextNotificationId(): Promise<number>;
  show(notification: LocalNotification): Promise<void>;
}

/** Whether a queued element reads as a stored chat notification. */
export function readsAsStoredChatNotification(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    ChatNotificationData.fromJson(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The queue of chat messages with `stored` appended, or null when the queue no longer reads:
 * it is not a JSON list, or one of its elements is not a stored chat notification. Such a
 * queue is left as it is, and the next start empties it.
 */
export function appendedChatQueue(queued: string | null, stored: string, readsAsQueued: (text: unknown) => boolean): string | null {
  let list: unknown;
  try {
    list = queued === null ? [] : JSON.parse(queued);
  } catch {
    return null;
  }
  if (!Array.isArray(list) || !list.every(readsAsQueued)) return null;
  return JSON.stringify([...list, stored]);
}

/**
 * A push that came while no screen is shown: counted when its type counts; a chat message is
 * queued for the home to replay and shown as a chat notification; anything else shows a
 * general notification. A chat push that does not describe its message is dropped, and one
 * that finds the queue unreadable is neither queued nor shown.
 */
export async function onBackgroundMessage(message: PushMessage, device: BackgroundPushDevice): Promise<void> {
  if (isCounted(message)) await device.incrementNotificationCount();
  if (message.data.type !== 'chat') {
    await device.show(generalNotificationOf(message, await device.nextNotificationId()));
    return;
  }
  let data: ChatNotificationData;
  try {
    data = ChatNotificationData.fromRemoteMessage(message.data);
  } catch {
    return;
  }
  if (!(await device.appendBackgroundChatNotification(data.toJson(), readsAsStoredChatNotification))) return;
  await device.show(chatNotificationOf(data, message, await device.nextNotificationId()));
}
