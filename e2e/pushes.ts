import { expect, type APIRequestContext, type BrowserContext, type CDPSession, type Page, type Worker } from '@playwright/test';

// Pushes for the browser tests. The demo server makes the push the school server would send;
// Chromium's DevTools protocol hands it to the app's push worker as the browser's own push
// delivery would, with no push service in between. No named helper functions inside the
// page's and worker's code: the bench runs these files through a loader that would wrap them.

export interface PushDelivery {
  /** Hands `push` to the app's push worker as a push from the school. */
  deliver(push: unknown): Promise<void>;
  readonly worker: Worker;
}

/** Waits for the app's push worker to be active and answers how to deliver pushes to it. */
export async function pushDelivery(page: Page, context: BrowserContext): Promise<PushDelivery> {
  const cdp: CDPSession = await context.newCDPSession(page);
  const active = new Set<string>();
  cdp.on('ServiceWorker.workerVersionUpdated', (event: { versions: { registrationId: string; status: string }[] }) => {
    for (const version of event.versions) if (version.status === 'activated') active.add(version.registrationId);
  });
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => active.size, { message: 'the push worker becomes active' }).toBeGreaterThan(0);
  const registrationId = [...active][0];
  const origin = new URL(page.url()).origin;
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  return {
    worker,
    async deliver(push) {
      await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: JSON.stringify(push) });
    },
  };
}

/** The push the demo server's school would send for `type`. */
export async function schoolPush(request: APIRequestContext, body: { type: string; teacherUserId?: number; body?: string }): Promise<unknown> {
  const response = await request.post('/__test/push', { data: body });
  expect(response.ok()).toBe(true);
  return response.json();
}

/** Makes the page hidden or shown again, as switching to another app and back does. */
export async function setPageShown(page: Page, shown: boolean): Promise<void> {
  await page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown ? 'visible' : 'hidden');
  // The page tells the worker by a message of its own, which a push delivered at once could overtake.
  await page.waitForTimeout(250);
}

/** A preference entry of the store the page and the worker share. */
export function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (entryKey) =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('school-app-preferences');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const read = opening.result.transaction('entries').objectStore('entries').get(entryKey);
          read.onsuccess = () => {
            opening.result.close();
            resolve(read.result);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/** Writes a preference entry, as the background handler would. */
export function storePreference(page: Page, key: string, value: string): Promise<void> {
  return page.evaluate(
    ([entryKey, entryValue]) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('school-app-preferences');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('entries', 'readwrite');
          transaction.objectStore('entries').put(entryValue, entryKey);
          transaction.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [key, value] as const,
  );
}

/** A notification the app showed, as its test build notes it. */
export interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  data: unknown;
}

/**
 * The notifications the app has shown, in order, as its test build notes them once each is on
 * show. Chromium's own list is no witness of that: read while a notification is still being
 * shown, it drops that one for good (and `tapNotification` could then find nothing to tap).
 */
export function shownNotifications(worker: Worker): Promise<ShownNotification[]> {
  return worker.evaluate(
    () =>
      new Promise<ShownNotification[]>((resolve, reject) => {
        const opening = indexedDB.open('school-app-shown-notifications', 1);
        // Made here as the app makes it, when the test reads before anything was shown.
        opening.onupgradeneeded = () => opening.result.createObjectStore('shown', { autoIncrement: true });
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const read = opening.result.transaction('shown').objectStore('shown').getAll();
          read.onsuccess = () => {
            opening.result.close();
            resolve(read.result as ShownNotification[]);
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

/** The tags of the notifications Chromium lists as on show; read it only once nothing is being shown. */
export function listedNotificationTags(worker: Worker): Promise<string[]> {
  return worker.evaluate(async () => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration };
    return (await scope.registration.getNotifications()).map((listed) => listed.tag);
  });
}

/** Taps the worker's notification at `index`, as the user tapping it in the phone's shade. */
export async function tapNotification(worker: Worker, index = 0): Promise<void> {
  await worker.evaluate(async (at) => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration; __keptNotification?: Notification } & EventTarget;
    const shown = (await scope.registration.getNotifications())[at] ?? scope.__keptNotification;
    if (!shown) throw new Error('No notification to tap');
    const Click = (self as unknown as { NotificationEvent: new (type: string, init: { notification: Notification }) => Event }).NotificationEvent;
    scope.dispatchEvent(new Click('notificationclick', { notification: shown }));
  }, index);
}

/** Keeps a reference to a notification on show, so a test can tap it after it was taken away. */
export async function keepNotification(worker: Worker): Promise<void> {
  await worker.evaluate(async () => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration; __keptNotification?: Notification };
    scope.__keptNotification = (await scope.registration.getNotifications())[0];
    if (!scope.__keptNotification) throw new Error('No notification on show to keep');
  });
}
