// The conversations between the demo students and parents and the school's teachers. Each
// viewer (a student's or a parent's user id) has one conversation per teacher; unread counts
// are the teacher's messages the viewer has not read yet.
import type { UploadedFile } from '../http/multipart.ts';
import type { JsonObject } from './demoData.ts';

export interface StoredChatMessage {
  id: number;
  senderId: number;
  body: string;
  /** Paths below /storage/. */
  files: string[];
  at: number;
  /** For the teacher's messages: read by the viewer. */
  read: boolean;
}

const minute = 60_000;
const day = 24 * 60 * minute;

/** Midnight of the day `daysAgo` before today, in the server's zone. */
function midnight(now: number, daysAgo: number): number {
  const date = new Date(now);
  date.setHours(0, 0, 0, 0);
  return date.getTime() - daysAgo * day;
}

/** The seeded talk with the class teacher (user id 31): two pages and more, across midnight. */
function seededTalkWithClassTeacher(viewer: number, now: number, nextId: () => number): StoredChatMessage[] {
  const teacher = 31;
  const messages: StoredChatMessage[] = [];
  const add = (senderId: number, at: number, body: string, files: string[] = [], read = true) =>
    messages.push({ id: nextId(), senderId, body, files, at, read });
  // Older days: enough for a second page.
  for (let index = 0; index < 14; index += 1) {
    const at = midnight(now, 6) + 9 * 60 * minute + index * 7 * minute;
    add(index % 2 === 0 ? teacher : viewer, at, index % 2 === 0 ? `Reminder ${index / 2 + 1}: homework is on the board.` : `Thank you, noted (${index}).`);
  }
  const twoDaysAgo = midnight(now, 2);
  add(viewer, twoDaysAgo - 4 * minute, 'Good evening! Is the science fair still on Friday?');
  add(teacher, twoDaysAgo - 2 * minute, 'Yes, see the details here: SCIENCE_FAIR_PAGE');
  add(teacher, twoDaysAgo + 3 * minute, 'Please bring *two* pictures of your model and the *signed* form.');
  add(viewer, twoDaysAgo + 5 * minute, 'Will do.');
  add(viewer, twoDaysAgo + 5 * minute + 20_000, 'And the project report?');
  add(teacher, midnight(now, 1) + 10 * 60 * minute, '', ['announcements/science-fair-poster.png', 'sample.png']);
  add(teacher, midnight(now, 1) + 10 * 60 * minute + 2 * minute, '', ['announcements/sports-day-schedule.pdf', 'announcements/fee-circular.docx']);
  add(teacher, now - 30 * minute, 'Visit www.example.com for the reading list.', [], false);
  add(teacher, now - 20 * minute, 'Please bring the signed form tomorrow.', [], false);
  return messages.sort((a, b) => a.at - b.at);
}

function seededTalkWithScienceTeacher(viewer: number, now: number, nextId: () => number): StoredChatMessage[] {
  return [
    { id: nextId(), senderId: viewer, body: 'When does the science fair start?', files: [], at: now - 3 * 60 * minute, read: true },
    { id: nextId(), senderId: 33, body: 'The science fair starts at 10.', files: [], at: now - 2 * 60 * minute, read: false },
  ];
}

function seededTalkWithMathsTeacher(now: number, nextId: () => number): StoredChatMessage[] {
  return [{ id: nextId(), senderId: 32, body: 'Well done on the test!', files: [], at: now - 26 * 60 * minute, read: true }];
}

export class ChatBook {
  private readonly conversations = new Map<string, StoredChatMessage[]>();
  /** Sent files by their path below /storage/. */
  readonly uploadedFiles = new Map<string, UploadedFile>();
  private nextMessageId = 1;
  private nextFileId = 1;

  /** Seeds the same talks for every viewer, each with its own message ids. */
  constructor(
    viewerUserIds: readonly number[],
    private readonly sciencePageLink: (origin: string) => string = (origin) => `${origin}/storage/pages/science-fair.html`,
    now = Date.now(),
  ) {
    const nextId = () => this.nextMessageId++;
    for (const viewer of viewerUserIds) {
      this.conversations.set(key(viewer, 31), seededTalkWithClassTeacher(viewer, now, nextId));
      this.conversations.set(key(viewer, 32), seededTalkWithMathsTeacher(now, nextId));
      this.conversations.set(key(viewer, 33), seededTalkWithScienceTeacher(viewer, now, nextId));
    }
  }

  /** Oldest first. */
  conversation(viewer: number, teacher: number): StoredChatMessage[] {
    const found = this.conversations.get(key(viewer, teacher));
    if (found) return found;
    const created: StoredChatMessage[] = [];
    this.conversations.set(key(viewer, teacher), created);
    return created;
  }

  unreadCount(viewer: number, teacher: number): number {
    return this.conversation(viewer, teacher).filter((message) => message.senderId === teacher && !message.read).length;
  }

  lastMessage(viewer: number, teacher: number): StoredChatMessage | null {
    const messages = this.conversation(viewer, teacher);
    return messages.length === 0 ? null : messages[messages.length - 1];
  }

  readAll(viewer: number, teacher: number): void {
    for (const message of this.conversation(viewer, teacher)) if (message.senderId === teacher) message.read = true;
  }

  /**
   * Makes the conversation `count` messages long with older talk before what it holds: a day's
   * worth of questions and answers after another, going back in time.
   */
  lengthen(viewer: number, teacher: number, count: number): void {
    const messages = this.conversation(viewer, teacher);
    const older: StoredChatMessage[] = [];
    let at = messages[0]?.at ?? Date.now();
    for (let index = messages.length; index < count; index += 1) {
      at -= 37 * minute;
      const fromTeacher = index % 3 !== 0;
      const body = fromTeacher
        ? `Note ${count - index}: the class reads chapter ${(index % 12) + 1} before the next lesson, and brings the worksheet.`
        : `Thank you, we will (${count - index}).`;
      older.push({ id: this.nextMessageId++, senderId: fromTeacher ? teacher : viewer, body, files: [], at, read: true });
    }
    messages.unshift(...older.reverse());
  }

  /** How many stored messages the students and parents wrote (the seeded ones included). */
  sentByUsers(): number {
    let count = 0;
    for (const [name, messages] of this.conversations) {
      const viewer = Number(name.split(':')[0]);
      count += messages.filter((message) => message.senderId === viewer).length;
    }
    return count;
  }

  /** Stores a message; sent files go below /storage/chat/. */
  add(viewer: number, teacher: number, senderId: number, body: string, files: readonly UploadedFile[], at = Date.now()): StoredChatMessage {
    const paths = files.map((file) => {
      // The phone's file name is kept as the last segment, for display; the folder is ours.
      const path = `chat/${this.nextFileId++}/${safeFileName(file.filename)}`;
      this.uploadedFiles.set(path, file);
      return path;
    });
    const message: StoredChatMessage = { id: this.nextMessageId++, senderId, body, files: paths, at, read: senderId !== teacher };
    this.conversation(viewer, teacher).push(message);
    return message;
  }

  json(message: StoredChatMessage, origin: string): JsonObject {
    return {
      id: message.id,
      sender_id: message.senderId,
      body: message.body.replace('SCIENCE_FAIR_PAGE', this.sciencePageLink(origin)),
      files: message.files.map((path) => `${origin}/storage/${path}`),
      date: new Date(message.at).toISOString(),
    };
  }
}

function key(viewer: number, teacher: number): string {
  return `${viewer}:${teacher}`;
}

/** Letters, digits, dots, dashes and underscores; anything else becomes "_". */
function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned.slice(0, 120);
}
