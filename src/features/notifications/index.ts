export { initializeNotificationChannels } from './notificationChannels';
export { NotificationUtility } from './notificationUtility';
export { notificationCountValueNotifier } from './state/notificationCountValueNotifier';
export { NotificationIconWidget, badgeText } from './widgets/notificationIconWidget';
export { appendedChatQueue, onBackgroundMessage, type BackgroundPushDevice } from './backgroundPush';
