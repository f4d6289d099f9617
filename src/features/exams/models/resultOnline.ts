import { JsonReader } from '../../../core/api';
import { Subject } from '../../subjects';

/** One published online result in the list: the marks obtained out of the exam's total. */
export class ResultOnline {
  private constructor(
    readonly examId: number,
    readonly examName: string,
    /** When the student submitted the exam, as ISO 8601 text; "" when the server has none. */
    readonly examDate: string,
    readonly subject: Subject,
    /** Marks come as text. */
    readonly totalMarks: string,
    readonly obtainedMarks: string,
  ) {}

  static fromJson(json: unknown): ResultOnline {
    const r = JsonReader.of(json, 'result');
    return new ResultOnline(
      r.requiredInt('online_exam_id'),
      r.requiredStr('title'),
      r.str('exam_submitted_date'),
      r.requiredModel('subject', Subject.fromJson),
      r.requiredStr('total_marks'),
      r.requiredStr('obtained_marks'),
    );
  }

  /** The subject as the lists print it: with its type for a practical subject. */
  get subjectText(): string {
    return this.subject.displayName;
  }
}
