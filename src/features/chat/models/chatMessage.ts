import { JsonReader } from '../../../core/api';
import { isImage, parseDateTime } from '../../../core/format';

/** What a message carries, which decides how it is drawn and sent. */
export enum ChatMessageType {
  textMessage = 'textMessage',
  imageMessage = 'imageMessage',
  fileMessage = 'fileMessage',
}

function typeOfFiles(files: readonly string[]): ChatMessageType {
  if (files.length === 0) return ChatMessageType.textMessage;
  return files.some((file) => isImage(file)) ? ChatMessageType.imageMessage : ChatMessageType.fileMessage;
}

/** One message of a conversation with a teacher. */
export class ChatMessage {
  readonly messageType: ChatMessageType;

  constructor(
    readonly id: number,
    readonly sendOrReceiveDateTime: Date,
    /** The `userId` of whoever wrote it. */
    readonly senderId: number,
    /** Made on this phone and not yet confirmed by the server. */
    readonly isLocallyStored: boolean,
    readonly message: string,
    /** Attachment addresses for server messages; device paths for a message being sent from here. */
    readonly files: readonly string[],
  ) {
    this.messageType = typeOfFiles(files);
  }

  /** Whether there is something to draw: who wrote it, and its text or files. */
  get isReadable(): boolean {
    return this.id !== 0 && this.senderId !== 0 && (this.message !== '' || this.files.length > 0);
  }

  /** The server's form. */
  static fromJsonAPI(json: unknown): ChatMessage {
    const r = JsonReader.of(json, 'chat message');
    return new ChatMessage(r.int('id'), readServerDate(r), r.int('sender_id'), false, r.str('body'), r.textList('files'));
  }

  /** The app's own stored form, as `toMap` writes it. */
  static fromMap(json: unknown): ChatMessage {
    const r = JsonReader.of(json, 'stored chat message');
    return new ChatMessage(
      r.requiredInt('id'),
      new Date(r.requiredInt('sendOrReceiveDateTime')),
      r.requiredInt('senderId'),
      r.requiredBool('isLocallyStored'),
      r.requiredStr('message'),
      r.textList('files'),
    );
  }

  static fromJson(text: string): ChatMessage {
    return ChatMessage.fromMap(JsonReader.parse(text, 'stored chat message'));
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      // Whole milliseconds: anything finer is cut off.
      sendOrReceiveDateTime: Math.trunc(this.sendOrReceiveDateTime.getTime()),
      senderId: this.senderId,
      isLocallyStored: this.isLocallyStored,
      message: this.message,
      files: [...this.files],
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `ChatMessage(id: ${this.id}, sendOrReceiveDateTime: ${this.sendOrReceiveDateTime.toISOString()}, ` +
      `senderId: ${this.senderId}, isLocallyStored: ${this.isLocallyStored}, message: ${this.message}, files: [${this.files.join(', ')}])`
    );
  }
}

/** A missing or unreadable date (a list or an object among them) is the moment of reading. */
function readServerDate(r: JsonReader): Date {
  const text = r.scalarText('date');
  return (text === undefined ? null : parseDateTime(text)) ?? new Date();
}
