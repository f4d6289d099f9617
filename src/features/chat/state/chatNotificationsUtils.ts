import { BroadcastStream } from '../../../core/state';
import type { ChatNotificationData } from '../models/chatNotificationData';

/** The user id of the contact whose conversation is open, if any; set by the conversation screen. */
export const chatSession: { currentChatUserId: number | null } = { currentChatUserId: null };

/** The app-wide stream of incoming chat messages, made anew at every push set-up. */
export const ChatNotificationsUtils = {
  notificationStreamController: null as BroadcastStream<ChatNotificationData> | null,

  /** Starts a new stream; the push set-up empties the background queue beside it. */
  initialize(): void {
    ChatNotificationsUtils.notificationStreamController = new BroadcastStream<ChatNotificationData>();
  },

  dispose(): void {
    ChatNotificationsUtils.notificationStreamController?.close();
  },

  /** Hands an incoming message to whoever listens now; nothing when no stream is open. */
  addToStream(data: ChatNotificationData): void {
    const stream = ChatNotificationsUtils.notificationStreamController;
    if (stream && !stream.isClosed) stream.add(data);
  },
};
