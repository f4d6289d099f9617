import type { LocalNotificationsPort } from '../localNotifications';
import type { PreferencesPort } from '../preferences';
import type { PushServicePort } from '../pushService';

// The browser's push, notification and preference ports load their code at their first use,
// beside the first screen rather than inside it.

type WebPush = typeof import('./browserWebPush');
type WebPreferences = typeof import('./browserPreferences');

let webPush: Promise<WebPush> | null = null;
let webPreferences: Promise<WebPreferences> | null = null;

function loadWebPush(): Promise<WebPush> {
  webPush ??= import('./browserWebPush');
  webPush.catch(() => (webPush = null));
  return webPush;
}

function loadWebPreferences(): Promise<WebPreferences> {
  webPreferences ??= import('./browserPreferences');
  webPreferences.catch(() => (webPreferences = null));
  return webPreferences;
}

/** Subscribes once the code is there; the answered unsubscribe works before and after. */
function subscribeWhenLoaded(subscribe: (module: WebPush) => () => void): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  void loadWebPush().then(
    (module) => {
      if (!stopped) stop = subscribe(module);
    },
    () => {},
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

export const lazyPushService: PushServicePort = {
  // The start does not wait for the worker: pushes that come meanwhile wait for the home.
  async initialize() {
    void loadWebPush().then(
      (module) => module.browserPushService.initialize(),
      () => {},
    );
  },
  async getToken() {
    return null;
  },
  async checkPermission() {
    return (await loadWebPush()).browserPushService.checkPermission();
  },
  async requestPermission() {
    return (await loadWebPush()).browserPushService.requestPermission();
  },
  onMessage(listener) {
    return subscribeWhenLoaded((module) => module.browserPushService.onMessage(listener));
  },
  onMessageOpenedApp(listener) {
    return subscribeWhenLoaded((module) => module.browserPushService.onMessageOpenedApp(listener));
  },
};

export const lazyLocalNotifications: LocalNotificationsPort = {
  // A browser has no notification channels; the start does not wait for any code here.
  async createChannels() {},
  async show(notification) {
    await (await loadWebPush()).browserLocalNotifications.show(notification);
  },
  async removeAllDelivered() {
    await (await loadWebPush()).browserLocalNotifications.removeAllDelivered();
  },
  onTap(listener) {
    return subscribeWhenLoaded((module) => module.browserLocalNotifications.onTap(listener));
  },
};

export const lazyPreferences: PreferencesPort = {
  async get(key) {
    return (await loadWebPreferences()).browserPreferences.get(key);
  },
  async set(key, value) {
    await (await loadWebPreferences()).browserPreferences.set(key, value);
  },
  async take(key) {
    return (await loadWebPreferences()).browserPreferences.take(key);
  },
  async update(key, change) {
    return (await loadWebPreferences()).browserPreferences.update(key, change);
  },
};
