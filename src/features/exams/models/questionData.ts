import { JsonReader } from '../../../core/api';
import { intOrNull } from './nullableJson';

/** One answered question of a result: which question, and the marks it carries. */
export class QuestionData {
  private constructor(
    readonly questionId: number | null,
    readonly marks: number | null,
  ) {}

  static fromJson(json: unknown): QuestionData {
    const r = JsonReader.of(json, 'question_data');
    return new QuestionData(intOrNull(r, 'question_id'), intOrNull(r, 'marks'));
  }

  toJson(): Record<string, unknown> {
    return { question_id: this.questionId, marks: this.marks };
  }
}
