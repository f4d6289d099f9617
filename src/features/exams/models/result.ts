import { JsonReader, JsonTypeError } from '../../../core/api';
import { SubjectMark } from './subjectMark';

/** A published offline exam result: the overall marks, percentage and grade, with its marks sheet. */
export class Result {
  private constructor(
    readonly resultId: number,
    readonly subjectMarks: readonly SubjectMark[],
    readonly examName: string,
    readonly description: string,
    /** ISO 8601 date text; "" when the server has none. */
    readonly examDate: string,
    readonly totalMark: number,
    readonly obtainedMark: number,
    readonly percentage: number,
    readonly grade: string,
    readonly sessionYear: string,
  ) {}

  static fromJson(json: unknown): Result {
    const element = JsonReader.of(json, 'results');
    const r = element.requiredObject('result');
    const resultId = r.int('result_id');
    const examName = r.str('exam_name');
    const subjectMarks = element.list('exam_marks', SubjectMark.fromJson);
    const description = r.str('description');
    const examDate = r.str('exam_date');
    const sessionYear = r.str('session_year');
    const totalMark = r.int('total_marks');
    const obtainedMark = r.int('obtained_marks');
    const percentage = readPercentage(r);
    const grade = r.str('grade');
    return new Result(resultId, subjectMarks, examName, description, examDate, totalMark, obtainedMark, percentage, grade, sessionYear);
  }

  /** Passed unless some paper's obtained marks are below its passing marks; no papers means passed. */
  get isPassed(): boolean {
    return !this.subjectMarks.some((mark) => mark.obtainedMarks < mark.passingMarks);
  }

  /** The percentage as the sheet and the card print it: "72.50%". */
  get percentageText(): string {
    return `${this.percentage.toFixed(2)}%`;
  }
}

/**
 * The server sends the percentage as a number or as text ("72.5"); either must read as a
 * decimal written out plainly, never with an exponent ("1e308").
 */
function readPercentage(r: JsonReader): number {
  const text = r.text('percentage', '0').trim();
  const value = Number(text);
  if (text === '' || !Number.isFinite(value) || /e/i.test(text)) throw new JsonTypeError(r.pathOf('percentage'), 'a decimal number', text);
  return value;
}
