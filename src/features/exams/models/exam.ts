import { JsonReader } from '../../../core/api';

/** One offline exam of a student: its name and dates as the school published them. */
export class Exam {
  private constructor(
    /** Absent for an exam the server sent without one; such an exam has no timetable to open. */
    readonly id: number | undefined,
    readonly name: string,
    readonly description: string,
    readonly publish: number,
    readonly sessionYear: string,
    /** ISO 8601 date text; "" when the school has not set one yet. */
    readonly examStartingDate: string,
    readonly examEndingDate: string,
    readonly examStatus: string,
  ) {}

  static fromExamJson(json: unknown): Exam {
    const r = JsonReader.of(json, 'exam');
    return new Exam(
      r.has('id') ? r.int('id') : undefined,
      r.str('name'),
      r.str('description'),
      r.int('publish'),
      r.str('session_year'),
      r.str('exam_starting_date'),
      r.str('exam_ending_date'),
      r.str('exam_status'),
    );
  }
}

/** The status filters of the exam list; a filter's index is the "status" the server filters by. */
export const examFilters = ['allExams', 'upComing', 'onGoing', 'completed'] as const;

export type ExamFilter = (typeof examFilters)[number];
