export { setAppFiles } from './appFiles';
export type { BackButtonPort } from './backButton';
export { createFakePorts, type FakePorts } from './fakePorts';
export { fileNameOf } from './fileOpener';
export type { FilesPort } from './files';
export type { YoutubePlayerController } from './youtubePlayer';
export { fakePickedFile, type FilePickerPort, type PickedFile } from './filePicker';
export { appBox, setAppKeyValueStore } from './keyValueStore/appStore';
export type { Box } from './keyValueStore/keyValueStore';
export type { KeepAwakePort } from './keepAwake';
export { MemoryDisk } from './keyValueStore/memoryStore';
export type { LocalNotification, LocalNotificationsPort, NotificationChannel } from './localNotifications';
export { platform, setPlatform } from './platform';
export { loadPlatformPorts, type PlatformPorts } from './platformPorts';
export type { PushMessage } from './pushService';
export type { SecureKeyStore } from './secureKeyStore';
export type { SecureScreenPort } from './secureScreen';
export { paymentGateways, setPaymentGateways } from './paymentGateways/paymentGatewayLoader';
export type {
  PaymentGatewayPort,
  PaystackChargeOptions,
  PaystackOutcome,
  RazorpayCheckoutOptions,
  RazorpayOutcome,
  StripeOutcome,
  StripePaymentOptions,
} from './paymentGateways/paymentGateways';
export { createFakePaymentGateways, type FakePaymentGateways } from './paymentGateways/fakePaymentGateways';
export { isPlatformServiceError, StripeService, StripeTransactionResponse, type PlatformServiceError } from './paymentGateways/stripeService';
