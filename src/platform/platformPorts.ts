import { browserAppInfo, type AppInfoPort } from './appInfo';
import { browserBackButton, type BackButtonPort } from './backButton';
import { browserFiles, type FilesPort } from './files';
import { browserLifecycle, type LifecyclePort } from './lifecycle';
import { createIndexedDbStore } from './keyValueStore/indexedDbStore';
import type { KeyValueStore } from './keyValueStore/keyValueStore';
import { browserLocalNotifications, type LocalNotificationsPort } from './localNotifications';
import { browserOrientation, type OrientationPort } from './orientation';
import { browserPreferences, type PreferencesPort } from './preferences';
import { browserPushService, type PushServicePort } from './pushService';
import { indexedDbSecureKeyStore, type SecureKeyStore } from './secureKeyStore';
import { browserStatusBar, type StatusBarPort } from './statusBar';
import { browserUrlLauncher, type UrlLauncherPort } from './urlLauncher';

/** Everything the app asks of the device, one port per facility. */
export interface PlatformPorts {
  readonly statusBar: StatusBarPort;
  readonly orientation: OrientationPort;
  readonly pushService: PushServicePort;
  readonly localNotifications: LocalNotificationsPort;
  readonly keyValueStore: KeyValueStore;
  readonly backButton: BackButtonPort;
  readonly appInfo: AppInfoPort;
  readonly urlLauncher: UrlLauncherPort;
  readonly files: FilesPort;
  readonly secureKeys: SecureKeyStore;
  readonly lifecycle: LifecyclePort;
  readonly preferences: PreferencesPort;
}

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/** True inside the Android app, where the native bridge has put its global in place. */
export function isNativePlatform(): boolean {
  const capacitor = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return capacitor?.isNativePlatform?.() ?? false;
}

export function browserPorts(): PlatformPorts {
  return {
    statusBar: browserStatusBar,
    orientation: browserOrientation,
    pushService: browserPushService,
    localNotifications: browserLocalNotifications,
    // IndexedDB lives in the WebView's per-app storage, so the same store serves the phone.
    keyValueStore: createIndexedDbStore(),
    backButton: browserBackButton,
    appInfo: browserAppInfo,
    urlLauncher: browserUrlLauncher,
    files: browserFiles(),
    secureKeys: indexedDbSecureKeyStore(),
    lifecycle: browserLifecycle,
    preferences: browserPreferences,
  };
}

/** The ports of the platform the app runs on; the native plugins load only on the phone. */
export async function loadPlatformPorts(): Promise<PlatformPorts> {
  if (!isNativePlatform()) return browserPorts();
  const { capacitorPorts } = await import('./capacitor/capacitorPorts');
  return capacitorPorts();
}
