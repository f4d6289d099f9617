import { JsonReader } from '../../../core/api';
import { AnswerOption } from './answerOption';
import { Answers } from './answers';
import { type RandomSource, shuffleInPlace } from './randomSource';

/** What a never-answered question holds as its choice: the server reads option 0 as "no answer". */
export const unansweredIds: readonly number[] = [0];

/** One question of an exam, with the student's choice so far. */
export class Question {
  private constructor(
    /** The wording; TeX markup for a TeX question; null when the server sent none. */
    readonly question: string | null,
    readonly id: number | null,
    /** The full address of a picture shown under the question. */
    readonly image: string | null,
    /** The correct answers; their count is how many options the student may choose. */
    readonly answers: readonly Answers[],
    readonly note: string,
    /** The ids of the chosen options; [0] until the student chooses. */
    readonly submittedAnswerIds: readonly number[],
    /** 1: the question and its options are TeX markup. */
    readonly questionType: number,
    /** In the order shown, shuffled once when read. */
    readonly options: readonly AnswerOption[],
    readonly isAttempted: boolean,
    /** The marks as text: "2" for the number 2, "null" when the server sent none. */
    readonly marks: string,
  ) {}

  /** Reads a question and shuffles its options with `random`, so each fetch shows them in a new order. */
  static fromJson(json: unknown, random: RandomSource = Math.random): Question {
    const r = JsonReader.of(json, 'question');
    const options = r.requiredList('options', AnswerOption.fromJson);
    shuffleInPlace(options, random);
    return new Question(
      r.has('question') ? r.str('question') : null,
      r.has('id') ? r.int('id') : null,
      r.has('image') ? r.str('image') : null,
      r.requiredList('answers', Answers.fromJson),
      r.str('note'),
      unansweredIds,
      r.int('question_type'),
      options,
      false,
      r.text('marks', 'null'),
    );
  }

  get isTexQuestion(): boolean {
    return this.questionType === 1;
  }

  /** How many options the student may choose: two or more makes it a multiple-answer question. */
  get answersCount(): number {
    return this.answers.length;
  }

  /** The options chosen now, without the "no answer" placeholder. */
  get chosenOptionIds(): readonly number[] {
    return this.submittedAnswerIds.filter((id) => id !== 0);
  }

  /** A copy holding `optionIds` as the choice; answered when the list has any id. */
  updateQuestionWithAnswer(optionIds: readonly number[]): Question {
    return new Question(
      this.question,
      this.id,
      this.image,
      this.answers,
      this.note,
      optionIds,
      this.questionType,
      this.options,
      optionIds.length > 0,
      this.marks,
    );
  }
}
