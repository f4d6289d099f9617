import type { LocalNotificationsPort } from '../localNotifications';
import { updatePreferences } from '../preferenceDatabase';
import type { PushMessage, PushPermission, PushServicePort } from '../pushService';
import { pendingTapKey, pushWorkerUrl, showWebNotification, textEntries, type WorkerMessage } from './webNotification';

// The browser build's push road: a worker of ours receives pushes. While the page is shown it
// hands them to the page, which handles them as the phone's foreground pushes; while the page
// is hidden or closed the worker counts, queues and notifies by itself.

function serviceWorkers(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && window.isSecureContext ? navigator.serviceWorker : null;
}

let registering: Promise<ServiceWorkerRegistration | null> | null = null;

function registration(): Promise<ServiceWorkerRegistration | null> {
  const container = serviceWorkers();
  if (!container) return Promise.resolve(null);
  registering ??= container.register(pushWorkerUrl).then(
    () => container.ready,
    () => null,
  );
  return registering;
}

function tellWorker(message: WorkerMessage): void {
  void registration().then((ready) => ready?.active?.postMessage(message));
}

/** Tells the worker, now and at each change, whether the page is on show. */
function reportVisibility(): void {
  const report = () => tellWorker({ type: 'visibility', visible: document.visibilityState === 'visible' });
  document.addEventListener('visibilitychange', report);
  report();
}

function onWorkerMessage<T extends WorkerMessage['type']>(type: T, listener: (message: Extract<WorkerMessage, { type: T }>) => void): () => void {
  const container = serviceWorkers();
  if (!container) return () => {};
  const onMessage = (event: MessageEvent) => {
    const data: unknown = event.data;
    if (data && typeof data === 'object' && (data as { type?: unknown }).type === type) listener(data as Extract<WorkerMessage, { type: T }>);
  };
  container.addEventListener('message', onMessage);
  return () => container.removeEventListener('message', onMessage);
}

function permissionNow(): PushPermission {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'default') return 'prompt';
  return Notification.permission;
}

// Pushes the worker hands over before the first home has subscribed (it does so after its
// first frame) wait here for it, as the phone's push plugin keeps them until a listener
// comes. Once a home has listened, a push with no listener (after sign-out) is dropped.
const pushListeners = new Set<(message: PushMessage) => void>();
const waitingPushes: PushMessage[] = [];
const mostWaiting = 20;
let hasListened = false;

function receivePushes(): void {
  onWorkerMessage('push', ({ message }) => {
    if (pushListeners.size === 0) {
      if (!hasListened && waitingPushes.length < mostWaiting) waitingPushes.push(message);
      return;
    }
    for (const listener of [...pushListeners]) listener(message);
  });
}

export const browserPushService: PushServicePort = {
  async initialize() {
    if (!serviceWorkers()) return;
    void registration();
    reportVisibility();
    receivePushes();
  },
  // A browser tab has no push token the school server could send to.
  async getToken() {
    return null;
  },
  async checkPermission() {
    return permissionNow();
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    await Notification.requestPermission().catch(() => undefined);
    return permissionNow();
  },
  onMessage(listener) {
    pushListeners.add(listener);
    hasListened = true;
    for (const message of waitingPushes.splice(0)) listener(message);
    return () => {
      pushListeners.delete(listener);
    };
  },
  // Taps on what the worker showed arrive as taps on the app's own notifications.
  onMessageOpenedApp() {
    return () => {};
  },
};

export const browserLocalNotifications: LocalNotificationsPort = {
  async createChannels() {},
  async show(notification) {
    if (permissionNow() !== 'granted') return;
    const ready = await registration();
    if (ready) await showWebNotification(ready, notification);
  },
  async removeAllDelivered() {
    const ready = await registration();
    for (const shown of (await ready?.getNotifications()) ?? []) shown.close();
  },
  onTap(listener) {
    const stop = onWorkerMessage('notificationTap', ({ payload }) => listener(textEntries(payload)));
    // A tap that opened the page waited in the store for a listener.
    if (serviceWorkers()) {
      void updatePreferences([pendingTapKey], () => [null])
        .then(([pending]) => {
          if (pending !== null) listener(textEntries(JSON.parse(pending)));
        })
        .catch(() => {});
    }
    return stop;
  },
};
