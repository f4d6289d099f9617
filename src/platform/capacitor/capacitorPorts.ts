import { capacitorLinkPreview } from './capacitorLinkPreview';
import { App } from '@capacitor/app';
import { PushNotifications } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { BackButtonPort } from '../backButton';
import { createIndexedDbStore } from '../keyValueStore/indexedDbStore';
import { indexedDbSecureKeyStore } from '../secureKeyStore';
import type { OrientationPort } from '../orientation';
import type { PlatformPorts } from '../ports';
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from '../preferences';
import type { PushMessage, PushPermission, PushServicePort } from '../pushService';
import type { StatusBarPort } from '../statusBar';
import { capacitorAppInfo } from './capacitorAppInfo';
import { capacitorFileOpener, capacitorStoragePermission } from './capacitorFileAccess';
import { capacitorFilePicker } from './capacitorFilePicker';
import { capacitorFiles } from './capacitorFiles';
import { capacitorLifecycle } from './capacitorLifecycle';
import { capacitorLocalNotifications } from './capacitorLocalNotifications';
import { removing, textsOf } from './pluginValues';
import { capacitorKeepAwake, capacitorSecureScreen } from './capacitorScreenGuards';
import { capacitorUrlLauncher } from './capacitorUrlLauncher';
import { browserYoutubePlayer } from '../youtubePlayer';

const statusBar: StatusBarPort = {
  async useTransparentBarWithLightIcons() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // "Dark" is the style for dark content behind the bar: its icons are drawn light.
    await StatusBar.setStyle({ style: Style.Dark });
  },
};

const orientation: OrientationPort = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
  async lockLandscape() {
    await ScreenOrientation.lock({ orientation: 'landscape' });
  },
};

function permissionOf(state: string): PushPermission {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

function pushMessageOf(push: { data?: unknown; title?: string; body?: string }): PushMessage {
  return { data: textsOf(push.data), notification: push.title === undefined && push.body === undefined ? undefined : { title: push.title, body: push.body } };
}

const pushService: PushServicePort = {
  // The messaging service starts natively with the app from its bundled configuration;
  // listeners for messages are set up when a home screen opens.
  async initialize() {},
  getToken() {
    return new Promise<string | null>((resolve, reject) => {
      const registered = PushNotifications.addListener('registration', (token) => {
        void registered.then((listener) => listener.remove());
        void failed.then((listener) => listener.remove());
        resolve(token.value || null);
      });
      const failed = PushNotifications.addListener('registrationError', (error) => {
        void registered.then((listener) => listener.remove());
        void failed.then((listener) => listener.remove());
        reject(new Error(error.error));
      });
      PushNotifications.register().catch(reject);
    });
  },
  async checkPermission() {
    return permissionOf((await PushNotifications.checkPermissions()).receive);
  },
  async requestPermission() {
    return permissionOf((await PushNotifications.requestPermissions()).receive);
  },
  onMessage(listener) {
    return removing(PushNotifications.addListener('pushNotificationReceived', (push) => listener(pushMessageOf(push))));
  },
  onMessageOpenedApp(listener) {
    return removing(
      PushNotifications.addListener('pushNotificationActionPerformed', (action) => listener(pushMessageOf(action.notification))),
    );
  },
};

let updates: Promise<void> = Promise.resolve();

// The plugin keeps its entries in the app's native preferences, where native code can reach them too.
const preferences: PreferencesPort = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  // The plugin runs its calls one after another, so nothing of ours lands between the two;
  // native code that queues messages must write through the same plugin store.
  async take(key) {
    const taking = Preferences.get({ key });
    const removing = Preferences.remove({ key });
    const { value } = await taking;
    await removing;
    return value;
  },
  // Our changes run one after another, so no two of them read the same old value; the native
  // push handler commits its own changes to the same store under the store's own lock.
  update(key, change) {
    const next = updates.then(async () => {
      const { value } = await Preferences.get({ key });
      const changed = change(value);
      await Preferences.set({ key, value: changed });
      return changed;
    });
    updates = next.then(
      () => {},
      () => {},
    );
    return next;
  },
};

const backButton: BackButtonPort = {
  listen(handler) {
    const listening = App.addListener('backButton', () => {
      void handler().then((used) => {
        if (!used) void App.exitApp();
      });
    });
    return () => {
      void listening.then((listener) => listener.remove());
    };
  },
};

export function capacitorPorts(): PlatformPorts {
  return {
    statusBar,
    orientation,
    pushService,
    localNotifications: capacitorLocalNotifications,
    keyValueStore: createIndexedDbStore(),
    backButton,
    appInfo: capacitorAppInfo,
    urlLauncher: capacitorUrlLauncher,
    files: capacitorFiles,
    storagePermission: capacitorStoragePermission,
    fileOpener: capacitorFileOpener,
    // The WebView plays YouTube's web player as a browser does.
    youtubePlayer: browserYoutubePlayer,
    filePicker: capacitorFilePicker,
    secureKeys: indexedDbSecureKeyStore(),
    lifecycle: capacitorLifecycle,
    preferences,
    linkPreview: capacitorLinkPreview,
    keepAwake: capacitorKeepAwake,
    secureScreen: capacitorSecureScreen,
  };
}
