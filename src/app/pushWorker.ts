// The browser build's push worker: it receives pushes for the app. While a page of the app is
// on show the push goes to that page, which handles it as it handles any push in the
// foreground; otherwise the worker counts, queues and shows it itself, and a tap on what it
// showed brings the app forward and routes the tap there. It caches nothing.
import { appendedChatQueue, onBackgroundMessage, type BackgroundPushDevice } from '../features/notifications';
import { readPreference, updatePreferences } from '../platform/preferenceDatabase';
import { pendingTapKey, pushMessageOf, showWebNotification, textEntries, type WorkerMessage } from '../platform/webPush/webNotification';

// The few parts of the worker's scope used here (the page's type library does not describe it).
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface WindowClient {
  readonly id: string;
  readonly visibilityState: DocumentVisibilityState;
  focus(): Promise<WindowClient>;
  postMessage(message: WorkerMessage): void;
}
interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClient[]>;
    openWindow(url: string): Promise<WindowClient | null>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'push', listener: (event: ExtendableEvent & { readonly data: { json(): unknown } | null }) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: ExtendableEvent & { readonly notification: Notification }) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent & { readonly source: { readonly id?: string } | null }) => void): void;
}

const worker = self as unknown as WorkerScope;
const countKey = 'notificationCount';
const queueKey = 'chatNotificationsBackgroundItem';
const lastIdKey = 'lastNotificationId';

/** What each page last said of itself; a page that has not said yet is judged by its own state. */
const reportedVisibility = new Map<string, boolean>();

/** Keeps the worker alive for `work` when the browser sent the event (a test's own event has no such hold). */
function holdFor(event: ExtendableEvent, work: Promise<unknown>): void {
  try {
    event.waitUntil(work);
  } catch {
    // Not the browser's event: the work runs all the same.
  }
}

function wholeNumber(stored: string | null): number {
  const value = stored === null ? 0 : Number(stored);
  return Number.isInteger(value) ? value : 0;
}

const device: BackgroundPushDevice = {
  async incrementNotificationCount() {
    await updatePreferences([countKey], ([stored]) => [String(wholeNumber(stored) + 1)]);
  },
  async appendBackgroundChatNotification(stored, readsAsQueued) {
    let appended = false;
    await updatePreferences([queueKey], ([queued]) => {
      const queue = appendedChatQueue(queued, stored, readsAsQueued);
      appended = queue !== null;
      return [queue ?? queued];
    });
    return appended;
  },
  async nextNotificationId() {
    let next = 1;
    await updatePreferences([lastIdKey], ([stored]) => {
      const last = wholeNumber(stored);
      next = last >= 2_147_483_647 || last < 0 ? 1 : last + 1;
      return [String(next)];
    });
    return next;
  },
  async show(notification) {
    await showWebNotification(worker.registration, notification);
  },
};

async function visiblePages(): Promise<readonly WindowClient[]> {
  const pages = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return pages.filter((page) => reportedVisibility.get(page.id) ?? page.visibilityState === 'visible');
}

async function onPush(json: unknown): Promise<void> {
  const message = pushMessageOf(json);
  const shown = await visiblePages();
  if (shown.length > 0) {
    // One page handles it, as one app would.
    shown[0].postMessage({ type: 'push', message });
    return;
  }
  await onBackgroundMessage(message, device);
}

async function onTap(payload: Record<string, string>): Promise<void> {
  const pages = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = pages[0];
  if (page) {
    await page.focus().catch(() => page);
    page.postMessage({ type: 'notificationTap', payload });
    return;
  }
  // No page to tell: the tap waits in the store for the page it opens.
  await updatePreferences([pendingTapKey], () => [JSON.stringify(payload)]);
  await worker.clients.openWindow('./');
}

worker.addEventListener('install', (event) => holdFor(event, worker.skipWaiting()));
worker.addEventListener('activate', (event) => holdFor(event, worker.clients.claim()));
worker.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (event.source?.id && data && typeof data === 'object' && (data as WorkerMessage).type === 'visibility') {
    reportedVisibility.set(event.source.id, (data as { visible?: unknown }).visible === true);
  }
});
worker.addEventListener('push', (event) => {
  let json: unknown;
  try {
    json = event.data?.json() ?? null;
  } catch {
    // A push that is not JSON carries nothing the app reads.
    return;
  }
  holdFor(event, onPush(json).catch(() => {}));
});
worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data: unknown = event.notification.data;
  const payload = textEntries(data && typeof data === 'object' ? (data as { payload?: unknown }).payload : undefined);
  holdFor(event, onTap(payload).catch(() => {}));
});

// Read once so that the store is open before the first push needs it.
void readPreference(countKey).catch(() => {});
