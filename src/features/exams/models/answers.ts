import { JsonReader } from '../../../core/api';

/** One correct answer of a question; only how many a question has is used (the options a student may choose). */
export class Answers {
  private constructor(
    readonly id: number,
    readonly optionId: number,
    readonly answer: string,
  ) {}

  static fromJson(json: unknown): Answers {
    const r = JsonReader.of(json, 'answer');
    return new Answers(r.requiredInt('id'), r.requiredInt('option_id'), r.requiredStr('answer'));
  }
}
