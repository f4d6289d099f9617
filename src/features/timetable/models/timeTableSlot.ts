/*
 * Models one timetable entry and converts it from and to the server's JSON.
 */
import { JsonReader } from '../../../core/api';
import { Subject } from '../../subjects';

/** One lecture of the week. */
export class TimeTableSlot {
  constructor(
    /** "HH:mm" or "HH:mm:ss". */
    readonly startTime: string,
    readonly endTime: string,
    /** 1 Monday to 7 Sunday; a slot of any other day is never shown. */
    readonly day: number,
    readonly dayName: string,
    readonly subject: Subject,
    readonly teacherFirstName: string,
    readonly teacherLastName: string,
  ) {}

  /**
   * A value of the wrong type throws, for instance the text "1" as `day`, and that fails the whole
   * week being read. A slot without a day is still read, but matches no day chip.
   */
  static fromJson(json: unknown): TimeTableSlot {
    const r = JsonReader.of(json, 'timetable');
    return new TimeTableSlot(
      r.str('start_time'),
      r.str('end_time'),
      r.int('day'),
      r.str('day_name'),
      r.model('subject', Subject.fromJson),
      r.str('teacher_first_name'),
      r.str('teacher_last_name'),
    );
  }

  /**
   * Uses the same keys as fromJson; a key changed in one must change in the other.
   */
  toJson(): Record<string, unknown> {
    return {
      start_time: this.startTime,
      end_time: this.endTime,
      day: this.day,
      day_name: this.dayName,
      subject: this.subject.toJson(),
      teacher_first_name: this.teacherFirstName,
      teacher_last_name: this.teacherLastName,
    };
  }
}
