import { parseCalendarDay, startOfCalendarDay } from '../format/calendarDay';
import { JsonTypeError, type JsonReader } from './jsonReader';

/**
 * Reads a date text as the calendar day written in it (holidays, attendance records). A
 * missing date is today; a date that is not text or not a date fails the read.
 */
export function readCalendarDay(r: JsonReader, key: string): Date {
  if (!r.has(key)) return startOfCalendarDay(new Date());
  const text = r.str(key);
  const day = parseCalendarDay(text);
  if (!day) throw new JsonTypeError(r.pathOf(key), 'a date', text);
  return day;
}
