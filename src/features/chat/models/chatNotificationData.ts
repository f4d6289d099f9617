import { ChatMessage } from './chatMessage';
import { ChatUser } from './chatUser';
import { JsonReader, JsonTypeError } from '../../../core/api';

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
    const senderInfo = data.sender_info;
    if (senderInfo === undefined) throw new JsonTypeError('sender_info', 'text', null);
    const sender: unknown = JSON.parse(senderInfo);
    const lastMessage = JsonReader.of(sender, 'sender_info').raw('last_message');
    if (typeof lastMessage !== 'object' || lastMessage === null || Array.isArray(lastMessage)) {
      throw new JsonTypeError('sender_info.last_message', 'an object', lastMessage ?? null);
    }
    return new ChatNotificationData(ChatMessage.fromJsonAPI(lastMessage), ChatUser.fromJsonAPI(sender));
  }

  static fromMap(json: unknown): ChatNotificationData {
    const r = JsonReader.of(json, 'stored chat notification');
    if (!r.has('receivedMessage') || !r.has('fromUser')) {
      throw new JsonTypeError('stored chat notification', 'a message and its sender', json);
    }
    return new ChatNotificationData(r.model('receivedMessage', ChatMessage.fromMap), r.model('fromUser', ChatUser.fromMap));
  }

  static fromJson(text: string): ChatNotificationData {
    return ChatNotificationData.fromMap(JSON.parse(text));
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
