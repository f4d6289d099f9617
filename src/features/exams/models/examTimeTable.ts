import { JsonReader } from '../../../core/api';
import { formatTime } from '../../../core/format';
import { Subject } from '../../subjects';

/** One subject paper of an exam: when it is written and out of how many marks. */
export class ExamTimeTable {
  private constructor(
    readonly id: number | undefined,
    readonly totalMarks: number,
    readonly passingMarks: number,
    /** ISO 8601 date text; "" when not set. */
    readonly date: string,
    /** 24-hour times ("14:00:00"); "" when not set. */
    readonly startingTime: string,
    readonly endingTime: string,
    readonly subject: Subject,
  ) {}

  static fromJson(json: unknown): ExamTimeTable {
    const r = JsonReader.of(json, 'paper');
    return new ExamTimeTable(
      r.has('id') ? r.int('id') : undefined,
      r.int('total_marks'),
      r.int('passing_marks'),
      r.str('date'),
      r.str('starting_time'),
      r.str('ending_time'),
      r.requiredModel('subject', Subject.fromJson),
    );
  }

  /** "02:00 PM - 04:30 PM"; empty when neither time is set, so the line is left out. */
  get timeRangeText(): string {
    if (this.startingTime === '' && this.endingTime === '') return '';
    return `${formatTimeOrDash(this.startingTime)} - ${formatTimeOrDash(this.endingTime)}`;
  }
}

function formatTimeOrDash(time: string): string {
  return time === '' ? '--' : formatTime(time);
}
