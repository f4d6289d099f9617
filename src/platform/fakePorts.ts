import type { BackButtonPort } from './backButton';
import type { KeepAwakePort } from './keepAwake';
import { createFakeFilePicker, type FakeFilePicker } from './filePicker';
import { createMemoryFiles } from './files';
import { memorySecureKeyStore } from './secureKeyStore';
import { MemoryDisk, createMemoryStore } from './keyValueStore/memoryStore';
import type { KeyValueStore } from './keyValueStore/keyValueStore';
import type { LocalNotification } from './localNotifications';
import type { PlatformPorts } from './platformPorts';
import { createMemoryPreferences } from './preferences';
import type { PushMessage, PushPermission } from './pushService';
import type { SecureScreenPort } from './secureScreen';

/** Ports for tests: they do nothing but note each call, in order, in `calls`. */
export interface FakePorts extends PlatformPorts {
  readonly calls: string[];
  readonly filePicker: FakeFilePicker;
  /** The installed app as the fake device reports it; tests may change it. */
  installed: { version: string; buildNumber: string };
  pushToken: () => string | null;
  readonly disk: MemoryDisk;
  /** Presses the system back button; answers whether the app used it. */
  pressBack(): Promise<boolean>;
  /** Brings the app back to the foreground. */
  resume(): void;
  /** Sends the app to the background. */
  pause(): void;
  /** What the fake storage permission answers; a function that throws stands for a failing request. */
  storageGranted: () => boolean;
  /** The paths handed to another app, in order. */
  readonly openedFiles: string[];
  /** Makes the next requests to open a file fail when set. */
  failFileOpening: boolean;
  /** The ids of the YouTube players made, in order. */
  readonly youtubeVideoIds: string[];
  readonly preferenceEntries: Map<string, string>;
  /** What the fake push service reports before and after asking. */
  pushPermission: { current: PushPermission; afterAsking: PushPermission };
  /** A push arriving while the app is in the foreground. */
  deliverPush(message: PushMessage): void;
  /** A tap on a notification that the push service showed itself. */
  openPush(message: PushMessage): void;
  readonly shownNotifications: LocalNotification[];
  /** A tap on one of the app's own notifications. */
  tapNotification(payload: Record<string, string>): void;
  /** `held`: whether the fake screen is being kept on. */
  readonly keepAwake: KeepAwakePort & { readonly held: boolean };
  /** `secured`: whether the fake window is protected against screenshots. */
  readonly secureScreen: SecureScreenPort & { readonly secured: boolean };
}

export function createFakePorts(disk: MemoryDisk = new MemoryDisk()): FakePorts {
  const calls: string[] = [];
  const store = createMemoryStore(disk);
  const keyValueStore: KeyValueStore = {
    init: async () => {
      calls.push('keyValueStore.init');
      await store.init();
    },
    openBox: async (name) => {
      calls.push(`keyValueStore.openBox:${name}`);
      return store.openBox(name);
    },
    box: (name) => store.box(name),
  };
  let backHandler: (() => Promise<boolean>) | null = null;
  const resumeListeners = new Set<() => void>();
  const pauseListeners = new Set<() => void>();
  const messageListeners = new Set<(message: PushMessage) => void>();
  const openedListeners = new Set<(message: PushMessage) => void>();
  const tapListeners = new Set<(payload: Readonly<Record<string, string>>) => void>();
  const preferences = createMemoryPreferences();
  let held = false;
  let secured = false;
  const listenTo = <T>(listeners: Set<T>, listener: T) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const backButton: BackButtonPort = {
    listen(handler) {
      calls.push('backButton.listen');
      backHandler = handler;
      return () => {
        backHandler = null;
      };
    },
  };
  const ports: FakePorts = {
    calls,
    disk,
    installed: { version: '1.0.0', buildNumber: '1' },
    files: createMemoryFiles(),
    storageGranted: () => true,
    storagePermission: {
      request: async () => {
        calls.push('storagePermission.request');
        return ports.storageGranted();
      },
    },
    openedFiles: [],
    failFileOpening: false,
    youtubeVideoIds: [],
    youtubePlayer: {
      create: async (_host, videoId) => {
        ports.youtubeVideoIds.push(videoId);
        let isPlaying = true;
        let position = 0;
        const listeners = new Set<() => void>();
        return {
          play: () => {
            isPlaying = true;
            listeners.forEach((listener) => listener());
          },
          pause: () => {
            isPlaying = false;
            listeners.forEach((listener) => listener());
          },
          seekTo: (seconds) => {
            position = seconds;
            listeners.forEach((listener) => listener());
          },
          get isPlaying() {
            return isPlaying;
          },
          get position() {
            return position;
          },
          duration: 90,
          subscribe: (listener) => listenTo(listeners, listener),
          dispose: () => listeners.clear(),
        };
      },
    },
    fileOpener: {
      open: async (path) => {
        if (ports.failFileOpening) throw new Error('No app can open this file');
        ports.openedFiles.push(path);
      },
    },
    filePicker: createFakeFilePicker(),
    secureKeys: memorySecureKeyStore(),
    /** What the fake push service answers for the device's token; a function that throws stands for a failing service. */
    pushToken: () => null,
    appInfo: {
      getInfo: async () => ({ ...ports.installed }),
    },
    linkPreview: {
      fetchMetadata: async (url) => {
        calls.push(`linkPreview.fetchMetadata:${url}`);
        return null;
      },
    },
    urlLauncher: {
      canLaunch: async (url) => /^(https?|mailto|tel):/.test(url),
      launch: async (url) => {
        calls.push(`urlLauncher.launch:${url}`);
        return true;
      },
    },
    statusBar: {
      useTransparentBarWithLightIcons: async () => {
        calls.push('statusBar.transparent');
      },
    },
    orientation: {
      lockPortrait: async () => {
        calls.push('orientation.portrait');
      },
      lockLandscape: async () => {
        calls.push('orientation.landscape');
      },
    },
    pushService: {
      initialize: async () => {
        calls.push('pushService.initialize');
      },
      getToken: async () => ports.pushToken(),
      checkPermission: async () => ports.pushPermission.current,
      requestPermission: async () => {
        calls.push('pushService.requestPermission');
        ports.pushPermission.current = ports.pushPermission.afterAsking;
        return ports.pushPermission.current;
      },
      onMessage: (listener) => listenTo(messageListeners, listener),
      onMessageOpenedApp: (listener) => listenTo(openedListeners, listener),
    },
    pushPermission: { current: 'granted', afterAsking: 'granted' },
    deliverPush: (message) => [...messageListeners].forEach((listener) => listener(message)),
    openPush: (message) => [...openedListeners].forEach((listener) => listener(message)),
    shownNotifications: [],
    tapNotification: (payload) => [...tapListeners].forEach((listener) => listener(payload)),
    preferences,
    preferenceEntries: preferences.entries,
    localNotifications: {
      createChannels: async (channels) => {
        calls.push(`localNotifications.channels:${channels.map((channel) => channel.id).join(',')}`);
      },
      show: async (notification) => {
        ports.shownNotifications.push(notification);
      },
      removeAllDelivered: async () => {
        ports.shownNotifications.length = 0;
      },
      onTap: (listener) => listenTo(tapListeners, listener),
    },
    keyValueStore,
    backButton,
    lifecycle: {
      onResume: (listener) => listenTo(resumeListeners, listener),
      onPause: (listener) => listenTo(pauseListeners, listener),
    },
    resume: () => {
      for (const listener of [...resumeListeners]) listener();
    },
    pause: () => {
      for (const listener of [...pauseListeners]) listener();
    },
    pressBack: () => (backHandler ? backHandler() : Promise.resolve(false)),
    keepAwake: {
      keepAwake: async () => {
        calls.push('keepAwake.keepAwake');
        held = true;
      },
      allowSleep: async () => {
        calls.push('keepAwake.allowSleep');
        held = false;
      },
      get held() {
        return held;
      },
    },
    secureScreen: {
      secure: async () => {
        calls.push('secureScreen.secure');
        secured = true;
      },
      unsecure: async () => {
        calls.push('secureScreen.unsecure');
        secured = false;
      },
      get secured() {
        return secured;
      },
    },
  };
  return ports;
}
