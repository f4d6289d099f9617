/*
 * Pins how chat users, messages and push notifications are read from server data and from the
 * app's own stored form. Server reading fills in defaults for some absent or odd values, while
 * stored forms insist on their required fields. Most user cases spread one complete server record
 * and change a single key, so a failure points at that key.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage, ChatMessageType } from './chatMessage';
import { JsonTypeError } from '../../../core/api';
import { ChatNotificationData } from './chatNotificationData';
import { ChatUser } from './chatUser';

/**
 * The odd values here are deliberate: the unread count is text, the file ending is in capitals,
 * and the date has microseconds, finer than a Date can hold.
 */
const serverUser = {
  id: 7,
  user_id: 31,
  first_name: 'Emma',
  last_name: 'Clarke',
  image: 'https://school.example.com/storage/emma.png',
  subjects: [{ id: 1, name: 'Science' }, { id: 2, name: 'Art' }],
  last_message: { id: 70, body: 'See you', sender_id: 31, files: ['a.PDF'], date: '2026-12-01T09:30:00.123456Z' },
  mobile_no: '555',
  email: 'emma@example.com',
  qualification: 'M.Ed.',
  class_teacher: ['5 A'],
  unread_message: '3',
  student_name: ['Oliver Bennett'],
};

describe('ChatUser', () => {
  it.each([
    ['a text', '3', 3],
    ['a number', 4, 4],
    ['letters', 'abc', 0],
    ['null', null, 0],
  ])('reads an unread count given as %s', (_, value, expected) => {
    expect(ChatUser.fromJsonAPI({ ...serverUser, unread_message: value }).unreadCount).toBe(expected);
  });

  // Each row is spread into arguments, so `[[]]` passes one empty list and `[undefined]` passes a
  // missing value.
  it.each([[[]], [undefined]])('is the class teacher without subjects (%j)', (subjects) => {
    const user = ChatUser.fromJsonAPI({ ...serverUser, subjects });
    expect([user.isClassTeacher, user.subjects]).toEqual([true, '']);
  });

  it('reads an empty last message as none, and joins its lists', () => {
    const user = ChatUser.fromJsonAPI({ ...serverUser, last_message: {} });
    expect(user.lastMessage).toBeNull();
    expect([user.userName, user.subjects, user.classTeacherString, user.studentNamesString]).toEqual([
      'Emma Clarke',
      'Science, Art',
      '5 A',
      'Oliver Bennett',
    ]);
  });

  // Unlike the unread count, which falls back to 0, a wrong type in these fields throws.
  it.each([
    ['a number for a name', { first_name: 5 }],
    ['text for an id', { id: '7' }],
    ['a subject that is not an object', { subjects: ['Science'] }],
    ['a last message that is not an object', { last_message: 'hi' }],
  ])('fails to read %s', (_, change) => {
    expect(() => ChatUser.fromJsonAPI({ ...serverUser, ...change })).toThrow();
  });

  it('comes back whole from its stored form, the last message and its kind included', () => {
    const user = ChatUser.fromJsonAPI(serverUser);
    const again = ChatUser.fromMap(JSON.parse(user.toJson()));
    expect(again.toMap()).toEqual(user.toMap());
    // The kind is not part of the stored message; the constructor works it out again from the
    // files, here "a.PDF".
    expect(again.lastMessage?.messageType).toBe(ChatMessageType.fileMessage);
    // Whole milliseconds are kept; the finer part was cut off on reading already.
    expect(again.lastMessage?.sendOrReceiveDateTime.getTime()).toBe(Date.UTC(2026, 11, 1, 9, 30, 0, 123));
    // A stored null is a valid last message and must read back as none instead of failing.
    expect(ChatUser.fromMap({ ...user.toMap(), lastMessage: null }).lastMessage).toBeNull();
  });

  it('copies with new values but never clears the last message', () => {
    const user = ChatUser.fromJsonAPI(serverUser);
    // Null means "keep the old value" here, whereas 0 is a real value and replaces the 3.
    const copy = user.copyWith({ unreadCount: 0, lastMessage: null });
    expect([copy.unreadCount, copy.lastMessage]).toEqual([0, user.lastMessage]);
    // Equality holds although the unread counts are 0 and 3, so `equals` cannot be used to detect
    // a changed count.
    expect(copy.equals(user)).toBe(true);
  });
});

describe('ChatMessage', () => {
  // One image is enough to make the whole message an image message, even after a PDF, and the
  // ending's case does not matter. Missing files read like an empty list.
  it.each([
    [['notes.pdf', 'photo.JPG'], ChatMessageType.imageMessage],
    [['notes.pdf'], ChatMessageType.fileMessage],
    [[], ChatMessageType.textMessage],
    [undefined, ChatMessageType.textMessage],
  ])('is of the kind its files %j make it', (files, kind) => {
    expect(ChatMessage.fromJsonAPI({ id: 1, body: 'x', files }).messageType).toBe(kind);
  });

  it('reads a date with a zone as that instant, and no date as the time of reading', () => {
    expect(ChatMessage.fromJsonAPI({ date: '2026-12-01T09:30:00Z' }).sendOrReceiveDateTime.getTime()).toBe(Date.UTC(2026, 11, 1, 9, 30));
    // Taken before the reads, so a date that falls back to the current moment can never be earlier
    // than this.
    const before = Date.now();
    expect(ChatMessage.fromJsonAPI({ date: null }).sendOrReceiveDateTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(ChatMessage.fromJsonAPI({ date: 'soon' }).sendOrReceiveDateTime.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('refuses a stored form without its required fields', () => {
    // The server record has no date, yet its stored form is complete because reading filled one
    // in. Each line below then spoils one field; only `files` may be absent.
    const stored = ChatMessage.fromJsonAPI({ id: 3, body: 'hi', sender_id: 9 }).toMap();
    expect(() => ChatMessage.fromMap({ ...stored, senderId: undefined })).toThrow();
    expect(() => ChatMessage.fromMap({ ...stored, isLocallyStored: 'no' })).toThrow();
    expect(ChatMessage.fromMap({ ...stored, files: undefined }).files).toEqual([]);
  });
});

describe('chat records that do not read', () => {
  // The reads are wrapped in functions so that they throw inside `expect`. A plain `JSON.parse`
  // would raise a SyntaxError, which would not satisfy the check for `JsonTypeError`.
  it.each([
    ['a push whose sender is not JSON', () => ChatNotificationData.fromRemoteMessage({ type: 'chat', sender_info: '{"id":' })],
    ['a stored notification that is not JSON', () => ChatNotificationData.fromJson('not json')],
    ['a stored message that is not JSON', () => ChatMessage.fromJson('{')],
  ])('fail with the reader\'s own error for %s', (_case, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});
