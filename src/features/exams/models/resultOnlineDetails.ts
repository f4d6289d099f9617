/*
 * Combines a result's totals with its right and wrong answer groups, each nullable so that a value
 * left out stays distinct from 0.
 */
import { JsonReader } from '../../../core/api';
import { intOrNull, strOrNull } from './nullableJson';
import { ResultAnswers } from './resultAnswers';

/** One online result in full: how many questions, and which were answered right and wrong. */
export class ResultOnlineDetails {
  private constructor(
    readonly totalQuestions: number | null,
    readonly correctAnswers: ResultAnswers | null,
    readonly inCorrectAnswers: ResultAnswers | null,
    readonly totalObtainedMarks: string | null,
    readonly totalMarks: string | null,
  ) {}

  static fromJson(json: unknown): ResultOnlineDetails {
    const r = JsonReader.of(json, 'data');
    // A group left out becomes null, but one that is present must parse as a whole: a malformed
    // field inside it fails the entire result.
    const group = (key: string) => (r.has(key) ? r.requiredModel(key, ResultAnswers.fromJson) : null);
    return new ResultOnlineDetails(
      intOrNull(r, 'total_questions'),
      group('correct_answers'),
      group('in_correct_answers'),
      strOrNull(r, 'total_obtained_marks'),
      strOrNull(r, 'total_marks'),
    );
  }
}
