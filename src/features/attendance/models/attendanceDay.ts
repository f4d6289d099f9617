import { JsonReader, readCalendarDay } from '../../../core/api';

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
    return new AttendanceDay(r.int('id'), r.int('student_id'), r.int('session_year_id'), r.int('type', -1), readCalendarDay(r, 'date'), r.str('remark'));
  }
}

