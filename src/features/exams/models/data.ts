import { JsonReader } from '../../../core/api';

/** One row of the online exam report: an exam and the marks obtained in it. */
export class Data {
  private constructor(
    readonly onlineExamId: number,
    readonly title: string,
    readonly obtainedMarks: string,
    readonly totalMarks: string,
  ) {}

  static fromJson(json: unknown): Data {
    const r = JsonReader.of(json, 'exam');
    return new Data(r.int('online_exam_id'), r.str('title'), r.str('obtained_marks', '0'), r.str('total_marks', '0'));
  }

  toJson(): Record<string, unknown> {
    return { online_exam_id: this.onlineExamId, title: this.title, obtained_marks: this.obtainedMarks, total_marks: this.totalMarks };
  }
}
