import { JsonReader } from '../../../core/api';

/** One option of a question; TeX markup when its question is a TeX question. */
export class AnswerOption {
  private constructor(
    readonly id: number | null,
    readonly option: string | null,
  ) {}

  static fromJson(json: unknown): AnswerOption {
    const r = JsonReader.of(json, 'option');
    return new AnswerOption(r.has('id') ? r.int('id') : null, r.has('option') ? r.str('option') : null);
  }
}
