/*
 * Gathers the device's facilities into one type, so that screens and services depend on ports
 * rather than on a browser API or a native plugin. `browserPorts` builds one such set and
 * `loadPlatformPorts` picks the set for the platform. The imports are type-only and vanish at
 * build, so naming a port here loads none of its code.
 */
import type { AppInfoPort } from './appInfo';
import type { BackButtonPort } from './backButton';
import type { FileOpenerPort } from './fileOpener';
import type { FilePickerPort } from './filePicker';
import type { FilesPort } from './files';
import type { KeepAwakePort } from './keepAwake';
import type { KeyValueStore } from './keyValueStore/keyValueStore';
import type { LifecyclePort } from './lifecycle';
import type { LinkPreviewPort } from './linkPreview';
import type { LocalNotificationsPort } from './localNotifications';
import type { OrientationPort } from './orientation';
import type { PreferencesPort } from './preferences';
import type { PushServicePort } from './pushService';
import type { SecureScreenPort } from './secureScreen';
import type { SecureKeyStore } from './secureKeyStore';
import type { StatusBarPort } from './statusBar';
import type { StoragePermissionPort } from './storagePermission';
import type { UrlLauncherPort } from './urlLauncher';
import type { YoutubePlayerPort } from './youtubePlayer';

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
  readonly storagePermission: StoragePermissionPort;
  /**
   * The browser's opener is built over the same object that is handed out as `files`, so the two
   * belong together.
   */
  readonly fileOpener: FileOpenerPort;
  readonly youtubePlayer: YoutubePlayerPort;
  readonly filePicker: FilePickerPort;
  readonly secureKeys: SecureKeyStore;
  readonly lifecycle: LifecyclePort;
  /**
   * Shared with the background push handler: a change that depends on the stored value goes
   * through `update` or `take`, since another write can land between `get` and `set`.
   */
  readonly preferences: PreferencesPort;
  readonly linkPreview: LinkPreviewPort;
  readonly keepAwake: KeepAwakePort;
  readonly secureScreen: SecureScreenPort;
}
