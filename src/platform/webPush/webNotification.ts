import type { LocalNotification } from '../localNotifications';
import { noteShownNotification } from './shownNotificationNotes';

/** What the push worker and the page hand each other. */
export type WorkerMessage =
  | { readonly type: 'visibility'; readonly visible: boolean }
  | { readonly type: 'push'; readonly message: { data: Record<string, string>; notification?: { title?: string; body?: string } } }
  | { readonly type: 'notificationTap'; readonly payload: Record<string, string> };

/** The worker's own file, beside the page. */
export const pushWorkerUrl = './push-worker.js';

/** The preference entry where a tap that had to open the app waits for it. */
export const pendingTapKey = 'pendingNotificationTap';

/** A notification of the app as the browser's notification API takes it. */
export function webNotificationOf(notification: LocalNotification): { title: string; options: NotificationOptions & { image?: string } } {
  // The browser has no summary line: the conversation's title leads the text instead.
  const body = notification.summary ? `${notification.summary}\n${notification.body}` : notification.body;
  return {
    title: notification.title,
    options: {
      body,
      // A tag of its own: a notification replaces another only with the same id.
      tag: `${notification.channelId}:${notification.id}`,
      data: { payload: notification.payload },
      ...(notification.imageUrl ? { image: notification.imageUrl } : {}),
      ...(notification.largeIconUrl ? { icon: notification.largeIconUrl } : {}),
    },
  };
}

/** Shows `notification` through the push worker's registration, from the page or the worker itself. */
export async function showWebNotification(registration: ServiceWorkerRegistration, notification: LocalNotification): Promise<void> {
  const { title, options } = webNotificationOf(notification);
  await registration.showNotification(title, options);
  if (import.meta.env.MODE === 'e2e') {
    await noteShownNotification({ title, body: options.body ?? '', tag: options.tag ?? '', data: options.data });
  }
}

/** The text entries of a value from another context, anything else left out. */
export function textEntries(value: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    for (const [key, entry] of Object.entries(value as Record<string, unknown>)) if (typeof entry === 'string') texts[key] = entry;
  }
  return texts;
}

/** A push as the worker receives it, read defensively: data texts and an optional shown part. */
export function pushMessageOf(json: unknown): { data: Record<string, string>; notification?: { title?: string; body?: string } } {
  const object = json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
  const shown = textEntries(object.notification);
  const hasShown = object.notification !== undefined && object.notification !== null;
  return { data: textEntries(object.data), ...(hasShown ? { notification: { title: shown.title, body: shown.body } } : {}) };
}
