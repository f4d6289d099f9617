import { JsonReader } from '../../../core/api';
import { intOrNull } from './nullableJson';
import { QuestionData } from './questionData';

/** The questions of a result answered correctly, or those answered incorrectly. */
export class ResultAnswers {
  private constructor(
    /** How many questions the group holds; null when the server leaves it out. */
    readonly totalQuestions: number | null,
    /** In the server's order; null when the server sends none. */
    readonly questionData: readonly QuestionData[] | null,
  ) {}

  static fromJson(json: unknown): ResultAnswers {
    const r = JsonReader.of(json, 'answers');
    return new ResultAnswers(intOrNull(r, 'total_questions'), r.has('question_data') ? r.list('question_data', QuestionData.fromJson) : null);
  }
}
