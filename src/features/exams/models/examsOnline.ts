import { JsonReader } from '../../../core/api';
import { Subject } from '../../subjects';

/** One online exam of the list: what the card shows, the key the student must type and the time allowed. */
export class ExamsOnline {
  private constructor(
    readonly id: number,
    readonly title: string,
    /** Passed on to the card; never shown nor compared. */
    readonly startDate: string,
    /** An ISO 8601 date and time (a blank or "T" between the two), taken as local time. */
    readonly endDate: string,
    readonly examKey: number,
    /** Minutes. */
    readonly duration: number,
    /** Text, "" when the server has none. */
    readonly totalMarks: string,
    readonly subject: Subject,
  ) {}

  static fromJson(json: unknown): ExamsOnline {
    const r = JsonReader.of(json, 'exam');
    return new ExamsOnline(
      r.requiredInt('exam_id'),
      r.requiredStr('title'),
      r.requiredStr('start_date'),
      r.requiredStr('end_date'),
      r.requiredInt('exam_key'),
      r.requiredInt('duration'),
      r.str('total_marks'),
      r.requiredModel('subject', Subject.fromJson),
    );
  }

  /** The subject as the exam pages print it: with its type for a practical subject. */
  get subjectName(): string {
    return this.subject.displayName;
  }
}
