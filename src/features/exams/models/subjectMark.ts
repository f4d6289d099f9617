import { JsonReader } from '../../../core/api';

/** One row of a marks sheet: a subject paper's marks out of its total. */
export class SubjectMark {
  private constructor(
    readonly totalMarks: number,
    readonly subjectName: string,
    /** "Practical" for a practical paper; anything else is a theory paper. */
    readonly subjectType: string,
    readonly obtainedMarks: number,
    readonly grade: string,
    readonly passingMarks: number,
  ) {}

  static fromJson(json: unknown): SubjectMark {
    const r = JsonReader.of(json, 'exam_marks');
    return new SubjectMark(r.int('total_marks'), r.str('subject_name'), r.str('subject_type'), r.int('obtained_marks'), r.str('grade'), r.int('passing_marks'));
  }

  /** The row's subject as the sheet prints it: "Computer (P)" for a practical paper, "English (T)" otherwise. */
  get subjectText(): string {
    return `${this.subjectName} ${this.subjectType === 'Practical' ? '(P)' : '(T)'}`;
  }
}
