import { JsonReader, JsonTypeError } from '../../../core/api';
import { parseCalendarDay, startOfCalendarDay } from '../../../core/format';

/** One day's attendance record of a student. */
export class AttendanceDay {
  constructor(
    readonly id: number,
    readonly studentId: number,
    readonly sessionYearId: number,
    /** 1 present, 0 absent; any other value is neither, and is not marked or counted. */
    readonly type: number,
    /** The day the record is for, as written in its date text (a record without one is today's). */
    readonly date: Date,
    readonly remark: string,
  ) {}

  get isPresent(): boolean {
    return this.type === 1;
  }

  get isAbsent(): boolean {
    return this.type === 0;
  }

  static fromJson(json: unknown): AttendanceDay {
    const r = JsonReader.of(json, 'attendance');
    return new AttendanceDay(r.int('id'), r.int('student_id'), r.int('session_year_id'), r.int('type', -1), readDay(r, 'date'), r.str('remark'));
  }
}

/** A missing date is today; a date that is not text or not a date fails the record. */
export function readDay(r: JsonReader, key: string): Date {
  if (!r.has(key)) return startOfCalendarDay(new Date());
  const text = r.str(key);
  const day = parseCalendarDay(text);
  if (!day) throw new JsonTypeError(r.pathOf(key), 'a date', text);
  return day;
}
