import { browserAppInfo } from './appInfo';
import { browserBackButton } from './backButton';
import { browserFileOpener } from './fileOpener';
import { browserFilePicker } from './filePicker';
import { browserFiles } from './files';
import { browserLifecycle } from './lifecycle';
import { createIndexedDbStore } from './keyValueStore/indexedDbStore';
import type { PlatformPorts } from './ports';
import { browserOrientation } from './orientation';
import { indexedDbSecureKeyStore } from './secureKeyStore';
import { browserSecureScreen } from './secureScreen';
import { browserStatusBar } from './statusBar';
import { browserStoragePermission } from './storagePermission';
import { browserUrlLauncher } from './urlLauncher';
import { lazyLocalNotifications, lazyPreferences, lazyPushService } from './webPush/lazyWebPush';
import { browserYoutubePlayer } from './youtubePlayer';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/** True inside the Android app, where the native bridge has put its global in place. */
export function isNativePlatform(): boolean {
  const capacitor = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return capacitor?.isNativePlatform?.() ?? false;
}

export function browserPorts(): PlatformPorts {
  const files = browserFiles();
  return {
    statusBar: browserStatusBar,
    orientation: browserOrientation,
    pushService: lazyPushService,
    localNotifications: lazyLocalNotifications,
    // IndexedDB lives in the WebView's per-app storage, so the same store serves the phone.
    keyValueStore: createIndexedDbStore(),
    backButton: browserBackButton,
    appInfo: browserAppInfo,
    urlLauncher: browserUrlLauncher,
    files,
    storagePermission: browserStoragePermission,
    fileOpener: browserFileOpener(files),
    youtubePlayer: browserYoutubePlayer,
    filePicker: browserFilePicker,
    secureKeys: indexedDbSecureKeyStore(),
    lifecycle: browserLifecycle,
    preferences: lazyPreferences,
    // Loaded with the first message that has a link.
    linkPreview: {
      fetchMetadata: async (url) => (await import('./linkPreview')).browserLinkPreview(() => window.location.origin).fetchMetadata(url),
    },
    // Loaded with the first screen that keeps the screen on.
    keepAwake: {
      keepAwake: async () => (await import('./keepAwake')).browserKeepAwake.keepAwake(),
      allowSleep: async () => (await import('./keepAwake')).browserKeepAwake.allowSleep(),
    },
    secureScreen: browserSecureScreen,
  };
}

/** The ports of the platform the app runs on; the native plugins load only on the phone. */
export async function loadPlatformPorts(): Promise<PlatformPorts> {
  if (!isNativePlatform()) return browserPorts();
  const { capacitorPorts } = await import('./capacitor/capacitorPorts');
  return capacitorPorts();
}

export type { PlatformPorts };
