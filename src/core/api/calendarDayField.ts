import { parseCalendarDay, startOfCalendarDay } from '../format/calendarDay';
import { parseDateTime } from '../format/parseDateTime';
import { JsonTypeError, type JsonReader } from './jsonReader';

/** A date text read twice: the day written in it, and the moment it names. */
export interface WrittenDate {
  /** The calendar day written, as its local midnight, whatever the zone. */
  readonly day: Date;
  /** The whole date and time; a date alone is its local midnight. */
  readonly moment: Date;
}

/**
 * Reads a date text as the calendar day written in it and as the moment it names (holidays).
 * A missing date is now; a date that is not text or not a date fails the read.
 */
export function readWrittenDate(r: JsonReader, key: string): WrittenDate {
  if (!r.has(key)) {
    const now = new Date();
    return { day: startOfCalendarDay(now), moment: now };
  }
  const text = r.str(key);
  const day = parseCalendarDay(text);
  const moment = parseDateTime(text);
  if (!day || !moment) throw new JsonTypeError(r.pathOf(key), 'a date', text);
  return { day, moment };
}

/**
 * Reads a date text as the calendar day written in it (attendance records). A missing date
 * is today; a date that is not text or not a date fails the read.
 */
export function readCalendarDay(r: JsonReader, key: string): Date {
  return readWrittenDate(r, key).day;
}
