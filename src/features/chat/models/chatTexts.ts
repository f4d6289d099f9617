import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { formatTimeWithDateTime } from '../../../core/format';
import type { ChatMessage } from './chatMessage';

type Translate = (key: string) => string;

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function dayBefore(now: Date): Date {
  return new Date(now.getTime() - 24 * 60 * 60 * 1000);
}

/** The time of a contact's last message: a clock time today, "yesterday", a day this year, or a full date. */
export function contactTimeText(date: Date, t: Translate, now = new Date()): string {
  if (sameLocalDay(date, now)) return formatTimeWithDateTime(date);
  if (sameLocalDay(date, dayBefore(now))) return t('yesterday');
  if (date.getFullYear() === now.getFullYear()) return format(date, 'dd MMM', { locale: enUS });
  return format(date, 'dd MMM yyyy', { locale: enUS });
}

/** The label above the first message of a day in a conversation. */
export function messageDateLabel(date: Date, t: Translate, now = new Date()): string {
  if (sameLocalDay(date, now)) return t('today');
  if (sameLocalDay(date, dayBefore(now))) return t('yesterday');
  if (date.getFullYear() === now.getFullYear()) return format(date, 'dd MMMM', { locale: enUS });
  return format(date, 'dd MMM yyyy', { locale: enUS });
}

/**
 * For the message at `index` of a newest-first list: whether a date label goes above it (the
 * oldest loaded message, or the first of its day) and whether its time shows (the oldest, a
 * new clock minute, or the other side speaking).
 */
export function messageLabels(messages: readonly ChatMessage[], index: number): { showDate: boolean; showTime: boolean } {
  const message = messages[index];
  const older = messages[index + 1];
  if (!older) return { showDate: true, showTime: true };
  return {
    showDate: !sameLocalDay(message.sendOrReceiveDateTime, older.sendOrReceiveDateTime),
    showTime:
      formatTimeWithDateTime(message.sendOrReceiveDateTime) !== formatTimeWithDateTime(older.sendOrReceiveDateTime) ||
      message.senderId !== older.senderId,
  };
}

/** What a contact row's second line says of the last message when it is unread. */
export function unreadLineText(lastMessage: ChatMessage | null, t: Translate): string {
  if (!lastMessage) return '';
  if (lastMessage.message === '' && lastMessage.files.length > 0) return `${lastMessage.files.length} ${t('filesReceived')}`;
  return lastMessage.message;
}

export function unreadBadgeText(count: number): string {
  return count >= 1000 ? '999+' : String(count);
}

const starPattern = /\*(.*?)\*/g;
const leftToRightMark = '\u200E';

function splitAround(text: string, pattern: RegExp): string[] {
  return text.replace(pattern, (match) => `${leftToRightMark}${match}${leftToRightMark}`).split(leftToRightMark);
}

/** The text cut into pieces around each starred run, empty pieces included. */
export function matchAstric(text: string): string[] {
  return splitAround(text, starPattern);
}

/** A starred piece shows bold without its stars. */
export function boldText(piece: string): string | null {
  return piece.length >= 2 && piece.startsWith('*') && piece.endsWith('*') ? piece.replaceAll('*', '') : null;
}
