import type { ChatNotificationData } from './chatNotificationData';

/** The chat records' code, loaded when first needed rather than with the app's first screen. */
export function loadChatNotificationData(): Promise<typeof ChatNotificationData> {
  return import('./chatNotificationData').then((records) => records.ChatNotificationData);
}
