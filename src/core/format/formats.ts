import { addDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { isSameAs } from './dateTimeExtensions';
import { formatTime } from './formatTime';
import { parseDateTime } from './parseDateTime';

/**
 * A moment to show: a Date, or a date text as the server sends it ("2024-03-05" or
 * "2024-03-05 10:00:00"). Texts are read as the phone's local time, so a date alone stays
 * on its own day instead of turning into the evening before.
 */
export type DateInput = Date | string;

function toDate(input: DateInput): Date | null {
  const date = typeof input === 'string' ? parseDateTime(input) : input;
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

/**
 * Dates and times are always written with US English symbols (month names, AM/PM),
 * whatever language the app shows. A moment that cannot be read gives the empty text.
 */
function formatWith(input: DateInput, pattern: string): string {
  const date = toDate(input);
  return date ? format(date, pattern, { locale: enUS }) : '';
}

/** Day-month-year, "05-03-2024"; the year is not padded, so 1 January 999 is "01-01-999". */
export function formatDate(date: DateInput): string {
  return formatWith(date, 'dd-MM-y');
}

export { formatTime };

/** The time of a moment in the 12-hour clock, "09:05 PM". */
export function formatTimeWithDateTime(date: DateInput): string {
  return formatWith(date, 'hh:mm a');
}

// A date and time as the server writes it, its own clock read field by field.
const clockPattern = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/;

/**
 * Date and 24-hour time, "05-03-2024  14:30"; the hour runs from 00 to 23, so five past
 * midnight is 00:05 of its own day. A text is shown as it stands: a time with a zone ("Z",
 * "+05:30") keeps the clock it was written in, not turned into the phone's.
 */
export function formatDateAndTime(date: DateInput): string {
  if (typeof date !== 'string') return formatWith(date, 'dd-MM-yyyy  HH:mm');
  if (parseDateTime(date) === null) return '';
  const [, year, month, day, hour = '00', minute = '00'] = clockPattern.exec(date.trim()) ?? [];
  return `${day}-${month}-${year}  ${hour}:${minute}`;
}

/**
 * A moment relative to today: "today, 11:59 PM", "tomorrow, 08:00 AM" or "08 Mar, 2024 10:00 AM".
 * With `withSubmittedLabel` it reads "<Submitted> : today" (or tomorrow, or the date) without
 * a time. "today" and "tomorrow" stay in English like the month names; `t` translates the label.
 */
export function dateConverter(
  date: DateInput,
  t: (key: string) => string,
  withSubmittedLabel: boolean,
  now: Date = new Date(),
): string {
  const moment = toDate(date);
  if (!moment) return '';
  const day = isSameAs(moment, now)
    ? 'today'
    : isSameAs(moment, addDays(now, 1))
      ? 'tomorrow'
      : format(moment, 'dd MMM, yyyy', { locale: enUS });
  if (withSubmittedLabel) return `${t('submitted')} : ${day}`;
  const time = formatTime(format(moment, 'HH:mm'));
  return day === 'today' || day === 'tomorrow' ? `${day}, ${time}` : `${day} ${time}`;
}

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The English name of a month numbered 1 to 12; any other number gives the empty text. */
export function getMonthName(month: number): string {
  return monthNames[month - 1] ?? '';
}

/** Short English week-day names, Monday first (index 0 is Monday). */
export const weekDays: readonly string[] = Object.freeze(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);

const sizeUnits = ['b', 'kb', 'mb', 'gb', 'tb'] as const;

/**
 * A size in bytes in the largest unit that keeps the number at least 1, rounded to a whole
 * number: 1,536 is "2kb", 1,048,575 is "1024kb". Sizes from 1024 tb on stay in "tb", and
 * sizes below one byte give "0b".
 */
export function getFileSizeString(bytes: number): string {
  if (!(bytes >= 1)) return '0b';
  // Counting powers of 1024 instead of taking logarithms: ln(b) / ln(1024) rounds up to the
  // next whole number just below each power (1024^5 - 1 would give 5).
  let unit = 0;
  while (unit < sizeUnits.length - 1 && bytes >= 1024 ** (unit + 1)) unit += 1;
  return `${Math.round(bytes / 1024 ** unit)}${sizeUnits[unit]}`;
}
