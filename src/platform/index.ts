export { setAppFiles } from './appFiles';
export type { BackButtonPort } from './backButton';
export { createFakePorts, type FakePorts } from './fakePorts';
export { appBox, setAppKeyValueStore } from './keyValueStore/appStore';
export { MemoryDisk } from './keyValueStore/memoryStore';
export type { LocalNotificationsPort, NotificationChannel } from './localNotifications';
export { platform, setPlatform } from './platform';
export { loadPlatformPorts, type PlatformPorts } from './platformPorts';
export type { PushMessage } from './pushService';
