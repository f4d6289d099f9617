import { parseDateTime } from './parseDateTime';

// Calendar days as the school writes them. A holiday or an attendance record belongs to the
// day written in its date text, whatever zone the phone is in: "2026-12-25T00:00:00Z" is the
// 25th in Kolkata and in Los Angeles alike, although the moment is the 24th in Los Angeles.

const writtenDayPattern = /^\s*(\d{4})-(\d{2})-(\d{2})/;

/**
 * The day written at the start of an ISO 8601 date (or date and time) text, as the local
 * midnight of that day; null when the text is not a date at all.
 */
export function parseCalendarDay(text: string): Date | null {
  if (!parseDateTime(text)) return null;
  const match = writtenDayPattern.exec(text);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The local midnight of a moment's day. */
export function startOfCalendarDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whether a moment falls on today's day of the month, month and year. */
export function isSameDay(date: Date, now: Date = new Date()): boolean {
  return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
}

/**
 * Whether now lies within a session year: strictly between its start and its end, or on the
 * day of either.
 */
export function isTodayInSessionYear(startDate: Date, endDate: Date, now: Date = new Date()): boolean {
  if (now.getTime() > startDate.getTime() && now.getTime() < endDate.getTime()) return true;
  return isSameDay(startDate, now) || isSameDay(endDate, now);
}

/** The first and the last day a session-year calendar may show. */
export interface CalendarBounds {
  readonly firstDay: Date;
  readonly lastDay: Date;
}

/**
 * The days a calendar of the session year spans, or null when it must keep to the current
 * month: today lies outside the year, or the year ends before it starts (a year typed in the
 * wrong order on the server would otherwise give a calendar without pages).
 */
export function sessionYearBounds(startDate: Date, endDate: Date, now: Date = new Date()): CalendarBounds | null {
  if (startOfCalendarDay(endDate).getTime() < startOfCalendarDay(startDate).getTime()) return null;
  if (!isTodayInSessionYear(startDate, endDate, now)) return null;
  return { firstDay: startDate, lastDay: endDate };
}
