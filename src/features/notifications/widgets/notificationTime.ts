import type { Locale } from 'date-fns';
import { enUS, gu, hi } from 'date-fns/locale';
import { timeAgo } from '../../../core/format';

// The inbox tells how long ago each notification came in the app's language. Its words for
// Hindi and Gujarati come with the inbox's own code, not with the app's first screen.
const timeLocales: Readonly<Record<string, Locale>> = { en: enUS, hi, gu };

/** How long ago a notification came, in the language of `languageCode` (English for any other). */
export function notificationTimeAgo(date: Date, languageCode: string, now: Date = new Date()): string {
  return timeAgo(date, now, timeLocales[languageCode] ?? enUS);
}
