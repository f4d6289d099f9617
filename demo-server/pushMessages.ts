import { chatPushSenderInfo, storeTeacherReply } from './api/chatUsers.ts';
import type { ChatBook } from './data/chat.ts';

/** A push as the school server hands it to the push service: data texts and, for most types, a shown part. */
export interface DemoPush {
  readonly data: Record<string, string>;
  readonly notification?: { title: string; body: string };
}

export const pushTypes = ['custom', 'noticeboard', 'assignment', 'Online', 'chat'] as const;
export type PushType = (typeof pushTypes)[number];

/**
 * The push the school server would send for `type`. Chat pushes carry the sending teacher
 * ("sender_info"); the others a title and text. A real server sends them through the push
 * service; in browser tests they reach the app's push worker through the browser itself.
 */
export function demoPush(type: PushType, options: { teacherUserId?: number; body?: string; image?: string } = {}): DemoPush | string {
  const image: Record<string, string> = options.image ? { image: options.image } : {};
  switch (type) {
    case 'custom':
      return { data: { type, ...image }, notification: { title: 'Fees reminder', body: options.body ?? 'The second instalment is due on Friday.' } };
    case 'noticeboard':
      return { data: { type, ...image }, notification: { title: 'New notice', body: options.body ?? 'Sports day moves to next week.' } };
    case 'assignment':
      return { data: { type, title: 'New assignment', body: options.body ?? 'Mathematics: exercise 4.2 is due on Monday.' } };
    case 'Online':
      return { data: { type, ...image }, notification: { title: 'Payment received', body: options.body ?? 'Your online fee payment was received.' } };
    case 'chat': {
      const body = options.body ?? 'Please bring your notebook tomorrow.';
      const sender = chatPushSenderInfo(options.teacherUserId ?? 32, body, 'Oliver Bennett');
      if (!sender) return `No teacher has the user id ${options.teacherUserId}.`;
      return {
        data: { type, sender_info: JSON.stringify(sender), ...image },
        notification: { title: `${String(sender.first_name)} ${String(sender.last_name)}`, body },
      };
    }
  }
}

/**
 * A teacher answers `viewerUserId`: the reply is stored in their conversation, and the chat
 * push the school server sends for it is answered, to be delivered to the app's push worker.
 */
export function teacherReplyPush(chat: ChatBook, viewerUserId: number, teacherUserId: number, body: string, origin: string): DemoPush | string {
  const sender = storeTeacherReply(chat, viewerUserId, teacherUserId, body, 'Oliver Bennett', origin);
  if (!sender) return `No teacher has the user id ${teacherUserId}.`;
  return {
    data: { type: 'chat', sender_info: JSON.stringify(sender) },
    notification: { title: `${String(sender.first_name)} ${String(sender.last_name)}`, body },
  };
}
