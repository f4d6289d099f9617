import { ChatMessage } from './chatMessage';
import { ChatUser } from './chatUser';
import { JsonReader } from '../../../core/api';

/** A push message's data: texts under keys. */
export type PushData = Readonly<Record<string, string | undefined>>;

/** One chat message that arrived by push, with its sender as the push described them. */
export class ChatNotificationData {
  constructor(
    readonly receivedMessage: ChatMessage,
    readonly fromUser: ChatUser,
  ) {}

  /** Reads a chat push; fails when "sender_info" is missing, not JSON, or has no "last_message" object. */
  static fromRemoteMessage(data: PushData): ChatNotificationData {
    const sender = JsonReader.parse(JsonReader.of(data).requiredStr('sender_info'), 'sender_info');
    const receivedMessage = JsonReader.of(sender, 'sender_info').requiredModel('last_message', ChatMessage.fromJsonAPI);
    return new ChatNotificationData(receivedMessage, ChatUser.fromJsonAPI(sender));
  }

  static fromMap(json: unknown): ChatNotificationData {
    const r = JsonReader.of(json, 'stored chat notification');
    return new ChatNotificationData(r.requiredModel('receivedMessage', ChatMessage.fromMap), r.requiredModel('fromUser', ChatUser.fromMap));
  }

  static fromJson(text: string): ChatNotificationData {
    return ChatNotificationData.fromMap(JsonReader.parse(text, 'stored chat notification'));
  }

  toMap(): Record<string, unknown> {
    return { receivedMessage: this.receivedMessage.toMap(), fromUser: this.fromUser.toMap() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `ChatNotificationData(receivedMessage: ${this.receivedMessage}, fromUser: ${this.fromUser})`;
  }
}
