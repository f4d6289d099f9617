import { JsonReader } from '../../../core/api';
import { ChatMessage } from './chatMessage';

/** A teacher one may write to, with the latest message and how many are unread. */
export class ChatUser {
  constructor(
    readonly id: number,
    /** The account id used by the chat calls and the push messages. */
    readonly userId: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly profileUrl: string,
    readonly subjectNames: readonly string[],
    readonly lastMessage: ChatMessage | null,
    readonly mobileNumber: string,
    readonly email: string,
    readonly qualification: string,
    readonly classTeacher: readonly string[] | null,
    readonly unreadCount: number,
    readonly studentNames: readonly string[] | null,
  ) {}

  /** The server's form. */
  static fromJsonAPI(json: unknown): ChatUser {
    const r = JsonReader.of(json, 'chat user');
    const subjectNames = r.list('subjects', (subject) => JsonReader.of(subject, 'chat user.subjects').text('name'));
    // An empty "last_message" object is no message yet; unlike a missing parent, a list here is broken.
    const hasLastMessage = r.object('last_message').keys().length > 0;
    const classTeacher = r.textList('class_teacher');
    return new ChatUser(
      r.int('id'),
      r.int('user_id'),
      r.str('first_name'),
      r.str('last_name'),
      r.str('image'),
      subjectNames,
      hasLastMessage ? r.model('last_message', ChatMessage.fromJsonAPI) : null,
      r.str('mobile_no'),
      r.str('email'),
      r.str('qualification'),
      classTeacher.length === 0 ? null : classTeacher,
      readUnreadCount(r.scalarText('unread_message')),
      r.textList('student_name'),
    );
  }

  /** The app's own stored form, as `toMap` writes it. */
  static fromMap(json: unknown): ChatUser {
    const r = JsonReader.of(json, 'stored chat user');
    const optionalList = (key: string) => (r.has(key) ? r.textList(key) : null);
    return new ChatUser(
      r.int('id'),
      r.int('userId'),
      r.str('firstName'),
      r.str('lastName'),
      r.str('profileUrl'),
      r.textList('subjectNames'),
      r.has('lastMessage') ? ChatMessage.fromJson(r.str('lastMessage')) : null,
      r.str('mobileNumber'),
      r.str('email'),
      r.str('qualification'),
      optionalList('classTeacher'),
      r.int('unreadCount'),
      optionalList('studentNames'),
    );
  }

  get userName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  get subjects(): string {
    return this.subjectNames.join(', ');
  }

  /** A teacher listed without subjects is the class teacher. */
  get isClassTeacher(): boolean {
    return this.subjectNames.length === 0;
  }

  get hasUnreadMessages(): boolean {
    return this.unreadCount !== 0;
  }

  get studentNamesString(): string {
    return (this.studentNames ?? []).join(', ');
  }

  get classTeacherString(): string {
    return (this.classTeacher ?? []).join(', ');
  }

  /** Two records of one contact are the same contact, whatever else changed. */
  equals(other: ChatUser): boolean {
    return this.id === other.id;
  }

  /** A copy with the given values; an absent value keeps the old one, so a last message is never cleared. */
  copyWith({ lastMessage, unreadCount }: { lastMessage?: ChatMessage | null; unreadCount?: number | null }): ChatUser {
    return new ChatUser(
      this.id,
      this.userId,
      this.firstName,
      this.lastName,
      this.profileUrl,
      this.subjectNames,
      lastMessage ?? this.lastMessage,
      this.mobileNumber,
      this.email,
      this.qualification,
      this.classTeacher,
      unreadCount ?? this.unreadCount,
      this.studentNames,
    );
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      userId: this.userId,
      firstName: this.firstName,
      lastName: this.lastName,
      profileUrl: this.profileUrl,
      subjectNames: [...this.subjectNames],
      lastMessage: this.lastMessage ? this.lastMessage.toJson() : null,
      mobileNumber: this.mobileNumber,
      email: this.email,
      qualification: this.qualification,
      classTeacher: this.classTeacher ? [...this.classTeacher] : null,
      unreadCount: this.unreadCount,
      studentNames: this.studentNames ? [...this.studentNames] : null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `ChatUser(id: ${this.id}, userId: ${this.userId}, firstName: ${this.firstName}, lastName: ${this.lastName}, ` +
      `profileUrl: ${this.profileUrl}, subjectNames: [${this.subjectNames.join(', ')}], lastMessage: ${this.lastMessage ?? 'null'}, ` +
      `mobileNumber: ${this.mobileNumber}, email: ${this.email}, qualification: ${this.qualification}, ` +
      `classTeacher: ${this.classTeacher ? `[${this.classTeacher.join(', ')}]` : 'null'})`
    );
  }
}

/**
 * A whole number, or a text that reads as one; anything else (a list among them), or a count
 * too large to hold exactly, counts as nothing unread.
 */
function readUnreadCount(text: string | undefined): number {
  const trimmed = text?.trim() ?? '';
  const count = /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
  return Number.isSafeInteger(count) ? count : 0;
}
