import { App } from '@capacitor/app';
import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { BackButtonPort } from '../backButton';
import { createIndexedDbStore } from '../keyValueStore/indexedDbStore';
import { indexedDbSecureKeyStore } from '../secureKeyStore';
import type { LocalNotificationsPort } from '../localNotifications';
import type { OrientationPort } from '../orientation';
import type { PlatformPorts } from '../platformPorts';
import type { PushServicePort } from '../pushService';
import type { StatusBarPort } from '../statusBar';
import { capacitorAppInfo } from './capacitorAppInfo';
import { capacitorFiles } from './capacitorFiles';
import { capacitorLifecycle } from './capacitorLifecycle';
import { capacitorUrlLauncher } from './capacitorUrlLauncher';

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
};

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
};

const localNotifications: LocalNotificationsPort = {
  async createChannels(channels) {
    for (const channel of channels) {
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: 4,
        vibration: true,
      });
    }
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
    localNotifications,
    keyValueStore: createIndexedDbStore(),
    backButton,
    appInfo: capacitorAppInfo,
    urlLauncher: capacitorUrlLauncher,
    files: capacitorFiles,
    secureKeys: indexedDbSecureKeyStore(),
    lifecycle: capacitorLifecycle,
  };
}
